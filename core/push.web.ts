// The web build receives no push notifications: nothing to install and no token to register,
// so the notification library stays out of the web bundle.

export function installNotificationPresentation(): void {}

export async function ensureAndroidChannel(): Promise<void> {}

export async function registerForPushNotifications(): Promise<string | null> {
  return null;
}
