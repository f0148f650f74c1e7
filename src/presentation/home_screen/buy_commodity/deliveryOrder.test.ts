/*
 * Checks which step the delivery form takes for given values, and in which order its checks win.
 * Each row changes a few fields of one valid form and compares the resulting step.
 */
import type { JsonValue } from '../../../core/utils/jsonReaders';
import { deliveryStep, type DeliveryForm } from './deliveryOrder';

/**
 * Passes each check as it stands, so a row's result comes from the fields that the row changes.
 */
const filled: DeliveryForm = { fieldsValid: true, deliveryPlace: 'ware', terminalId: '31', pincode: '', quantity: '20', price: '2290', commodityId: '3', bnplPower: 25000 };

describe('the delivery form', () => {
  it.each<[string, Partial<DeliveryForm>, ReturnType<typeof deliveryStep>]>([
    ['at a terminal', {}, { kind: 'send', args: ['1', '31', '', '3', '20', '2290'] }],
    ['at the own place: code 2, no terminal, the pincode', { deliveryPlace: 'own', terminalId: '', pincode: '302017' }, { kind: 'send', args: ['2', '', '302017', '3', '20', '2290'] }],
    ['at a terminal with none chosen and empty fields: both messages', { terminalId: '', fieldsValid: false }, { kind: 'selectTerminal', alsoInvalid: true }],
    ['at a terminal with none chosen', { terminalId: '' }, { kind: 'selectTerminal', alsoInvalid: false }],
    ['at the own place with empty fields', { deliveryPlace: 'own', terminalId: '', fieldsValid: false }, { kind: 'invalid' }],
    ['the terminal check comes before the power gate', { terminalId: '', bnplPower: 0 }, { kind: 'selectTerminal', alsoInvalid: false }],
    ['the field check comes before the power gate', { fieldsValid: false, bnplPower: 0 }, { kind: 'invalid' }],
  ])('%s', (_case, change, step) => {
    // Compares the whole step, so the order of the six arguments and the alsoInvalid flag count
    // too.
    expect(deliveryStep({ ...filled, ...change })).toEqual(step);
  });

  it.each<[JsonValue | undefined, boolean]>([
    [0, true],
    [0.0, true],
    [-0, true],
    ['0', false],
    [25000, false],
    [null, false],
    [undefined, false],
  ])('a buy-now-pay-later power of %j stops the order: %s', (bnplPower, gated) => {
    // In JavaScript -0 equals 0, so it stops the order as well. The text "0", null and undefined
    // are not numbers and let it through.
    expect(deliveryStep({ ...filled, bnplPower }).kind).toBe(gated ? 'bnplGate' : 'send');
  });
});
