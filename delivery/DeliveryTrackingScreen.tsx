import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';
import type { OrderId } from './records';

export type DeliveryTrackingScreenProps = {
  orderId: OrderId;
  proofCode: string | null;
  onDone: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function DeliveryTrackingScreen({ onDone }: DeliveryTrackingScreenProps) {
  return (
    <Placeholder
      testID="delivery.tracking.screen"
      title={fr.delivery.trackTitle}
      actions={[{ label: '‹', onPress: onDone, testID: 'delivery.tracking.back' }]}
    />
  );
}
