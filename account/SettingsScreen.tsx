/*
 * Draws the settings hub: a column of menu rows that open other screens, a row that deletes the
 * account, and the version line. Navigation stays with the parent, as each row only calls a
 * callback from the props. The screen's own state is the unread count, fetched once after mounting
 * and turned into a badge by unreadBadge. Deletion is delegated to useAccountDeletion, whose
 * deleting flag drives the last row's title and disables it.
 */
import { useEffect, useState, type ReactNode } from 'react';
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
  /**
   * Handed to useAccountDeletion rather than called here, so that hook decides when the account
   * counts as deleted.
   */
  onAccountDeleted: () => void;
};

export function SettingsScreen(props: SettingsScreenProps) {
  const { onBack, onAccountDeleted } = props;
  // Starts at 0, which shows no badge, so the row looks the same before the answer and after a
  // failed request.
  const [unread, setUnread] = useState(0);
  const mounted = useMounted();
  const deletion = useAccountDeletion(onAccountDeleted);

  useEffect(() => {
    // The empty rejection handler is deliberate handling: the badge is an extra, so a failure
    // shows no alert and leaves the count at 0.
    api.notifications.list().then(
      (answer) => {
        // The answer can arrive after the client has left, hence the check. readUnread gives a
        // whole number of at least 0, so a missing or negative count also means no badge.
        if (mounted()) setUnread(readUnread(answer));
      },
      () => undefined,
    );
  }, [mounted]);

  // Wraps a row's action so that the haptic comes first. The action is called without arguments,
  // which keeps the press event away from the callbacks and from deletion.start.
  const press = (action: () => void) => () => {
    haptic.light();
    action();
  };
  // Null at 0, "2" for 2 and "99+" for 120; the notifications row builds a CountBadge only when
  // this is not null.
  const badge = unreadBadge(unread);
  // An empty or absent version is shown as a dash in the last line.
  const version = installedVersion();
  // Three of these texts are fixed French.
  const rows: { emoji: string; title: string; subtitle: string; onPress: () => void; testID: string; badge?: ReactNode }[] = [
    { emoji: '👤', title: fr.account.settingsRow, subtitle: fr.account.settingsRowSubtitle, onPress: props.onOpenAccount, testID: 'settings.account' },
    { emoji: '📍', title: fr.settings.favoritesTitle, subtitle: 'Maison, Travail, Marché, …', onPress: props.onOpenFavorites, testID: 'settings.favorites' },
    {
      emoji: '🔔',
      title: fr.notifications.settingsRow,
      subtitle: fr.notifications.settingsRowSubtitle,
      onPress: props.onOpenNotifications,
      testID: 'settings.notifications',
      badge: badge ? <CountBadge text={badge} testID="settings.unread" /> : null,
    },
    { emoji: '🎁', title: 'ZAVEL GIFT & Parrainage', subtitle: 'Livraison offerte + invite tes amis', onPress: props.onOpenGift, testID: 'settings.gift' },
    { emoji: '💳', title: fr.settings.paymentMethodTitle, subtitle: fr.settings.paymentMethodSubtitle, onPress: props.onOpenWallet, testID: 'settings.wallet' },
    { emoji: '❓', title: fr.faq.settingsRow, subtitle: fr.faq.settingsRowSubtitle, onPress: props.onOpenFaq, testID: 'settings.faq' },
  ];

  return (
    <View style={styles.root} testID="settings.screen">
      <ScreenHeader title={fr.settings.title} onBack={onBack} backTestID="settings.back" />
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <MenuRow
            key={row.testID}
            emoji={row.emoji}
            title={row.title}
            subtitle={row.subtitle}
            onPress={press(row.onPress)}
            badge={row.badge}
            testID={row.testID}
          />
        ))}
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
  version: { ...typography.caption, color: colors.textMutedStrong, textAlign: 'center', marginTop: spacing.lg },
});
