import { computed, reactive, shallowRef } from 'vue';
import type { Params } from '@core/navigation/navigation';
import { createReach } from '@core/data/reach';
import { readParentInfo, text } from '@core/data/records';
import type { Services } from '@core/services';
import { shownLine } from '@core/text/shown-line';
import { holdUpdatesWhile } from '@core/ui/update-prompt';
import { paymentAddress } from './address';
import { amountAbove, payableAmount } from './amount';
import { showAlert } from './amount-alert';
import { PAYMENT_TEXT } from './messages';
import { PaymentData } from './payment-data';

// The payment values the payment screen hands through the session store. `studentId`,
// `schoolId` and `sessionId` are shared with other modules, which write them too.
declare module '@core/data/stores' {
  interface SessionLayout {
    /** The fee amount due, as the fee screen passed it. */
    amount: string;
    oldNewflag: string;
    studentId: unknown;
    schoolId: unknown;
  }
}

/** A gateway as the choice shows it. */
export interface GatewayChoice {
  readonly id: string;
  readonly name: string;
}

/**
 * The payment screen: the payer's e-mail and mobile number (from the parent
 * record), the amount (the fee amount due, which the parent may lower for a part
 * payment) and the gateway of the child's school. "Pay" checks the amount,
 * opens the School server's payment page with the nine values in an in-app
 * browser window and moves on to the follow-up screen at once.
 */
export function PaymentGatewayController(services: Pick<Services, 'GLOBAL' | 'session' | 'data' | 'browser' | 'nav' | 'updates'>, params: Params) {
  const route = {
    amount: params.amount ?? '',
    studentId: params.studentId ?? '',
    schoolId: params.schoolId ?? '',
    oldNew: params.oldNew ?? '',
    sessionId: params.sessionId ?? '',
  };
  // No switch to a new version of the app in the middle of a payment.
  holdUpdatesWhile(services.updates, () => true);
  const { session } = services;
  session.set('amount', route.amount);
  session.set('studentId', route.studentId);
  session.set('schoolId', route.schoolId);
  session.set('oldNewflag', route.oldNew);
  session.set('sessionId', route.sessionId);

  const parent = readParentInfo(session);
  const form = reactive({
    email: text(parent?.FATHER_MAIL_ID),
    mobile: text(parent?.FATHER_MOBILE_NO),
    amount: text(session.get('amount')),
    gatewayId: '',
  });
  const problem = shownLine();
  const state = reactive({ loading: true, stale: false, problem });
  /** The gateways of this entry's own request; none until its outcome, and none when it changed nothing. */
  const gateways = shallowRef<readonly GatewayChoice[] | undefined>(undefined);
  const reach = createReach(() => gateways.value !== undefined);

  const payments = services.data(PaymentData);
  void payments.async(route.schoolId).then((outcome) => {
    state.loading = false;
    if (reach.settle(outcome) === 'unchanged') return;
    const list = payments.getAll();
    gateways.value = list?.map((g) => ({ id: text(g.PAYMENT_GATEWAY_ID), name: text(g.GATEWAY_NAME) }));
    state.stale = outcome === 'failure' && list !== undefined;
  });

  function selctGateway(id: unknown) {
    form.gatewayId = text(id);
  }

  const payDisabled = computed(() => [form.email, form.mobile, form.gatewayId, form.amount].some((v) => v === ''));

  async function openBrowser(): Promise<void> {
    if (payDisabled.value) return;
    state.problem = '';
    const fee = text(session.get('amount'));
    if (amountAbove(form.amount, fee)) {
      await showAlert(PAYMENT_TEXT.alertTitle, PAYMENT_TEXT.alertText, PAYMENT_TEXT.alertOk);
      return;
    }
    const amount = payableAmount(form.amount);
    if (amount === undefined) {
      problem.value = () => PAYMENT_TEXT.amountNotValid;
      return;
    }
    const address = paymentAddress(services.GLOBAL.PAYMENT_GATEWAY, [
      amount,
      route.studentId,
      route.schoolId,
      route.oldNew,
      form.gatewayId,
      form.email,
      form.mobile,
      route.sessionId,
      text(parent?.PARENT_ID),
    ]);
    if (address === undefined) {
      problem.value = () => PAYMENT_TEXT.separatorRefused;
      return;
    }
    void services.browser.openInApp(address);
    void services.nav.go('app.viewIframe');
  }

  return { form, state, reach, gateways, selctGateway, payDisabled, openBrowser };
}

export type PaymentScope = ReturnType<typeof PaymentGatewayController>;
