/**
 * The Android notification channel the school's notifications arrive on. The
 * manifest names it as the push service's default channel
 * (com.google.firebase.messaging.default_notification_channel_id), so a message
 * that names none lands here rather than on the push library's own channel.
 */
export const SCHOOL_NOTICES_CHANNEL = { id: 'school_notices', name: 'School notices' } as const;

/**
 * Creates the channel (Android 8 and later; elsewhere nothing happens). High
 * importance: a notice sounds, vibrates and shows at the top of the screen. On a
 * phone locked with a PIN or pattern it shows without its text, as a child's news
 * is for the parent.
 * Creating it again at every start keeps what the parent set for it in the system
 * settings.
 */
export async function createNotificationChannel(): Promise<void> {
  const [{ Capacitor }, { PushNotifications }] = await Promise.all([import('@capacitor/core'), import('@capacitor/push-notifications')]);
  if (Capacitor.getPlatform() !== 'android') return;
  await PushNotifications.createChannel({ ...SCHOOL_NOTICES_CHANNEL, importance: 4, visibility: 0, vibration: true });
}
