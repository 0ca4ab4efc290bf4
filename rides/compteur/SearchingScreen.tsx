import type { DriverMatch, RideId } from '../records';
import { SearchingView } from '../shared/SearchingView';
import { COMPTEUR_LOOK } from '../shared/service';

export type SearchingScreenProps = {
  rideRequestId: RideId;
  initialDriver: DriverMatch | null;
  onRideStarted: (rideId: RideId) => void;
  onCancelled: () => void;
};

export function SearchingScreen(props: SearchingScreenProps) {
  return <SearchingView look={COMPTEUR_LOOK} {...props} />;
}
