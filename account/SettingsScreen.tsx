import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';

export type SettingsScreenProps = {
  onBack: () => void;
  onOpenAccount: () => void;
  onOpenFavorites: () => void;
  onOpenNotifications: () => void;
  onOpenGift: () => void;
  onOpenWallet: () => void;
  onOpenFaq: () => void;
  onAccountDeleted: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function SettingsScreen({ onBack }: SettingsScreenProps) {
  return (
    <Placeholder
      testID="settings.screen"
      title={fr.settings.title}
      actions={[{ label: '‹', onPress: onBack, testID: 'settings.back' }]}
    />
  );
}
