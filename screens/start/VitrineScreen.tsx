// What a visitor without an account sees: restaurants with their menus and the price of
// a ride, with a way to sign in at every step. Nothing chosen here is carried further.

import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';
import type { VitrineMerchant } from './vitrine';
import { Course } from './courseTab';
import { Menu, Restos } from './VitrineRestos';

/**
 * The one way out of the showcase: the header, a merchant's menu and the ride price all call this
 * same function, without arguments.
 */
export type VitrineScreenProps = { onConnexion: () => void };

/**
 * These keys also end the tabs' testIDs, as in vitrine.tab.course, so renaming one changes what
 * the tests look for.
 */
type Tab = 'restos' | 'course';
/**
 * An open merchant wins over the tab: while marchand is set, the menu replaces both the tabs and
 * their content.
 */
type VitrineState = { tab: Tab; marchand: VitrineMerchant | null };

/**
 * One state object decides what stands between the header and the banner. Opening a merchant sets
 * marchand and keeps the tab, so the back link, which only resets marchand, returns to the
 * restaurants. The views are mounted one at a time: coming back to the list reads it again, and
 * coming back to the ride starts with empty fields.
 */
export function VitrineScreen({ onConnexion }: VitrineScreenProps) {
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<VitrineState>({ tab: 'restos', marchand: null });

  // The array order is the order of the buttons on screen; the labels come from the translations.
  const tabs: { key: Tab; label: string }[] = [
    { key: 'restos', label: fr.vitrine.tabFood },
    { key: 'course', label: fr.vitrine.tabRide },
  ];

  // The safe-area insets are applied once, on the root, so the header clears the status bar and
  // the banner clears the bottom edge without either handling it.
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="vitrine.screen">
      <View style={styles.header}>
        <Text role="heading" aria-level={1} style={styles.brand}>ZAVEL</Text>
        <Pressable accessibilityRole="button" onPress={onConnexion} style={styles.login} testID="vitrine.login">
          <Text style={styles.loginText}>{fr.vitrine.login}</Text>
        </Pressable>
      </View>

      {state.marchand !== null ? (
        <Menu
          marchand={state.marchand}
          onRetour={() => setState((previous) => ({ ...previous, marchand: null }))}
          onConnexion={onConnexion}
        />
      ) : (
        <View style={styles.content}>
          <View style={styles.segments} role="tablist">
            {tabs.map(({ key, label }) => {
              // Drives both the look and aria-selected, so what a screen reader announces cannot
              // differ from the highlighted tab.
              const selected = state.tab === key;
              return (
                <Pressable
                  key={key}
                  role="tab"
                  aria-selected={selected}
                  onPress={() => setState({ tab: key, marchand: null })}
                  style={[styles.segment, selected && styles.segmentSelected]}
                  testID={`vitrine.tab.${key}`}
                >
                  <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          {state.tab === 'restos' ? (
            <Restos onOuvrir={(marchand) => setState((previous) => ({ ...previous, marchand }))} />
          ) : (
            <Course onConnexion={onConnexion} />
          )}
        </View>
      )}

      <View style={styles.banner}>
        <Text style={styles.bannerText}>{fr.vitrine.banner}</Text>
      </View>
    </View>
  );
}

/**
 * With flex: 1, content fills the height between the header and the banner and keeps the banner at
 * the bottom even when a view is short. The two Selected styles carry only colours and are applied
 * after their base styles, so the size of a tab does not change when it is selected.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  brand: { ...typography.h2, fontWeight: '800', color: colors.primary },
  login: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  loginText: { ...typography.button, color: colors.textOnPrimary },
  content: { flex: 1 },
  segments: {
    flexDirection: 'row',
    marginHorizontal: spacing.lg,
    padding: spacing.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.divider,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radius.md },
  segmentSelected: { backgroundColor: colors.primary },
  segmentText: { ...typography.bodyBold, color: colors.textSecondary },
  segmentTextSelected: { color: colors.textOnPrimary },
  banner: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  bannerText: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
});
