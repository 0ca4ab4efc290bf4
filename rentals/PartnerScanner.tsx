// The camera looking for a partner's QR. A code without a partner code is passed over in
// silence and the camera goes on reading; the owner decides when a read counts.

import type { BarcodeScanningResult } from 'expo-camera';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraView } from '../core/CameraView';
import { fr } from '../core/i18n';
import { colors, spacing, typography } from '../core/theme';
import { DialogModal } from '../core/ui/DialogModal';
import { Pressable } from '../core/ui/Pressable';

type Props = { visible: boolean; granted: boolean; reading: boolean; linking: boolean; onRead: (data: string) => void; onClose: () => void };

export function PartnerScanner({ visible, granted, reading, linking, onRead, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const texts = fr.rentals;
  return (
    <DialogModal label={texts.scanTitle} visible={visible} animationType="slide" onRequestClose={onClose} testID="rentals.scanner">
      <View style={styles.root}>
        {visible && granted ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={reading ? (result: BarcodeScanningResult) => onRead(typeof result?.data === 'string' ? result.data : '') : undefined}
            testID="rentals.scanner.camera"
          />
        ) : (
          <Text style={styles.denied}>{texts.cameraDenied}</Text>
        )}
        <View style={[styles.top, { paddingTop: insets.top + spacing.md }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={fr.common.close} hitSlop={12} onPress={onClose} testID="rentals.scanner.close">
            <Text style={styles.topText}>✕</Text>
          </Pressable>
          <Text style={styles.topText}>{texts.scanTitle}</Text>
        </View>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + spacing.xl }]}>
          {linking ? <ActivityIndicator color={colors.textOnPrimary} /> : <Text style={styles.hint}>{texts.scanHint}</Text>}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.textPrimary, justifyContent: 'center' },
  denied: { ...typography.body, color: colors.textOnPrimary, textAlign: 'center', padding: spacing.xl },
  top: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', gap: spacing.lg, paddingHorizontal: spacing.lg, alignItems: 'center' },
  topText: { ...typography.h3, color: colors.textOnPrimary },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingHorizontal: spacing.xl },
  hint: { ...typography.bodyBold, color: colors.textOnPrimary, textAlign: 'center' },
});
