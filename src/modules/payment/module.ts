import { defineModule, screen } from '@core/module';
import { PaymentData, PaymentStorage } from './payment-data';

/** Online fee payment: the payer's details and the gateway, then the School server's payment page. */
export default defineModule({
  name: 'payment',
  routes: [
    {
      name: 'app.payment',
      path: '/payment/:amount/:studentId/:schoolId/:oldNew/:sessionId',
      title: 'Payment Gateway',
      screen: screen(
        () => import('./viewPaymentGateway.vue'),
        () => import('./PaymentGatewayController').then((m) => m.PaymentGatewayController),
      ),
    },
    {
      name: 'app.viewIframe',
      path: '/viewIframe/:amount/:studentId/:schoolId/:oldNew/:gatewayId/:mailId/:mobileNo/:sessionId',
      title: 'Payment Gateway',
      screen: screen(
        () => import('./viewIframe.vue'),
        () => import('./IframeController').then((m) => m.IframeController),
      ),
    },
  ],
  storage: [PaymentStorage],
  data: [PaymentData],
});
