import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';

export type TransportWalletScreenProps = {
  onBack: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function TransportWalletScreen({ onBack }: TransportWalletScreenProps) {
  return (
    <Placeholder
      testID="wallet.screen"
      title={fr.wallet.title}
      actions={[{ label: '‹', onPress: onBack, testID: 'wallet.back' }]}
    />
  );
}
