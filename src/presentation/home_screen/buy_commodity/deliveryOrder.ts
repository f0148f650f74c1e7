import type { JsonValue } from '../../../core/utils/jsonReaders';

/** What the delivery form's submit does, in the order of its checks. */
export type DeliveryStep =
  | { kind: 'selectTerminal'; alsoInvalid: boolean }
  | { kind: 'invalid' }
  | { kind: 'bnplGate' }
  | { kind: 'send'; args: [deliveryAt: string, terminalId: string, pincode: string, commodityId: string, quantity: string, price: string] };

export interface DeliveryForm {
  fieldsValid: boolean;
  deliveryPlace: string;
  terminalId: string;
  pincode: string;
  quantity: string;
  price: string;
  commodityId: string;
  /** The user record's `bnpl_power`; undefined without a record. */
  bnplPower: JsonValue | undefined;
}

/**
 * The delivery form's checks in order: a terminal for delivery at a warehouse (checked whether or
 * not the fields passed), then the fields, then the buy-now-pay-later gate (only the number zero
 * stops, 0.0 too; the text "0" does not), then the order.
 */
export function deliveryStep(form: DeliveryForm): DeliveryStep {
  const atWarehouse = form.deliveryPlace === 'ware';
  if (atWarehouse && form.terminalId === '') return { kind: 'selectTerminal', alsoInvalid: !form.fieldsValid };
  if (!form.fieldsValid) return { kind: 'invalid' };
  if (typeof form.bnplPower === 'number' && form.bnplPower === 0) return { kind: 'bnplGate' };
  return atWarehouse
    ? { kind: 'send', args: ['1', form.terminalId, '', form.commodityId, form.quantity, form.price] }
    : { kind: 'send', args: ['2', '', form.pincode, form.commodityId, form.quantity, form.price] };
}
