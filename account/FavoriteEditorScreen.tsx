import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';
import type { FavoritePlace } from './records';

export type FavoriteEditorScreenProps = {
  favorite: FavoritePlace | null;
  onCancel: () => void;
  onSaved: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function FavoriteEditorScreen({ favorite, onCancel }: FavoriteEditorScreenProps) {
  return (
    <Placeholder
      testID="favoriteEdit.screen"
      title={favorite ? fr.settings.favoritesEditTitle : fr.settings.favoritesAddTitle}
      actions={[{ label: '‹', onPress: onCancel, testID: 'favoriteEdit.back' }]}
    />
  );
}
