// The back camera, full screen, for the photo of a missing-items report. The shutter hands
// the picture's local file over; the owner closes the camera and uploads it.

import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraSheet } from '../core/CameraSheet';
import type { CameraHandle } from '../core/CameraView';
import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';

/**
 * The owner holds both the visibility and the busy state; this component keeps only whether the
 * camera has reported ready.
 */
type Props = {
  visible: boolean;
  /**
   * True while the owner handles a shot. It shows the spinner on the shutter and blocks another
   * shot, but leaves the close button usable.
   */
  busy: boolean;
  /**
   * Receives a function that takes the picture, not the picture itself, so the owner can set its
   * lock first and catch a failed capture in its own try block.
   */
  onShot: (take: () => Promise<string>) => void;
  onClose: () => void;
};

/**
 * Handed to takePictureAsync with each shot, and exported so that other modules can refer to the
 * same value.
 */
export const PHOTO_QUALITY = 0.5;

export function IncidentCamera({ visible, busy, onShot, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const camera = useRef<CameraHandle | null>(null);
  const [ready, setReady] = useState(false);
  // Hiding the sheet withdraws readiness, so after reopening the shutter waits for a new
  // onCameraReady instead of relying on the previous session's.
  useEffect(() => {
    if (!visible) setReady(false);
  }, [visible]);

  const shoot = () => {
    // Read once at the press, so the function passed on keeps working with this handle even if the
    // ref changes before it is called.
    const view = camera.current;
    // The shutter is given aria-disabled but no disabled prop, so this check is what turns away a
    // press that comes too early or during a running shot.
    if (busy || !view || !ready) return;
    onShot(async () => {
      const picture = await view.takePictureAsync({ quality: PHOTO_QUALITY });
      // A capture that yields no file counts as a failure: the promise rejects, and the owner
      // never receives an undefined path to upload.
      if (!picture?.uri) throw new Error('');
      return picture.uri;
    });
  };

  return (
    <CameraSheet
      label={fr.delivery.problemTakeShot}
      visible={visible}
      onClose={onClose}
      testID="delivery.incident.camera"
      camera={{ ref: camera, onCameraReady: () => setReady(true), testID: 'delivery.incident.camera.view' }}
    >
      <View style={[styles.bar, { paddingBottom: insets.bottom + spacing.lg }]}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.button} testID="delivery.incident.camera.close">
          <Text style={styles.buttonText}>{`✕ ${fr.common.cancel}`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={busy || !ready}
          aria-busy={busy}
          onPress={shoot}
          style={[styles.button, styles.shutter]}
          testID="delivery.incident.camera.shoot"
        >
          {busy ? <ActivityIndicator size="small" color={colors.textOnPrimary} /> : null}
          <Text style={[styles.buttonText, styles.shutterText]}>{fr.delivery.problemTakeShot}</Text>
        </Pressable>
      </View>
    </CameraSheet>
  );
}

/**
 * The bar is laid over the bottom edge of the camera picture, half transparent, and gets the
 * bottom inset inline so its buttons clear the system area.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: spacing.lg,
    backgroundColor: 'rgba(15, 23, 42, 0.6)',
  },
  button: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  buttonText: { ...typography.button, color: colors.textPrimary },
  shutter: { backgroundColor: colors.delivery },
  shutterText: { color: colors.textOnPrimary },
});
