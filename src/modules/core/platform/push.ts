/** The push service's two settings, given at build time. */
export interface PushSettings {
  /** The app's id at the push service: a UUID. */
  appId: string;
  /** The sender number of the phone platform's messaging service: 13 digits. */
  senderId: string;
}

export function pushSettingsFromEnv(env: { VITE_PUSH_APP_ID?: string; VITE_PUSH_SENDER_ID?: string }): PushSettings {
  return { appId: (env.VITE_PUSH_APP_ID ?? '').trim(), senderId: (env.VITE_PUSH_SENDER_ID ?? '').trim() };
}

/** The push service as the app uses it: its subscription state, read at every login. */
export interface PushSubscriptionState {
  /** The push service's id of this installation; absent without a subscription. */
  userId?: string;
}

export interface PushService {
  readonly settings: PushSettings;
  subscriptionState(): Promise<PushSubscriptionState>;
}

/** Until a push provider is wired in, the device has no subscription. */
export function createPushService(settings: PushSettings): PushService {
  return {
    settings,
    async subscriptionState() {
      return {};
    },
  };
}
