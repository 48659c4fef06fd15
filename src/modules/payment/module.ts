/*
 * Declares two payment routes that take their input from the path. The second path repeats the
 * first's parameters and puts the gateway, mail and mobile number before the session id, so the
 * order of the segments decides which value each name gets.
 */
import { defineModule } from '@core/module';
import { PaymentData } from './payment-data';

/** Online fee payment: the payer's details and the gateway, then the School server's payment page. */
export default defineModule({
  name: 'payment',
  routes: [
    {
      name: 'app.payment',
      path: '/payment/:amount/:studentId/:schoolId/:oldNew/:sessionId',
      title: 'Payment Gateway',
      view: () => import('./viewPaymentGateway.vue'),
      // The import resolves to the module object, so `then` picks the named export.
      controller: () => import('./PaymentGatewayController').then((m) => m.PaymentGatewayController),
    },
    {
      name: 'app.viewIframe',
      path: '/viewIframe/:amount/:studentId/:schoolId/:oldNew/:gatewayId/:mailId/:mobileNo/:sessionId',
      title: 'Payment Gateway',
      view: () => import('./viewIframe.vue'),
      controller: () => import('./IframeController').then((m) => m.IframeController),
    },
  ],
  storage: { PaymentStorage: 'Payments' },
  data: { PaymentData },
});
