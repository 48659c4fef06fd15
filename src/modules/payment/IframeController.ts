import type { Services } from '@core/services';
import { holdUpdatesWhile } from '@core/ui/update-prompt';

/**
 * The follow-up screen, shown while the payment page is open over the app: its
 * one button leads to the fee screen, where choosing the child again shows the
 * amount due as the School server now reports it. The payment is over, so the
 * fee screen starts a fresh history rather than leading back to the form.
 */
export function IframeController(services: Pick<Services, 'nav' | 'updates'>, _params: Record<string, string> = {}) {
  // The payment page is still open over the app: no switch to a new version meanwhile.
  holdUpdatesWhile(services.updates, () => true);
  return {
    toFee() {
      void services.nav.go('app.fee', {}, { root: true });
    },
  };
}

export type IframeScope = ReturnType<typeof IframeController>;
