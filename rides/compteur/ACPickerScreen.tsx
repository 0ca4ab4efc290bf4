import { Placeholder } from '../../core/ui/Placeholder';
import { fr } from '../../core/i18n';
import type { AcPreference } from '../records';

export type ACPickerScreenProps = {
  onPick: (ac: AcPreference) => void;
  onBack: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function ACPickerScreen({ onBack }: ACPickerScreenProps) {
  return (
    <Placeholder
      testID="compteur.ac.screen"
      title={fr.compteur.acTitle}
      actions={[{ label: '‹', onPress: onBack, testID: 'compteur.ac.back' }]}
    />
  );
}
