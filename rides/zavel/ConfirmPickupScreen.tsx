import type { ClientProfile } from '../../core/profile';
import { Placeholder } from '../../core/ui/Placeholder';
import { fr } from '../../core/i18n';
import type { ComfortTier, DriverMatch, RideId } from '../records';

export type ConfirmPickupScreenProps = {
  profile: ClientProfile;
  tier: ComfortTier;
  onBack: () => void;
  onConfirmed: (rideRequestId: RideId, initialDriver: DriverMatch | null) => void;
};

// Stands in until the screen itself lands; its props are final.
export function ConfirmPickupScreen({ onBack }: ConfirmPickupScreenProps) {
  return (
    <Placeholder
      testID="zavel.confirm.screen"
      title={fr.zavelPro.confirmTitle}
      actions={[{ label: '‹', onPress: onBack, testID: 'zavel.confirm.back' }]}
    />
  );
}
