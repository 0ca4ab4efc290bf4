// The checkout of a merchant's cart.

import { StyleSheet, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors } from '../core/theme';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import type { DeliveryOrder } from '../delivery/records';
import type { CartLine } from './cart';
import type { FoodMerchant } from './merchant';

export type FoodCheckoutProps = {
  merchant: FoodMerchant;
  lines: CartLine[];
  onBack: () => void;
  onOrdered: (order: DeliveryOrder) => void;
};

export function FoodCheckout({ onBack }: FoodCheckoutProps) {
  return (
    <View style={styles.screen} testID="food.checkout.screen">
      <ScreenHeader title={fr.food.checkoutTitle} onBack={onBack} tint={colors.food} backTestID="food.checkout.back" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
