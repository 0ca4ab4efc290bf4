// The balance, hidden or shown (one flag with the QR sheet), and the link to the own QR.

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { balanceText, eyeIcon } from './amounts';

/**
 * Draws the wallet's balance card from its props alone: it keeps no state and calls no API. While
 * the balance is null, only the label and a spinner are drawn, so neither the toggle nor the QR
 * link can be pressed. Once a number is there, one flag drives the amount, the eye icon and the
 * pressed state. Presses go back through the two callbacks, and the display changes only when the
 * parent passes new props.
 */
type Props = {
  /**
   * Null means no balance to show yet; 0 is a real balance and is drawn as an amount, because the
   * check is against null.
   */
  balance: number | null;
  /**
   * When true, the amount is also left out of the button's spoken label, and trim drops the space
   * left after the label text.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  onOpenQr: () => void;
};

export function BalanceCard({ balance, hidden, onToggleHidden, onOpenQr }: Props) {
  const texts = fr.wallet;
  return (
    <View style={styles.card} testID="wallet.balanceCard">
      <Text style={styles.label}>{texts.balanceLabel}</Text>
      {balance === null ? (
        <ActivityIndicator color={colors.textOnPrimary} testID="wallet.balance.loading" />
      ) : (
        <>
          <Pressable
            role="button"
            aria-label={`${texts.balanceLabel} ${hidden ? '' : balanceText(balance, false)}`.trim()}
            aria-pressed={hidden}
            hitSlop={8}
            onPress={onToggleHidden}
            style={styles.line}
            testID="wallet.balance"
          >
            <Text style={styles.amount} testID="wallet.balance.value">
              {balanceText(balance, hidden)}
            </Text>
            <Text style={styles.eye}>{eyeIcon(hidden)}</Text>
          </Pressable>
          <Text style={styles.hint}>{texts.closedLoopHint}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={texts.myQrLink} hitSlop={8} onPress={onOpenQr} testID="wallet.qrLink">
            <Text style={styles.qrLink}>{`🔳 ${texts.myQrLink}`}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.primary, borderRadius: radius.xl, padding: spacing.xl, gap: spacing.sm },
  label: { ...typography.captionBold, color: colors.textOnPrimary, opacity: 0.85 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  amount: { ...typography.h1, color: colors.textOnPrimary },
  eye: { fontSize: 22 },
  hint: { ...typography.caption, color: colors.textOnPrimary, opacity: 0.85 },
  qrLink: { ...typography.bodyBold, color: colors.textOnPrimary, textDecorationLine: 'underline' },
});
