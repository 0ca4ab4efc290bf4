import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';

export type RentalsScreenProps = {
  onBack: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function RentalsScreen({ onBack }: RentalsScreenProps) {
  return (
    <Placeholder
      testID="rentals.screen"
      title={fr.rentals.title}
      actions={[{ label: '‹', onPress: onBack, testID: 'rentals.back' }]}
    />
  );
}
