import { Placeholder } from '../../core/ui/Placeholder';
import { fr } from '../../core/i18n';
import type { ComfortTier } from '../records';

export type TierPickerScreenProps = {
  onPick: (tier: ComfortTier) => void;
  onBack: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function TierPickerScreen({ onBack }: TierPickerScreenProps) {
  return (
    <Placeholder
      testID="zavel.tier.screen"
      title={fr.zavelPro.tierTitle}
      actions={[{ label: '‹', onPress: onBack, testID: 'zavel.tier.back' }]}
    />
  );
}
