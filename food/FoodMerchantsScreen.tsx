import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';
import type { Merchant } from '../delivery/records';

export type FoodMerchantsScreenProps = {
  initialCat: string | null;
  onBack: () => void;
  onPick: (merchant: Merchant) => void;
  onCourier?: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function FoodMerchantsScreen({ onBack }: FoodMerchantsScreenProps) {
  return (
    <Placeholder
      testID="food.merchants.screen"
      title={fr.food.merchantsTitle}
      actions={[{ label: '‹', onPress: onBack, testID: 'food.merchants.back' }]}
    />
  );
}
