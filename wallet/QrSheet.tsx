// The client's own QR: what a driver or a relative scans. It names the account only.

import { StyleSheet, Text, View } from 'react-native';

import { QrCode } from '../core/QrCode';
import { fr } from '../core/i18n';
import { colors, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { Pressable } from '../core/ui/Pressable';
import { Sheet } from '../core/ui/Sheet';
import { eyeIcon, qrBalanceText } from './amounts';
import type { WalletQr } from './records';

type Props = {
  visible: boolean;
  qr: WalletQr;
  /**
   * The plain amount. qrBalanceText makes the line from it: 12500 gives "12 500 Points ZAVEL", or
   * "•••••• Points ZAVEL" while hidden.
   */
  balance: number;
  /**
   * Owned by the caller and shared with the balance card, so a press on the line here also masks
   * or shows the amount there.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  onClose: () => void;
};

export function QrSheet({ visible, qr, balance, hidden, onToggleHidden, onClose }: Props) {
  const texts = fr.wallet;
  // A null qr_value drops the code, its text and the counter line, while the balance, the hint and
  // the OK button remain. The balance line's label and text come from the same call, so a screen
  // reader does not speak an amount that is masked on screen.
  return (
    <Sheet visible={visible} onClose={onClose} title={`🔳 ${texts.myQrTitle}`} testID="wallet.qrSheet">
      <View style={styles.body}>
        {qr.qr_value !== null ? (
          <>
            <View style={styles.code} testID="wallet.qrSheet.code">
              <QrCode value={qr.qr_value} size={220} backgroundColor="#FFFFFF" />
            </View>
            <Text selectable style={styles.value} testID="wallet.qrSheet.value">
              {qr.qr_value}
            </Text>
            {qr.du_guichet ? <Text style={styles.hint}>{texts.myQrFromCounter}</Text> : null}
          </>
        ) : null}
        <Pressable
          role="button"
          aria-label={qrBalanceText(balance, hidden)}
          aria-pressed={hidden}
          hitSlop={8}
          onPress={onToggleHidden}
          style={styles.line}
          testID="wallet.qrSheet.balance"
        >
          <Text style={styles.balance}>{qrBalanceText(balance, hidden)}</Text>
          <Text style={styles.eye}>{eyeIcon(hidden)}</Text>
        </Pressable>
        <Text style={styles.hint}>{texts.myQrHint}</Text>
        <Button label={fr.common.ok} onPress={onClose} testID="wallet.qrSheet.ok" />
      </View>
    </Sheet>
  );
}

/**
 * The box around the code is a fixed white with padding, not a theme colour: a QR reader needs a
 * light margin around the dark modules.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md, alignItems: 'stretch' },
  code: { alignSelf: 'center', padding: spacing.md, backgroundColor: '#FFFFFF' },
  value: { ...typography.captionBold, color: colors.textPrimary, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  balance: { ...typography.h3, color: colors.textPrimary },
  eye: { fontSize: 20 },
  hint: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
});
