import type { ClientProfile } from '../core/profile';
import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';
import type { DeliveryOrder } from './records';

export type SendParcelScreenProps = {
  profile: ClientProfile;
  onBack: () => void;
  onCreated: (order: DeliveryOrder) => void;
};

// Stands in until the screen itself lands; its props are final.
export function SendParcelScreen({ onBack }: SendParcelScreenProps) {
  return (
    <Placeholder
      testID="delivery.send.screen"
      title={fr.home.deliveryTitle}
      actions={[{ label: '‹', onPress: onBack, testID: 'delivery.send.back' }]}
    />
  );
}
