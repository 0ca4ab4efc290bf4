import { Placeholder } from '../../core/ui/Placeholder';
import { fr } from '../../core/i18n';
import type { RideId } from '../records';

export type EnRouteScreenProps = {
  rideId: RideId;
  onFinished: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function EnRouteScreen({ onFinished }: EnRouteScreenProps) {
  return (
    <Placeholder
      testID="zavel.enRoute.screen"
      title={fr.zavelPro.enRouteTitle}
      actions={[{ label: '‹', onPress: onFinished, testID: 'zavel.enRoute.back' }]}
    />
  );
}
