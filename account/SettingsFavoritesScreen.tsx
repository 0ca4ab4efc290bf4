import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';
import type { FavoritePlace } from './records';

export type SettingsFavoritesScreenProps = {
  onBack: () => void;
  onAdd: () => void;
  onEdit: (favorite: FavoritePlace) => void;
};

// Stands in until the screen itself lands; its props are final.
export function SettingsFavoritesScreen({ onBack }: SettingsFavoritesScreenProps) {
  return (
    <Placeholder
      testID="favorites.screen"
      title={fr.settings.favoritesTitle}
      actions={[{ label: '‹', onPress: onBack, testID: 'favorites.back' }]}
    />
  );
}
