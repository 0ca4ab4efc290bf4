import { fr } from '../../core/i18n';
import { Placeholder } from '../../core/ui/Placeholder';

export type VitrineScreenProps = { onConnexion: () => void };

export function VitrineScreen({ onConnexion }: VitrineScreenProps) {
  return (
    <Placeholder
      testID="vitrine.screen"
      title="ZAVEL"
      actions={[{ label: fr.login.title, onPress: onConnexion, testID: 'vitrine.login' }]}
    />
  );
}
