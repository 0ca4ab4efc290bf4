import { fr } from '../../core/i18n';
import { Placeholder } from '../../core/ui/Placeholder';

export type CompletedProfile = { first_name: string; last_name: string; email: string; birth_date: string };

export type CompleteProfileScreenProps = {
  initialFirstName?: string | null;
  initialLastName?: string | null;
  initialEmail?: string | null;
  onDone: (fields: CompletedProfile) => void;
  onLogout: () => void;
};

export function CompleteProfileScreen({ onLogout }: CompleteProfileScreenProps) {
  return (
    <Placeholder
      testID="profile.screen"
      title={fr.completeProfile.title}
      actions={[{ label: fr.completeProfile.otherAccount, onPress: onLogout }]}
    />
  );
}
