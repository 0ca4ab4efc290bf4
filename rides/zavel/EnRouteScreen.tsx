/*
 * Renders the shared EnRouteView with the ZAVEL_PRO_LOOK, handing on the ride id and the finish
 * callback unchanged.
 */
import type { RideId } from '../records';
import { EnRouteView } from '../shared/EnRouteView';
import { ZAVEL_PRO_LOOK } from '../shared/service';

export type EnRouteScreenProps = {
  rideId: RideId;
  onFinished: () => void;
};

export function EnRouteScreen(props: EnRouteScreenProps) {
  return <EnRouteView look={ZAVEL_PRO_LOOK} {...props} />;
}
