import { Placeholder } from '../core/ui/Placeholder';

export type CarnetSanteScreenProps = {
  clientId: string | number | null;
  onBack: () => void;
  onOpenOrdonnance: (ordonnanceId: string | number) => void;
  onOpenRendezVous?: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function CarnetSanteScreen({ onBack }: CarnetSanteScreenProps) {
  return (
    <Placeholder
      testID="carnet.screen"
      title={'Carnet Santé'}
      actions={[{ label: '‹', onPress: onBack, testID: 'carnet.back' }]}
    />
  );
}
