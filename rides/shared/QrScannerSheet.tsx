// A full-screen sheet with the camera looking for QR codes only. The first code with data is
// handed over once; the sheet's owner closes it.

import type { BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraView } from '../../core/CameraView';
import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import { DialogModal } from '../../core/ui/DialogModal';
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
    <DialogModal label={hint} visible={visible} animationType="slide" onRequestClose={onClose} testID={testID}>
      <View style={styles.root}>
        {visible ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={handleScan}
            testID={`${testID}.camera`}
          />
        ) : null}
        <View style={[styles.bottom, { paddingBottom: insets.bottom + spacing.xl }]}>
          <Text style={styles.hint}>{hint}</Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.close} testID={`${testID}.close`}>
            <Text style={styles.closeText}>{`✕ ${fr.common.cancel}`}</Text>
          </Pressable>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.textPrimary },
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
