/*
 * Draws the bottom tab bar and reports presses on it. It keeps no state: the parent passes the
 * active tab, and a press on another tab gives a haptic tick and hands that tab's key back. Labels
 * are looked up at render time, so they follow the language current then.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '../core/haptics';
import { fr } from '../core/i18n';
import { colors } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import type { TabKey } from './routes';

/**
 * The parent has to pass a new active key after onGo; the bar does not move its highlight by
 * itself.
 */
export type BottomNavProps = {
  active: TabKey;
  onGo: (key: TabKey) => void;
};

/**
 * The order here is the order on screen. The key also selects the label and forms the test id, as
 * in 'nav.home'.
 */
const TABS: readonly { key: TabKey; icon: string }[] = [
  { key: 'home', icon: '🏠' },
  { key: 'orders', icon: '🛍️' },
  { key: 'account', icon: '👤' },
];

// Never less than this below the tabs, so they stay clear of the system's navigation area.
export const MIN_BOTTOM_SPACE = 8;

export function BottomNav({ active, onGo }: BottomNavProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_SPACE) }]} role="tablist" testID="nav.bar">
      {TABS.map((tab) => {
        const isActive = tab.key === active;
        const press = () => {
          // Leaves before the tick, so pressing the current tab neither vibrates nor navigates.
          if (isActive) return;
          haptic.selection();
          onGo(tab.key);
        };
        // The label is also given as aria-label, so the accessible name is the word alone, without
        // the emoji.
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={isActive}
            aria-label={fr.nav[tab.key]}
            onPress={press}
            style={styles.tab}
            testID={`nav.${tab.key}`}
          >
            <View style={[styles.iconWrap, isActive && styles.iconActive]}>
              <Text style={styles.icon}>{tab.icon}</Text>
            </View>
            <Text style={[styles.label, isActive ? styles.labelActive : styles.labelIdle]}>{fr.nav[tab.key]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: 6,
  },
  tab: { flex: 1, alignItems: 'center' },
  iconWrap: { paddingHorizontal: 14, paddingVertical: 2, borderRadius: 999 },
  iconActive: { backgroundColor: '#FFF7ED' },
  icon: { fontSize: 21 },
  label: { fontSize: 11, marginTop: 2 },
  labelActive: { color: colors.textPrimary, fontWeight: '800' },
  labelIdle: { color: colors.textSecondary },
});
