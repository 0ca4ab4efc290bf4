import { fr } from '../../core/i18n';
import type { ClientProfile } from '../../core/profile';
import { Placeholder } from '../../core/ui/Placeholder';

export type LoginOTPScreenProps = {
  onLoggedIn: (token: string, client: ClientProfile) => void;
  onDecouvrir: () => void;
};

export function LoginOTPScreen({ onDecouvrir }: LoginOTPScreenProps) {
  return (
    <Placeholder
      testID="login.screen"
      title={fr.login.title}
      actions={[{ label: '→', onPress: onDecouvrir, testID: 'login.discover' }]}
    />
  );
}
