import { Placeholder } from '../core/ui/Placeholder';

export type RendezVousScreenProps = {
  onBack: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function RendezVousScreen({ onBack }: RendezVousScreenProps) {
  return (
    <Placeholder
      testID="rendezVous.screen"
      title={'Mes rendez-vous'}
      actions={[{ label: '‹', onPress: onBack, testID: 'rendezVous.back' }]}
    />
  );
}
