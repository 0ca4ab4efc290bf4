import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';
import type { DeliveryOrder, Merchant } from '../delivery/records';

export type FoodMenuCartScreenProps = {
  merchant: Merchant;
  onBack: () => void;
  onOrdered: (order: DeliveryOrder) => void;
};

// Stands in until the screen itself lands; its props are final.
export function FoodMenuCartScreen({ merchant, onBack }: FoodMenuCartScreenProps) {
  return (
    <Placeholder
      testID="food.menu.screen"
      title={typeof merchant.name === 'string' && merchant.name !== '' ? merchant.name : fr.food.merchantsTitle}
      actions={[{ label: '‹', onPress: onBack, testID: 'food.menu.back' }]}
    />
  );
}
