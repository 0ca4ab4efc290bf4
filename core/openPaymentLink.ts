// Hands a top-up's payment link to the phone, when the one link rule allows it. The link
// itself is never logged: it may carry the payment's reference.

import { Linking } from 'react-native';

import { openablePaymentLink, type PaymentLinkKind } from './links';
import { logFailure } from './log';

export async function openPaymentLink(link: unknown, kind: PaymentLinkKind, area: string): Promise<boolean> {
  const openable = openablePaymentLink(link, kind);
  if (openable === null) {
    logFailure(area, 'payment link refused');
    return false;
  }
  try {
    await Linking.openURL(openable);
    return true;
  } catch (error) {
    logFailure(area, error);
    return false;
  }
}
