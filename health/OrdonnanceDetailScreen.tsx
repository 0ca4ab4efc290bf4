import { Placeholder } from '../core/ui/Placeholder';

export type OrdonnanceDetailScreenProps = {
  ordonnanceId: string | number;
  onBack: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function OrdonnanceDetailScreen({ onBack, ordonnanceId }: OrdonnanceDetailScreenProps) {
  return (
    <Placeholder
      testID="ordonnance.screen"
      title={String(ordonnanceId)}
      actions={[{ label: '‹', onPress: onBack, testID: 'ordonnance.back' }]}
    />
  );
}
