import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';

export type AccountScreenProps = {
  onBack: () => void;
  onOpenWallet: () => void;
  onOpenNotifications: () => void;
  onAccountDeleted: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function AccountScreen({ onBack }: AccountScreenProps) {
  return (
    <Placeholder
      testID="account.screen"
      title={fr.account.title}
      actions={[{ label: '‹', onPress: onBack, testID: 'account.back' }]}
    />
  );
}
