import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';
import type { OrderId } from './records';

export type MyOrdersScreenProps = {
  onBack: () => void;
  onTrack: (orderId: OrderId) => void;
};

// Stands in until the screen itself lands; its props are final.
export function MyOrdersScreen({ onBack }: MyOrdersScreenProps) {
  return (
    <Placeholder
      testID="myOrders.screen"
      title={fr.myOrders.title}
      actions={[{ label: '‹', onPress: onBack, testID: 'myOrders.back' }]}
    />
  );
}
