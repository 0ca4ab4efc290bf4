import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a phone without a motor, or the web, must never fail an action.
function safely(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}

export const haptic = {
  selection: () => safely(() => Haptics.selectionAsync()),
  light: () => safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  success: () => safely(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  warning: () => safely(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
  error: () => safely(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)),
};
