import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api';
import { installedVersion } from '../core/appVersion';
import { haptic } from '../core/haptics';
import { useMounted } from '../core/hooks/useMounted';
import { fr } from '../core/i18n';
import { colors, spacing, typography } from '../core/theme';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { CountBadge, MenuRow } from './MenuRow';
import { readUnread, unreadBadge } from './notificationRules';
import { useAccountDeletion } from './useAccountDeletion';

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

export function SettingsScreen(props: SettingsScreenProps) {
  const { onBack, onAccountDeleted } = props;
  const [unread, setUnread] = useState(0);
  const mounted = useMounted();
  const deletion = useAccountDeletion(onAccountDeleted);

  useEffect(() => {
    api.notifications.list().then(
      (answer) => {
        if (mounted()) setUnread(readUnread(answer));
      },
      () => undefined,
    );
  }, [mounted]);

  const press = (action: () => void) => () => {
    haptic.light();
    action();
  };
  const badge = unreadBadge(unread);
  const version = installedVersion();

  return (
    <View style={styles.root} testID="settings.screen">
      <ScreenHeader title={fr.settings.title} onBack={onBack} backTestID="settings.back" />
      <ScrollView contentContainerStyle={styles.list}>
        <MenuRow
          emoji="👤"
          title={fr.account.settingsRow}
          subtitle={fr.account.settingsRowSubtitle}
          onPress={press(props.onOpenAccount)}
          testID="settings.account"
        />
        <MenuRow
          emoji="📍"
          title={fr.settings.favoritesTitle}
          subtitle="Maison, Travail, Marché, …"
          onPress={press(props.onOpenFavorites)}
          testID="settings.favorites"
        />
        <MenuRow
          emoji="🔔"
          title={fr.notifications.settingsRow}
          subtitle={fr.notifications.settingsRowSubtitle}
          onPress={press(props.onOpenNotifications)}
          badge={badge ? <CountBadge text={badge} testID="settings.unread" /> : null}
          testID="settings.notifications"
        />
        <MenuRow
          emoji="🎁"
          title="ZAVEL GIFT & Parrainage"
          subtitle="Livraison offerte + invite tes amis"
          onPress={press(props.onOpenGift)}
          testID="settings.gift"
        />
        <MenuRow
          emoji="💳"
          title={fr.settings.paymentMethodTitle}
          subtitle={fr.settings.paymentMethodSubtitle}
          onPress={press(props.onOpenWallet)}
          testID="settings.wallet"
        />
        <MenuRow
          emoji="❓"
          title={fr.faq.settingsRow}
          subtitle={fr.faq.settingsRowSubtitle}
          onPress={press(props.onOpenFaq)}
          testID="settings.faq"
        />
        <MenuRow
          emoji="🗑️"
          title={deletion.deleting ? fr.deleteAccount.deleting : fr.deleteAccount.row}
          subtitle={fr.deleteAccount.rowSubtitle}
          onPress={press(deletion.start)}
          danger
          disabled={deletion.deleting}
          testID="settings.delete"
        />
        <Text style={styles.version} testID="settings.version">
          {`ZAVEL v${version || '—'}`}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxxl },
  version: { ...typography.caption, color: colors.textMuted, textAlign: 'center', marginTop: spacing.lg },
});
