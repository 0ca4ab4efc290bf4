import type { ClientProfile } from '../core/profile';
import { Placeholder } from '../core/ui/Placeholder';
import { fr } from '../core/i18n';

export type LoggedInRootProps = {
  profile: ClientProfile;
  onToggleLanguage: () => void;
  onLogout: () => void;
};

export function LoggedInRoot({ profile, onToggleLanguage, onLogout }: LoggedInRootProps) {
  return (
    <Placeholder
      testID="home.screen"
      title={`${fr.login.title} ${profile.first_name ?? ''}`.trim()}
      actions={[
        { label: fr.home.langBadge, onPress: onToggleLanguage, testID: 'home.lang' },
        { label: '⎋', onPress: onLogout, testID: 'home.logout' },
      ]}
    />
  );
}
