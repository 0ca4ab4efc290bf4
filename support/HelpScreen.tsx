import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';

export type HelpScreenProps = {
  onBack: () => void;
  onOpenFaq: () => void;
  onOpened: (threadId: string | number) => void;
};

// Stands in until the screen itself lands; its props are final.
export function HelpScreen({ onBack }: HelpScreenProps) {
  return (
    <Placeholder
      testID="help.screen"
      title={fr.help.title}
      actions={[{ label: '‹', onPress: onBack, testID: 'help.back' }]}
    />
  );
}
