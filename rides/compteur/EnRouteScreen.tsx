/*
 * Binds the shared en-route view to COMPTEUR_LOOK and passes the ride id and finish callback
 * through.
 */
import type { RideId } from '../records';
import { EnRouteView } from '../shared/EnRouteView';
import { COMPTEUR_LOOK } from '../shared/service';

export type EnRouteScreenProps = {
  rideId: RideId;
  onFinished: () => void;
};

export function EnRouteScreen(props: EnRouteScreenProps) {
  return <EnRouteView look={COMPTEUR_LOOK} {...props} />;
}
