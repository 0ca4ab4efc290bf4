// The back camera over the whole screen, in a dialog of its own; the owner's hint and buttons lie
// over the picture. The camera runs only while the sheet is open.

import type { CameraViewProps } from 'expo-camera';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CameraView, type CameraHandle } from './CameraView';
import { colors } from './theme';
import { DialogModal } from './ui/DialogModal';

type Props = {
  // The dialog's name: what the sheet is for.
  label: string;
  visible: boolean;
  onClose: () => void;
  // The sheet's test id; the camera's is `<testID>.camera` unless `camera` names another.
  testID: string;
  camera?: Omit<CameraViewProps, 'style' | 'facing'> & { ref?: Ref<CameraHandle> };
  // Shown in the camera's place when it may not run (no permission).
  instead?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function CameraSheet({ label, visible, onClose, testID, camera, instead, style, children }: Props) {
  return (
    <DialogModal label={label} visible={visible} animationType="slide" onRequestClose={onClose} testID={testID}>
      <View style={[styles.root, style]}>
        {instead ?? (visible ? <CameraView style={StyleSheet.absoluteFill} facing="back" testID={`${testID}.camera`} {...camera} /> : null)}
        {children}
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.textPrimary },
});
