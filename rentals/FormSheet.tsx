// The frame both rental sheets share: the vehicle's line at the top, the sheet's own fields,
// then the submit and cancel buttons.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { Sheet } from '../core/ui/Sheet';

type Props = {
  /** The sheet's test id; its buttons get `<testID>.submit` and `<testID>.cancel`. */
  testID: 'rentals.pay' | 'rentals.reserve';
  title: string;
  /** The vehicle's line; none hides the sheet. */
  line: string | null;
  submitLabel: string;
  canSubmit: boolean;
  sending: boolean;
  onSubmit: () => void;
  onClose: () => void;
  children: ReactNode;
};

export function FormSheet({ testID, title, line, submitLabel, canSubmit, sending, onSubmit, onClose, children }: Props) {
  return (
    // While its request is on its way the sheet stays: closing it would not stop the request.
    <Sheet visible={line !== null} onClose={onClose} locked={sending} title={title} testID={`${testID}Sheet`}>
      <View style={styles.body}>
        {line !== null ? <Text style={sheetText.line}>{line}</Text> : null}
        {children}
        <Button label={submitLabel} onPress={onSubmit} busy={sending} disabled={!canSubmit} testID={`${testID}.submit`} />
        <Button label={fr.common.cancel} variant="secondary" onPress={onClose} disabled={sending} testID={`${testID}.cancel`} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
});

export const sheetText = StyleSheet.create({
  line: { ...typography.bodyBold, color: colors.textPrimary },
  label: { ...typography.captionBold, color: colors.textSecondary },
});
