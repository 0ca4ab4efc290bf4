// A full-screen sheet with the camera looking for QR codes only. The first code with data is
// handed over once; the sheet's owner closes it.

import type { BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraSheet } from '../../core/CameraSheet';
import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';

type Props = {
  visible: boolean;
  hint: string;
  onCode: (data: string) => void;
  onClose: () => void;
  testID?: string;
};

export function QrScannerSheet({ visible, hint, onCode, onClose, testID = 'qrScanner' }: Props) {
  const insets = useSafeAreaInsets();
  // Reset each time the sheet opens: two codes in front of the camera give one.
  const taken = useRef(false);
  useEffect(() => {
    if (visible) taken.current = false;
  }, [visible]);

  const handleScan = (result: BarcodeScanningResult) => {
    const data = typeof result?.data === 'string' ? result.data : '';
    if (taken.current || data === '') return;
    taken.current = true;
    onCode(data);
  };

  return (
    <CameraSheet label={hint} visible={visible} onClose={onClose} testID={testID} camera={{ barcodeScannerSettings: { barcodeTypes: ['qr'] }, onBarcodeScanned: handleScan }}>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + spacing.xl }]}>
        <Text style={styles.hint}>{hint}</Text>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close} testID={`${testID}.close`}>
          <Text style={styles.closeText}>{`✕ ${fr.common.cancel}`}</Text>
        </Pressable>
      </View>
    </CameraSheet>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.xl },
  hint: { ...typography.bodyBold, color: colors.textOnPrimary, textAlign: 'center' },
  close: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  closeText: { ...typography.button, color: colors.textPrimary },
});
