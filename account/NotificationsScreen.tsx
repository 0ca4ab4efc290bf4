import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';

export type NotificationsScreenProps = {
  onBack: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function NotificationsScreen({ onBack }: NotificationsScreenProps) {
  return (
    <Placeholder
      testID="notifications.screen"
      title={fr.notifications.title}
      actions={[{ label: '‹', onPress: onBack, testID: 'notifications.back' }]}
    />
  );
}
