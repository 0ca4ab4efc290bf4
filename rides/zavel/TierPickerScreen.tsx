// The premium ride's first step: one of the four comfort tiers. Holds nothing; the choice
// travels in the route record, and the booking screen can still change it.

import { fr } from '../../core/i18n';
import { COMFORT_TIERS, type ComfortTier } from '../records';
import { ChoiceListScreen } from '../shared/ChoiceListScreen';
import { ZAVEL_PRO_LOOK } from '../shared/service';
import { TierBadge } from './TierBadge';

export type TierPickerScreenProps = {
  onPick: (tier: ComfortTier) => void;
  onBack: () => void;
};

export function TierPickerScreen({ onPick, onBack }: TierPickerScreenProps) {
  const texts = fr.zavelPro;
  return (
    <ChoiceListScreen
      look={ZAVEL_PRO_LOOK}
      title={texts.tierTitle}
      subtitle={texts.tierSubtitle}
      choices={COMFORT_TIERS.map((tier) => ({
        key: tier.value,
        title: texts[tier.labelKey],
        desc: texts[tier.descKey],
        lead: <TierBadge level={tier.level} />,
      }))}
      onPick={onPick}
      onBack={onBack}
      testID="zavel.tier"
    />
  );
}
