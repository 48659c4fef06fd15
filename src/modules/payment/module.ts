import { defineModule, screen } from '@core/module';
import { PaymentData, PaymentStorage } from './payment-data';
import { PAYMENT_TEXT } from './messages';

/** Online fee payment: the payer's details and the gateway, then the School server's payment page. */
export default defineModule({
  name: 'payment',
  routes: [
    {
      name: 'app.payment',
      path: '/payment/:amount/:studentId/:schoolId/:oldNew/:sessionId',
      get title() {
        return PAYMENT_TEXT.titles.payment;
      },
      screen: screen(() => import('./viewPaymentGateway.vue'), () => import('./PaymentGatewayController').then((m) => m.PaymentGatewayController)),
    },
    {
      name: 'app.viewIframe',
      path: '/viewIframe/:amount/:studentId/:schoolId/:oldNew/:gatewayId/:mailId/:mobileNo/:sessionId',
      get title() {
        return PAYMENT_TEXT.titles.viewIframe;
      },
      screen: screen(() => import('./viewIframe.vue'), () => import('./IframeController').then((m) => m.IframeController)),
    },
  ],
  storage: [PaymentStorage],
  data: [PaymentData],
});
