import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';

export type MessagesScreenProps = {
  onBack: () => void;
  initialThreadId: string | number | null;
};

// Stands in until the screen itself lands; its props are final.
export function MessagesScreen({ onBack }: MessagesScreenProps) {
  return (
    <Placeholder
      testID="messages.screen"
      title={fr.messages.title}
      actions={[{ label: '‹', onPress: onBack, testID: 'messages.back' }]}
    />
  );
}
