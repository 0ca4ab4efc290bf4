
import { locationLibrary } from '../../core/locationLibrary';
import { api } from '../../core/api';
import { fr } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { readPosition } from '../../core/position';
import { confirm, notify } from '../../core/ui/confirm';
import { addressOf, failureText, firstRecipientRequest, recipientMessage, type RecipientRequest } from './home';

// Offers the first parcel that another client is sending to this one, so that the
// courier can be guided to the recipient's position. Nothing is remembered on the phone:
// the same request comes back at the next opening while the backend still lists it.
export async function offerRecipientRequest(isAlive: () => boolean): Promise<void> {
  let answer: unknown;
  try {
    answer = await api.delivery.recipientRequests();
  } catch {
    return;
  }
  if (!isAlive()) return;
  const request = firstRecipientRequest(answer);
  if (!request) return;
  confirm({
    title: fr.recipient.title,
    message: recipientMessage(fr.recipient, request),
    cancelText: fr.recipient.later,
    confirmText: fr.recipient.share,
    onConfirm: () => void sharePosition(request),
  });
}

async function sharePosition(request: RecipientRequest): Promise<void> {
  try {
    const point = await readPosition({ precision: 'best' });
    if (point === 'refused') return;
    const { latitude, longitude } = point;
    let address: string | null;
    try {
      const Location = await locationLibrary.load();
      address = addressOf(await Location.reverseGeocodeAsync({ latitude, longitude }));
    } catch {
      address = null;
    }
    await api.delivery.recipientPosition(request.id, latitude, longitude, address);
    notify('✓', fr.recipient.done);
  } catch (error) {
    logFailure('Home', error, 'recipient position');
    notify(fr.common.error, failureText(error));
  }
}
