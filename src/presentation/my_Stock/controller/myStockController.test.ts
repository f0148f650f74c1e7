/*
 * Checks the sell sheet's figures, the submit checks, the rounding of amounts and the posting of a
 * sale. The amount tests drive the controller in the order the sheet needs: wallet stored, sheet
 * prepared, dues taken, weight typed, then the price change that works the figures out. The
 * posting tests go through the request client to a test backend, then look at the form fields
 * received, the snackbar, the sheet and the stock query. Backend, session, snackbar and key-value
 * store are shared by the tests, so a hook resets them before each one.
 */
import Big from 'big.js';
import { HttpResponse } from 'msw';
import { resetUserSession } from '../../../core/session/userSession';
import type { JsonObject } from '../../../core/utils/jsonReaders';
import { localStore } from '../../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { navigator } from '../../../toolkit/navigator';
import { createQueryClient } from '../../../toolkit/queryClient';
import { currentSnackbar, hideSnackbar } from '../../../toolkit/snackbar';
import { ProgressDialogUtils } from '../../../core/utils/progressDialogUtils';
import { colors } from '../../../core/utils/theme/colorConstant';
import { EmandiSellResponseModel } from '../model/emandiSellResponseModel';
import { myStockServiceKey } from '../provider/myStockServiceProvider';
import { MyStockController, roundToPaisa } from './myStockController';

const backend = listeningHomeBackend();

beforeEach(async () => {
  backend.reset();
  navigator.resetForTests();
  resetUserSession();
  hideSnackbar();
  localStore.clear();
  // Set after the clear, so that the status tests can tell a login that was kept from one that was
  // ended.
  localStore.setBool('isLogin', true);
  await secureStore.set(LOGIN_TOKEN_KEY, 'sess-51aa07');
});

const dues = (data: JsonObject | null) => EmandiSellResponseModel.fromJson({ status: '1', data, sales_status: 1, mandi_tax: 1.6 });

/** A controller with a sheet open on these dues, the wallet as stored, the weight typed. */
function sheet(duesData: JsonObject | null, { wallet, weight }: { wallet?: string; weight: string }) {
  // Must be stored before prepareSheet, which reads the wallet once; left undefined, the key stays
  // absent and the wallet counts as 0.
  if (wallet !== undefined) localStore.setString('wallatAmount', wallet);
  const c = new MyStockController();
  c.prepareSheet({ quantity: '42.5' });
  c.takeDues(dues(duesData));
  // Typed last, because prepareSheet fills the field with the lot's 42.5.
  c.weightController.text = weight;
  return c;
}

/**
 * 600 + 50 gives loan dues of 650, and the rent of 20.5 makes 670.5. Text and number amounts are
 * mixed because both forms must add up.
 */
const DUES_670_5 = { principal_amount: '600', total_interest_amount: 50, total_rent_amount: 20.5 };

describe('the sell sheet amounts', () => {
  it('adds the dues exactly: principal and interest, then rent and buy-now-pay-later', () => {
    const c = sheet(DUES_670_5, { weight: '5' });
    expect([c.loanDues.toString(), c.totalDues.toString()]).toEqual(['650', '670.5']);
    const withBnpl = sheet({ ...DUES_670_5, bnpl_amount: '0.1', bnpl_interest: 0.2 }, { weight: '5' });
    // 0.1 + 0.2 stays 0.3: no float in the sums.
    expect(withBnpl.totalDues.toString()).toBe('670.8');
    expect(sheet(null, { weight: '5' }).totalDues.toString()).toBe('0');
  });

  // At 150, weight 5 gives 750 − 670.5 = 79.5, so the wallet is not needed. Weight 2 gives 300 −
  // 670.5 = −370.5: a wallet of 400 covers it, the settlement is the negative balance itself and
  // 29.5 remains. With 300 it falls 70.5 short, so the notice shows and the settlement is 0. A
  // wallet stored as the text "null" counts as 0.
  it.each([
    ['5', undefined, '750', '79.5', '0', false, '79.5'],
    ['2', '400', '300', '-370.5', '-370.5', false, '29.5'],
    ['2', '300', '300', '-370.5', '0', true, '-70.5'],
    ['2', '0', '300', '-370.5', '0', true, '-370.5'],
    ['2', 'null', '300', '-370.5', '0', true, '-370.5'],
  ])('weight %s, wallet %s at 150: deal %s, balance %s, settlement %s, notice %s, remaining %s', (weight, wallet, deal, balance, settlement, failed, remaining) => {
    const c = sheet(DUES_670_5, { wallet, weight });
    // The price is taken from the argument, the weight from its field, so the price field need not
    // be filled here.
    c.priceChanged('150');
    expect([c.dealAmountForSale, c.balance, c.walletSettlement, c.walletRemaining].map(String)).toEqual([deal, balance, settlement, remaining]);
    expect([c.isFailed, c.isSummary]).toEqual([failed, true]);
    expect(c.shownPendingAmount.toString()).toBe('670.5');
  });

  // The cap returns before any figure is touched, so the deal stays at 5 × 150 = 750 although the
  // field now reads "0".
  it('turns a price above 20000 into "0" and leaves the summary as it was', () => {
    const c = sheet(DUES_670_5, { weight: '5' });
    c.priceChanged('150');
    c.priceController.text = '25000';
    c.priceChanged('25000');
    expect(c.priceController.text).toBe('0');
    expect([c.shownDealAmount.toString(), c.isSummary]).toEqual(['750', true]);
    // 20000 itself is allowed.
    c.priceChanged('20000');
    expect(c.shownDealAmount.toString()).toBe('100000');
  });

  // An empty weight zeroes only the two shown figures. The sale figures stay those of the last
  // full calculation, at 150; the 160 is never worked in.
  it('with an empty weight shows 0 for the deal and the dues, and keeps the values for the sale', () => {
    const c = sheet(DUES_670_5, { weight: '5' });
    c.priceChanged('150');
    c.weightController.text = '';
    c.priceChanged('160');
    expect([c.shownDealAmount, c.shownPendingAmount, c.dealAmountForSale, c.totalDuesForSale].map(String)).toEqual(['0', '0', '750', '670.5']);
  });

  it('follows a weight change once the summary shows, and not before', () => {
    const c = sheet(DUES_670_5, { weight: '5' });
    c.weightChanged();
    expect(c.isSummary).toBe(false);
    // weightChanged works from the text of the price field, so here the field has to be filled as
    // well as the change reported. Then 4 × 150 = 600, and 600 − 670.5 = −70.5.
    c.priceController.text = '150';
    c.priceChanged('150');
    c.weightController.text = '4';
    c.weightChanged();
    expect([c.dealAmountForSale, c.balance].map(String)).toEqual(['600', '-70.5']);
  });

  it('keeps an earlier sheet\'s failure notice on a new sheet until the price changes; opening the tab clears it', () => {
    const c = sheet(DUES_670_5, { wallet: '0', weight: '2' });
    c.priceChanged('150');
    expect(c.isFailed).toBe(true);
    c.prepareSheet({ quantity: '42.5' });
    // prepareSheet resets the summary but not the failure flag, and refills both fields.
    expect([c.isFailed, c.isSummary, c.priceController.text, c.weightController.text]).toEqual([true, false, '0.0', '42.5']);
    c.takeDues(dues(null));
    // With no dues, 42.5 × 150 leaves a positive balance, which clears the flag even though the
    // wallet is 0.
    c.priceChanged('150');
    expect(c.isFailed).toBe(false);
    c.isFailed = true;
    c.openTab();
    expect([c.isFailed, c.isSummary]).toEqual([false, false]);
  });
});

describe('the submit checks', () => {
  // The price is checked before the weight, and any price that reads as zero is refused. The lot's
  // full 42.5 may be sold, 42.51 may not. A weight that is no number gives "stop", which carries
  // no message for the user.
  it.each([
    ['', '5', 'Please Enter Your Price'],
    ['0.0', '5', 'Please Enter Your Price'],
    ['0', '5', 'Please Enter Your Price'],
    ['00', '5', 'Please Enter Your Price'],
    ['150', '', 'Please Enter Net Weight'],
    ['150', '42.51', 'Please Enter  Less Weight or Equal to net weight'],
    ['150', '42.5', null],
    ['150', '4x', 'stop'],
  ])('price %j, weight %j: %s', (price, weight, refusal) => {
    const c = new MyStockController();
    c.priceController.text = price;
    c.weightController.text = weight;
    expect(c.refusal({ quantity: '42.5' })).toBe(refusal);
  });

  // The rule is floor(value × 100 + 0.5) ÷ 100, so ties go up, not away from zero: −37055.5 + 0.5
  // = −37055 gives −370.55, while 37055.5 + 0.5 = 37056 gives 370.56.
  it.each([
    ['234.5678', '234.57'],
    ['-370.555', '-370.55'],
    ['370.555', '370.56'],
    ['-0.004', '0'],
    ['79.5', '79.5'],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundToPaisa(new Big(value)).toString()).toBe(rounded);
  });
});

describe('MyStockController.kovauwant', () => {
  const SELL = 'user_api/kova_u_want_to_sell';
  let posted: Array<Array<[string, string]>> = [];
  const answer = (body: object | (() => Response)) =>
    backend.on(SELL, async (request) => {
      // Reading a form uses up the request body, hence the clone. The entries are kept as pairs,
      // not as an object, so that their order can be compared.
      posted.push([...(await request.clone().formData()).entries()].map(([k, v]) => [k, String(v)]));
      return typeof body === 'function' ? body() : HttpResponse.json(body);
    });
  beforeEach(() => (posted = []));

  async function post(c = new MyStockController()) {
    const client = createQueryClient();
    // Only a query already in the cache can be marked as invalidated, so one is seeded under the
    // stock list's key.
    client.setQueryData([...myStockServiceKey(), 1, ''], []);
    let open = true;
    const sheetHandle = { isOpen: () => open, close: () => (open = false) };
    // The last two amounts are chosen for their text form: 0.1 + 0.2 must arrive as 0.3, and a
    // negative zero without its sign.
    await c.kovauwant('5001', '2300', '10', new Big('1500'), new Big('-250.5'), new Big('0.1').plus('0.2'), new Big('-0'), client, sheetHandle);
    const reloaded = client.getQueryState([...myStockServiceKey(), 1, ''])?.isInvalidated ?? false;
    return { reloaded, sheetOpen: open, snack: currentSnackbar() };
  }

  it('posts the nine fields in order, the amounts in their shortest form with a fraction, no "-0.0"', async () => {
    answer({ status: '1', message: 'Listed' });
    await post();
    // The outer list holds a single entry, so this also proves a single post. kovauwant passes no
    // row ids; "null" and the empty text are expected for every sale.
    expect(posted).toEqual([[
      ['inventory_id', '5001'], ['price', '2300'], ['quantity', '10'], ['rent_rowID', 'null'], ['interest_rowID', ''],
      ['mandi_amount', '1500.0'], ['final_settlment_amount', '-250.5'], ['rem_final_amount', '0.3'], ['walletSatlementAmount', '0.0'],
    ]]);
  });

  // Only the text "1" reloads and closes, and only the text "0" is red. The numbers 1 and 0 fall
  // through to the last branch, which shows the message in green and leaves sheet and list alone.
  it.each([
    ['text "1"', 'green', true, false, { status: '1', message: 'Listed' }],
    ['text "0"', 'red', false, true, { status: '0', message: 'Price too low' }],
    ['text "3"', 'green', false, true, { status: '3', message: 'Session expired' }],
    ['number 3', 'green', false, true, { status: 3, message: 'Session expired' }],
    ['number 1', 'green', false, true, { status: 1, message: 'Listed' }],
    ['number 0', 'green', false, true, { status: 0, message: 'Price too low' }],
  ])('status %s: its message in %s, the list reloaded %s, the sheet open %s; no session end', async (_, tone, reloaded, sheetOpen, body) => {
    const colour = tone === 'green' ? colors.brandGreen : colors.red500;
    answer(body);
    const result = await post();
    expect(result).toMatchObject({ reloaded, sheetOpen, snack: { message: body.message, background: colour } });
    // Holds for status "3" too: the sale post does not pass its answer through the session check
    // that the loan checks use.
    expect(localStore.getBool('isLogin')).toBe(true);
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });

  // Both failures end as a null answer, on which kovauwant returns before it touches snackbar,
  // list or sheet.
  it.each([
    ['HTTP 500', () => new HttpResponse('<html>Error</html>', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s: no message, no reload, the sheet stays, the loader is gone', async (_, reply) => {
    answer(reply);
    const result = await post();
    expect(result).toEqual({ reloaded: false, sheetOpen: true, snack: null });
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });

  it('posts once however often it is asked while the first is under way', async () => {
    answer({ status: '1', message: 'Listed' });
    const c = new MyStockController();
    // Both calls must share one controller, as the guard that turns the second away belongs to the
    // instance.
    await Promise.all([post(c), post(c)]);
    expect(posted).toHaveLength(1);
  });
});
