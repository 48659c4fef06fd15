import { cacheEntry, dataService } from '@core/data/cached-data';
import { apiPath } from '@core/data/http';

/** The module's cache entries, by cache store key. */
export const PaymentStorage = cacheEntry('Payments');

/**
 * The payment gateways of one school, in the order to show them. A failed
 * request falls back to the saved answer only when it was saved for the same
 * school: another school's gateways are never offered.
 */
export const PaymentData = dataService<[schoolId: string]>({
  storage: PaymentStorage,
  listField: 'paymentGateway',
  idField: 'PAYMENT_GATEWAY_ID',
  shape: 'records',
  request: ({ GLOBAL }, schoolId) => [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getPaymentGatewayDetail/${schoolId}`],
  owner: (schoolId) => schoolId,
});
