import type { ClientProfile } from '../core/profile';
import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';

export type RideHistoryScreenProps = {
  profile: ClientProfile;
  onBack: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function RideHistoryScreen({ onBack }: RideHistoryScreenProps) {
  return (
    <Placeholder
      testID="history.screen"
      title={fr.history.title}
      actions={[{ label: '‹', onPress: onBack, testID: 'history.back' }]}
    />
  );
}
