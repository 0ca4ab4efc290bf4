import { Placeholder } from '../../core/ui/Placeholder';
import { fr } from '../../core/i18n';
import type { DriverMatch, RideId } from '../records';

export type SearchingScreenProps = {
  rideRequestId: RideId;
  initialDriver: DriverMatch | null;
  onRideStarted: (rideId: RideId) => void;
  onCancelled: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function SearchingScreen({ onCancelled }: SearchingScreenProps) {
  return (
    <Placeholder
      testID="compteur.searching.screen"
      title={fr.compteur.searchingTitle}
      actions={[{ label: '‹', onPress: onCancelled, testID: 'compteur.searching.back' }]}
    />
  );
}
