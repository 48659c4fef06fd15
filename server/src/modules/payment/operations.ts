// The payment gateways of a school, in display order.
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';

export function registerGateways(ops: Operations): void {
  // Gateways with the same sort_order follow their ids, which keeps the order stable. A school
  // without gateways, or an unknown id, gets an empty list.
  ops.get('getPaymentGatewayDetail', [arg.id], ({ db }, schoolId) =>
    ok({
      paymentGateway: db
        .prepare(
          `
          SELECT CAST(id AS TEXT) AS PAYMENT_GATEWAY_ID, name AS GATEWAY_NAME, CAST(company_id AS TEXT) AS COMPANY_ID
          FROM payment_gateways WHERE company_id = ? ORDER BY sort_order, id`,
        )
        .all(schoolId),
    }),
  );
}
