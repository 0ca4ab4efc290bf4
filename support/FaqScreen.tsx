import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';

export type FaqScreenProps = {
  onBack: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function FaqScreen({ onBack }: FaqScreenProps) {
  return (
    <Placeholder
      testID="faq.screen"
      title={fr.faq.title}
      actions={[{ label: '‹', onPress: onBack, testID: 'faq.back' }]}
    />
  );
}
