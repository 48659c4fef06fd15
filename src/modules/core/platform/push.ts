/** The push service as the app uses it: its subscription state, read at every login. */
export interface PushSubscriptionState {
  /** The push service's id of this installation; absent without a subscription. */
  userId?: string;
}

export interface PushService {
  subscriptionState(): Promise<PushSubscriptionState>;
}

/** Until a push provider is wired in, the device has no subscription. */
export function createPushService(): PushService {
  return {
    async subscriptionState() {
      return {};
    },
  };
}
