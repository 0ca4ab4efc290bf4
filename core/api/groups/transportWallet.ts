/*
 * Serves the transport wallet: balance, top-ups, PIN, transfers, QR and phone numbers. The two
 * top-ups and the transfer go through callOnce with an optional key; the other changes use call.
 * Amounts are sent as amount_fcfa without conversion.
 */
import { ENDPOINTS, pathPart } from '../../config';
import { call, callOnce, emptyNull, get, orNull } from '../build';

/**
 * Base path for the payment number methods, which append request, verify or an id to it.
 */
const NUMBERS = ENDPOINTS.transportWalletPaymentNumbers;

export const transportWallet = {
  get: async () => get(ENDPOINTS.transportWallet),
  topupDeeplink: async (amount: number, provider: string, key?: string) =>
    callOnce('POST', ENDPOINTS.transportWalletTopup, { amount_fcfa: amount, provider }, key),
  cardAvailable: async () => get(ENDPOINTS.transportWalletCardAvailable),
  // The provider is fixed here, whereas topupDeeplink takes it from the caller.
  topupCard: async (amount: number, key?: string) =>
    callOnce('POST', ENDPOINTS.transportWalletTopupCard, { amount_fcfa: amount, provider: 'wave' }, key),
  pinSet: async (pin: string, oldPin?: string | null) =>
    call('POST', ENDPOINTS.transportWalletPinSet, { pin, old_pin: orNull(oldPin) }),
  pinVerify: async (pin: string) => call('POST', ENDPOINTS.transportWalletPinVerify, { pin }),
  // The recipient can be given by phone or by code. toPhone comes first, so a caller who has only
  // a code passes null there; both values go through emptyNull.
  transfer: async (toPhone: string | null | undefined, amount: number, pin: string, toCode?: string | null, key?: string) =>
    callOnce(
      'POST',
      ENDPOINTS.transportWalletTransfer,
      { to_phone: emptyNull(toPhone), to_code: emptyNull(toCode), amount_fcfa: amount, pin },
      key,
    ),
  qr: async () => get(ENDPOINTS.transportWalletQr),
  changeNumberRequest: async (newPhone: string) =>
    call('POST', ENDPOINTS.transportWalletChangeNumberRequest, { new_phone: newPhone }),
  // Needs the same number as the request step, since no state is kept between the two.
  changeNumberVerify: async (newPhone: string, code: string) =>
    call('POST', ENDPOINTS.transportWalletChangeNumberVerify, { new_phone: newPhone, code }),
  paymentNumbers: async () => get(NUMBERS),
  paymentNumberRequest: async (phone: string) => call('POST', `${NUMBERS}/request`, { phone, provider: 'wave' }),
  paymentNumberVerify: async (phone: string, code: string) =>
    call('POST', `${NUMBERS}/verify`, { phone, code, provider: 'wave' }),
  paymentNumberRemove: async (id: string | number) => call('DELETE', `${NUMBERS}/${pathPart(id)}`),
};
