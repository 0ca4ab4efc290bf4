// The camera looking for a partner's QR. A code without a partner code is passed over in
// silence and the camera goes on reading; the owner decides when a read counts.

import type { BarcodeScanningResult } from 'expo-camera';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraSheet } from '../core/CameraSheet';
import { fr } from '../core/i18n';
import { colors, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';

/**
 * `visible` shows the sheet, while `reading` decides whether codes are reported; the owner can
 * stop the reads and leave the camera on screen. `linking` only swaps the hint for a spinner and
 * does not stop the reads.
 */
type Props = { visible: boolean; granted: boolean; reading: boolean; linking: boolean; onRead: (data: string) => void; onClose: () => void };

/**
 * With `reading` off the camera gets no handler at all. With it on, the camera may report the same
 * code again and again while it stays in view, and each report goes to `onRead`, so the owner must
 * drop the repeats. A result without a text is passed on as an empty string.
 */
export function PartnerScanner({ visible, granted, reading, linking, onRead, onClose }: Props) {
  // Added to the bars' own padding, so that the close button and the hint stay clear of the notch
  // and the home indicator.
  const insets = useSafeAreaInsets();
  const texts = fr.rentals;
  return (
    <CameraSheet
      label={texts.scanTitle}
      visible={visible}
      onClose={onClose}
      testID="rentals.scanner"
      camera={{
        barcodeScannerSettings: { barcodeTypes: ['qr'] },
        onBarcodeScanned: reading ? (result: BarcodeScanningResult) => onRead(typeof result?.data === 'string' ? result.data : '') : undefined,
      }}
      instead={granted ? undefined : <Text style={styles.denied}>{texts.cameraDenied}</Text>}
      style={styles.centred}
    >
      <View style={[styles.top, { paddingTop: insets.top + spacing.md }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={fr.common.close} hitSlop={12} onPress={onClose} testID="rentals.scanner.close">
          <Text style={styles.topText}>✕</Text>
        </Pressable>
        <Text style={styles.topText}>{texts.scanTitle}</Text>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + spacing.xl }]}>
        {linking ? <ActivityIndicator color={colors.textOnPrimary} /> : <Text style={styles.hint}>{texts.scanHint}</Text>}
      </View>
    </CameraSheet>
  );
}

/**
 * Both bars are placed absolutely, so they lie over the camera and take no part in the centring.
 */
const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  denied: { ...typography.body, color: colors.textOnPrimary, textAlign: 'center', padding: spacing.xl },
  top: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', gap: spacing.lg, paddingHorizontal: spacing.lg, alignItems: 'center' },
  topText: { ...typography.h3, color: colors.textOnPrimary },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingHorizontal: spacing.xl },
  hint: { ...typography.bodyBold, color: colors.textOnPrimary, textAlign: 'center' },
});
