/*
 * Checks the wallet's requests below the screens: the texts and colours made from raw answer
 * values, what the two list models accept, and when the withdrawal and deposit providers send or
 * reuse an answer. The cell and model checks are plain function calls. The provider checks go
 * through one shared backend that records requests, and each takes a new query client, so an
 * answer kept in one test can't satisfy a read in another.
 */
import { HttpResponse } from 'msw';
import { createQueryClient } from '../../toolkit/queryClient';
import { listeningHomeBackend } from '../../test/homeTestBackend';
import { addMoneySummaryModelFromMap } from '../add_money_screen/provider/addMoneySummaryModel';
import { addMoneyProvider } from '../add_money_screen/provider/addMoneyRepoImpl';
import { addMoneyStatus, amountCell, requestDay, withdrawalStatus } from './wallet_impl/requestCells';
import { withdrawMoneyProvider } from './wallet_impl/walletImpleRepo';
import { walletWithdrawlModelFromMap } from './wallet_impl/withdrawlModel';
import { balanceText } from './WithdrawMoney';

const backend = listeningHomeBackend();
// The backend is shared by the whole file, so replies set by one test must be cleared before the
// next.
beforeEach(() => backend.reset());

describe('the request lists\' cells', () => {
  it.each([
    [150, '150 ₹'],
    ['150.50', '150.50 ₹'],
    [null, '0 ₹'],
    [undefined, '0 ₹'],
    // JSON cannot tell 150.0 from 150 once parsed: the accepted difference.
    [150.0, '150 ₹'],
  ])('amount %j shows %s', (value, shown) => {
    // A text amount passes through unparsed, which is why "150.50" keeps its last zero.
    expect(amountCell(value)).toBe(shown);
  });

  it.each([
    [0, 'rejected', '#fb3f25'],
    [2, 'msg_status_approved', '#0f31ba'],
    [3, 'msg_status_verified', '#3d6c37'],
    [1, 'request', '#ffae34'],
    [null, 'request', '#ffae34'],
    ['2', 'request', '#ffae34'],
  ])('a withdrawal of status %j is %s', (status, key, colour) => {
    // The status is compared strictly, so the text "2" falls through to the request look although
    // the number 2 is approved.
    expect(withdrawalStatus(status)).toEqual({ key, colour });
  });

  it.each([
    [0, 'rejected', '#fb3f25'],
    [1, 'msg_status_running', '#ffc107'],
    [2, 'submitted', '#3d6c37'],
    [3, 'request', '#ffae34'],
    [null, 'request', '#ffae34'],
  ])('a deposit report of status %j is %s', (status, key, colour) => {
    // The same numbers mean other things here: 2 is submitted for a deposit but approved for a
    // withdrawal, so the two functions can't be merged.
    expect(addMoneyStatus(status)).toEqual({ key, colour });
  });

  // 23:30 UTC on 5 March is already 05:00 on 6 March in Kolkata and still 18:30 on the 5th in New
  // York. A day converted to local time would therefore read 06/Mar in the first zone.
  it.each(['Asia/Kolkata', 'America/New_York'])('the request day is the backend\'s own, in %s', (zone) => {
    vi.stubEnv('TZ', zone);
    try {
      expect(requestDay('2024-03-05T23:30:00Z')).toBe('05/Mar/2024');
      expect(requestDay('2024-03-05T23:30:00.000000Z')).toBe('05/Mar/2024');
      expect(requestDay('abc')).toBe('');
      expect(requestDay(null)).toBe('');
    } finally {
      // In finally, so that a failed expectation doesn't leave the zone set for later tests.
      vi.unstubAllEnvs();
    }
  });

  it.each([
    [undefined, '₹0.00'],
    ['abc', '₹0.00'],
    [150000, '₹1,50,000.00'],
    ['1500.5', '₹1,500.50'],
    [true, '₹0.00'],
  ])('power %j shows the balance %s', (power, shown) => {
    // Grouping is Indian: the last three digits, then pairs, so 150000 reads 1,50,000. The value
    // true is not counted as 1.
    expect(balanceText(power)).toBe(shown);
  });
});

describe('the list models', () => {
  const row = { payment_type: 'UPI', recept_no: '433218876120', applied_amount: '12000', status: 1, created_at: '2024-11-28T18:50:00.000000Z' };
  it.each([
    ['a number in applied_amount', { applied_amount: 500 }],
    ['a text status', { status: '1' }],
  ])('a deposit report with %s fails the whole answer', (_label, over) => {
    // The first row is valid and only the second is spoiled, which shows that one bad row rejects
    // the whole list instead of being skipped.
    expect(() => addMoneySummaryModelFromMap(JSON.stringify({ status: '1', data: [row, { ...row, ...over }] }))).toThrow();
  });

  it('a withdrawal list keeps any amount and status, checks only its texts', () => {
    const model = walletWithdrawlModelFromMap(JSON.stringify({ status: 1, data: [{ requested_amount: 150, approved_amount: '150.50', status: '2', created_at: null }] }));
    expect(model.data[0]).toMatchObject({ requested_amount: 150, approved_amount: '150.50', status: '2' });
    expect(() => walletWithdrawlModelFromMap(JSON.stringify({ data: [{ remark: 5 }] }))).toThrow();
    // A null list becomes an empty one, so the screen can read data.length without a check.
    expect(walletWithdrawlModelFromMap(JSON.stringify({ data: null })).data).toEqual([]);
  });
});

describe('the kept answers of the two requests', () => {
  it('a withdrawal: the amount text alone as JSON; the same amount reuses the answer, a failure is not kept', async () => {
    const client = createQueryClient();
    let fail = true;
    // The reply is a function that reads the flag at each request, so changing the flag later
    // changes the answer without setting a new reply.
    backend.on('user_api/withdrawal-request', () => (fail ? new HttpResponse('<html>down</html>', { status: 500 }) : HttpResponse.json({ status: '0', message: 'Refused' })));
    await expect(withdrawMoneyProvider.read(client, '0500')).rejects.toThrow();
    fail = false;
    expect(await withdrawMoneyProvider.read(client, '0500')).toEqual({ status: '0', message: 'Refused' });
    expect(await withdrawMoneyProvider.read(client, '0500')).toEqual({ status: '0', message: 'Refused' });
    // Two requests for three reads: the failed one, which left nothing behind, and the first
    // success, which the third read reuses.
    expect(backend.count('user_api/withdrawal-request')).toBe(2);
    // The leading zero survives because the amount travels as text; as a number it would be 500.
    expect(JSON.parse(backend.last('user_api/withdrawal-request').body)).toEqual({ requested_amount: '0500' });
    await withdrawMoneyProvider.read(client, '600');
    expect(backend.count('user_api/withdrawal-request')).toBe(3);
    // Dropping removes the kept answers for all amounts, so "0500", answered earlier, is sent
    // again as the fourth request.
    withdrawMoneyProvider.drop(client);
    await withdrawMoneyProvider.read(client, '0500');
    expect(backend.count('user_api/withdrawal-request')).toBe(4);
  });

  it('a deposit report: its keys in order, the photo whole as standard base64; a new pick sends again', async () => {
    const client = createQueryClient();
    backend.on('user_api/add-money-request', { status: '1', message: 'Submitted' });
    // Bytes that need padding and the "+" and "/" of the standard alphabet.
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf, 0x00, 0x10, 0x83, 0x7e]);
    const file = new File([bytes], 'slip.png', { type: 'image/png' });
    const args = { paymenttype: 'UPI', receptno: ' 4521 ', amount: '7,500', files: { file, pick: 1 } };
    await addMoneyProvider.read(client, args);
    // A new object with equal contents still finds the kept answer, so the key goes by value and
    // not by object identity.
    await addMoneyProvider.read(client, { ...args });
    expect(backend.count('user_api/add-money-request')).toBe(1);
    const body = backend.last('user_api/add-money-request').body;
    // Key order needs its own check, since toEqual ignores it.
    expect(Object.keys(JSON.parse(body) as object)).toEqual(['payment_type', 'recept_no', 'amount', 'bilty_image']);
    // The seven bytes encode as FB FF BF to "+/+/", 00 10 83 to "ABCD", and the lone 7E to "fg=="
    // with two padding signs.
    expect(JSON.parse(body)).toEqual({ payment_type: 'UPI', recept_no: ' 4521 ', amount: '7,500', bilty_image: '+/+/ABCDfg==' });
    // The file is the same; the changed pick number alone makes a new key.
    await addMoneyProvider.read(client, { ...args, files: { file, pick: 2 } });
    expect(backend.count('user_api/add-money-request')).toBe(2);
  });
});
