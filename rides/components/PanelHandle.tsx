// The grab bar of a bottom card: a tap folds or unfolds it. The owner keeps the state.
// Its captions are fixed French texts.

import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';

type Props = {
  open: boolean;
  onToggle: () => void;
  // What folding hides; "Détails" when none is given.
  hint?: string | null;
  // False: the bar alone, as long as there is nothing to fold.
  showCaption?: boolean;
  testID?: string;
};

// What a tap does, also the handle's name when the bar is drawn alone.
const handleAction = (open: boolean, hint?: string | null): string => (open ? 'Réduire' : hint ? hint : 'Détails');

export const panelHandleCaption = (open: boolean, hint?: string | null): string => `${open ? '⌄' : '⌃'} ${handleAction(open, hint)}`;

export function PanelHandle({ open, onToggle, hint, showCaption = true, testID = 'panel.handle' }: Props) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-expanded={open}
      aria-label={handleAction(open, hint)}
      onPress={() => onToggle()}
      hitSlop={10}
      style={styles.handle}
    >
      <View style={styles.bar} />
      {showCaption ? <Text style={styles.caption}>{panelHandleCaption(open, hint)}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', alignItems: 'center' },
  bar: { width: 40, height: 4, borderRadius: radius.pill, backgroundColor: colors.border },
  caption: { marginTop: spacing.xs, fontSize: 12, fontWeight: '600', color: colors.textSecondary },
});
