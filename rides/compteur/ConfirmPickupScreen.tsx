import type { ClientProfile } from '../../core/profile';
import { Placeholder } from '../../core/ui/Placeholder';
import { fr } from '../../core/i18n';
import type { AcPreference, DriverMatch, RideId } from '../records';

export type ConfirmPickupScreenProps = {
  profile: ClientProfile;
  acPreference: AcPreference;
  onBack: () => void;
  onConfirmed: (rideRequestId: RideId, initialDriver: DriverMatch | null) => void;
};

// Stands in until the screen itself lands; its props are final.
export function ConfirmPickupScreen({ onBack }: ConfirmPickupScreenProps) {
  return (
    <Placeholder
      testID="compteur.confirm.screen"
      title={fr.compteur.confirmTitle}
      actions={[{ label: '‹', onPress: onBack, testID: 'compteur.confirm.back' }]}
    />
  );
}
