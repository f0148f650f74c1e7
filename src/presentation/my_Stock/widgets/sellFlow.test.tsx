/*
 * Drives the sell button of a stock card through the rendered screen, with a test backend
 * answering, to pin who may open the sell sheet, what the sheet shows, and when a sale is posted.
 * A card is opened from one inventory row, its button leads to the dues read and the sheet, and
 * "Update Price" leads to the claim read and then the post. The setup registers good answers for
 * the dues, the claim and the sale, and a test overrides one before the step that asks for it.
 * Sale posts are collected in `posted`, which is emptied for each test along with the backend, the
 * snackbar and the stored values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import type { JsonObject } from '../../../core/utils/jsonReaders';
import { localStore } from '../../../platform/keyValueStore';
import { openScreen } from '../../../routes/screenRegistry';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { navigator } from '../../../toolkit/navigator';
import { currentSnackbar, hideSnackbar } from '../../../toolkit/snackbar';
import { DashboardController } from '../../dashboard/controller/dashboardController';
import { MyStockScreen } from '../MyStockScreen';
import { KOVA_U_GET_INVENTORIES, KOVA_U_GET_QUALITY_CLAIM, KOVA_U_GET_SETTLEMENT } from '../service/myStockService';
import { stockAnswer, stockRow } from '../test/stockAnswers';
import { renderScreen } from '../../../test/renderScreen';
import { freshSignedIn } from '../../../test/freshSignedIn';

const backend = listeningHomeBackend();

const SELL = 'user_api/kova_u_want_to_sell';
/**
 * Mixes text and numbers on purpose, so both forms reach the sheet's arithmetic. Principal 600
 * plus interest 50 gives the loan amount 650, and rent 20.5 brings the total dues to 670.5, the
 * figure the submit test expects to be posted.
 */
const DUES = { principal_amount: '600', rate_of_interest: '9.25', interest_from_date: '2024-10-15', total_interest_amount: 50, total_interest_days: 60, rent_from_date: '2024-11-06', rent_to_date: '2024-12-21', total_rent_amount: 20.5, total_rent_days: 45, bnpl_amount: 0, bnpl_interest: 0 };

/**
 * Holds one entry per sale request, each a list of name and value pairs in the order the form sent
 * them. Pairs are kept rather than an object because a test slices them by position.
 */
let posted: Array<Array<[string, string]>>;

// The stored values are written again before each test because some tests overwrite them. The
// snackbar is hidden because its state lives outside the rendered tree, and a message left by one
// test would break the check that a failed dues read shows none.
beforeEach(async () => {
  backend.reset();
  await freshSignedIn('sess-0c11f2');
  hideSnackbar();
  localStore.setString('accountVerifyed', '2');
  localStore.setString('wallatAmount', '400');
  window.__launchedLinks = [];
  posted = [];
  backend.on(KOVA_U_GET_SETTLEMENT, { status: '1', message: 'Settlement', data: DUES, sales_status: 1, mandi_tax: 1.6 });
  backend.on(KOVA_U_GET_QUALITY_CLAIM, { status: '1', message: 'Quality claim', data: '23.50' });
  backend.on(SELL, async (request) => {
    // Reading a form body consumes it, so a clone is read and the request itself stays readable.
    // Values become text so they can be compared with plain strings.
    posted.push([...(await request.clone().formData()).entries()].map(([k, v]) => [k, String(v)]));
    return HttpResponse.json({ status: '1', message: 'Your inventory is listed for sale' });
  });
});
// Puts back `openScreen.replaceAll` and the dashboard prototype method, which would otherwise stay
// replaced for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The inventory answer has to be registered before the render, since the screen asks for it on
 * opening. `extra` is spread last, so a test can override the 42.5 weight or add loan and quality
 * fields.
 */
async function openCard(extra: JsonObject = {}) {
  backend.on(KOVA_U_GET_INVENTORIES, stockAnswer([stockRow({ quantity: '42.5', ...extra })]));
  renderScreen(<MyStockScreen title="" />);
  return screen.findByTestId('stock-card');
}

/**
 * The card's button is matched under either of its two labels.
 */
const sellButton = (card: HTMLElement) => within(card).getByRole('button', { name: /Want To Sell|Update Price/ });
const sheet = () => screen.findByTestId('sell-sheet');
/**
 * Looks the sheet up at once, without waiting, so it must already be open. The change event
 * replaces the whole field value instead of adding to it.
 */
const type = (label: string, text: string) => fireEvent.change(within(screen.getByTestId('sell-sheet')).getByPlaceholderText(label), { target: { value: text } });
/**
 * Searched inside the sheet because the card's own button can carry the same label.
 */
const updatePrice = () => within(screen.getByTestId('sell-sheet')).getByRole('button', { name: 'Update Price' });

describe('the sell gate', () => {
  // The loan state is tested before the verification, so an unverified user with status 1 still
  // gets the loan message. Only the number 1 blocks: the text "1" passes the loan gate, and with
  // an account stored as "0" the refusal then comes from the verification.
  it.each([
    ['2', null, 'sheet'],
    ['2', 0, 'sheet'],
    ['2', 1, 'You have already applied for loan so you can not sale this gate pass commodity.'],
    ['2', '1', 'sheet'],
    ['2', 2, 'sheet'],
    ['1', null, 'You are not verified.'],
    ['1', 1, 'You have already applied for loan so you can not sale this gate pass commodity.'],
    ['0', '1', 'You are not verified.'],
  ])('verified "%s", finances_status %j: %s', async (verified, status, outcome) => {
    localStore.setString('accountVerifyed', verified);
    const card = await openCard({ finances_id: status === null ? null : 12, finances_status: status });
    fireEvent.click(sellButton(card));
    if (outcome === 'sheet') {
      await sheet();
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } else {
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(outcome);
      // A refusal comes before the dues are asked, so a blocked tap costs no request.
      expect(backend.count(KOVA_U_GET_SETTLEMENT)).toBe(0);
    }
  });

  // With weight 2 and price 150 the deal is 300, which is 370.5 short of the 670.5 dues. The
  // wallet counts as 0 here and cannot cover that, so the failed mark appears.
  it('opens one sheet for two taps while the dues load, with the lot\'s weight and "0.0"; a stored "null" wallet counts as 0', async () => {
    localStore.setString('wallatAmount', 'null');
    const card = await openCard();
    fireEvent.click(sellButton(card));
    // This tap lands while the first dues read is still out, and it must neither send a second
    // read nor stack a second sheet.
    fireEvent.click(sellButton(card));
    const s = await sheet();
    await waitFor(() => expect(screen.getAllByTestId('sell-sheet')).toHaveLength(1));
    expect(backend.count(KOVA_U_GET_SETTLEMENT)).toBe(1);
    expect(new URLSearchParams(backend.last(KOVA_U_GET_SETTLEMENT).query).toString()).toBe('inventory_id=5001&commodity=3');
    expect(within(s).getByPlaceholderText('Net Weight(Qtl.)')).toHaveValue('42.5');
    expect(within(s).getByPlaceholderText('Your Price (per Qtl.)')).toHaveValue('0.0');
    type('Net Weight(Qtl.)', '2');
    type('Your Price (per Qtl.)', '150');
    expect(within(s).getByTestId('sell-summary')).toHaveTextContent('Wallet Balance₹0.00');
    expect(within(s).getByTestId('sell-failed')).toBeInTheDocument();
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('<html>Error</html>', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('a dues read that fails (%s) opens nothing', async (_, reply) => {
    backend.on(KOVA_U_GET_SETTLEMENT, reply);
    const card = await openCard();
    fireEvent.click(sellButton(card));
    await waitFor(() => expect(backend.count(KOVA_U_GET_SETTLEMENT)).toBe(1));
    // Nothing signals that a sheet stayed shut, so the test gives a wrongly opened one 50 ms to
    // appear before looking.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByTestId('sell-sheet')).toBeNull();
    expect(currentSnackbar()).toBeNull();
  });

  it('shows the loan box only with a principal and the BNPL box only with a BNPL amount; the summary follows each keystroke', async () => {
    backend.on(KOVA_U_GET_SETTLEMENT, { status: '1', data: { ...DUES, bnpl_amount: '100000', bnpl_interest: 250 }, sales_status: 1, mandi_tax: 1.6 });
    const card = await openCard();
    fireEvent.click(sellButton(card));
    const s = await sheet();
    expect(within(s).getByTestId('loan-box')).toHaveTextContent('Principal Amount₹600.00');
    expect(within(s).getByTestId('loan-box')).toHaveTextContent('Loan Amount₹650.00');
    expect(within(s).getByTestId('bnpl-box')).toHaveTextContent('BNPL Amount₹1,00,000.00');
    // The sheet starts with a price of 0.0, and there is no summary until a price is typed.
    expect(within(s).queryByTestId('sell-summary')).toBeNull();
    type('Your Price (per Qtl.)', '5000');
    // The deal is weight times price, 42.5 × 5000 = 212500, shown with Indian digit grouping as
    // 2,12,500.00.
    expect(within(s).getByTestId('sell-summary')).toHaveTextContent('Approx Deal Amount :₹2,12,500.00');
    type('Your Price (per Qtl.)', '50000');
    // A price of 50000 is not accepted: the field falls back to "0" while the summary keeps the
    // last accepted deal amount.
    expect(within(s).getByPlaceholderText('Your Price (per Qtl.)')).toHaveValue('0');
    expect(within(s).getByTestId('sell-summary')).toHaveTextContent('Approx Deal Amount :₹2,12,500.00');
  });

  // A null principal and a BNPL amount of 0 both count as absent. The rent box does not depend on
  // either.
  it('shows neither box without a principal or a BNPL amount, but always the rent', async () => {
    backend.on(KOVA_U_GET_SETTLEMENT, { status: '1', data: { ...DUES, principal_amount: null, bnpl_amount: 0 }, sales_status: 1, mandi_tax: 1.6 });
    const card = await openCard();
    fireEvent.click(sellButton(card));
    const s = await sheet();
    expect([within(s).queryByTestId('loan-box'), within(s).queryByTestId('bnpl-box')]).toEqual([null, null]);
    expect(within(s).getByTestId('rent-box')).toHaveTextContent('Form 2024-11-06 To 2024-12-21');
    expect(within(s).getByTestId('rent-box')).toHaveTextContent('Total Rent Amount₹20.50');
  });
});

describe('the submit', () => {
  // Opens the sheet and fills it, leaving the submit to the caller. The defaults give a deal of 5
  // × 150 = 750, above the 670.5 dues. The sheet is awaited first because `type` does not wait for
  // it.
  async function pricedSheet(extra: JsonObject = {}, price = '150', weight = '5') {
    const card = await openCard(extra);
    fireEvent.click(sellButton(card));
    await sheet();
    type('Net Weight(Qtl.)', weight);
    type('Your Price (per Qtl.)', price);
  }

  // Weight 43 is refused because the lot holds 42.5. The refusals are green because they go
  // through the success snackbar, and they return before the claim is read.
  it.each([
    ['0', '5', 'Please Enter Your Price'],
    ['150', '', 'Please Enter Net Weight'],
    ['150', '43', 'Please Enter  Less Weight or Equal to net weight'],
  ])('price %j, weight %j: "%s" in green, nothing asked or posted', async (price, weight, message) => {
    await pricedSheet({}, price, weight);
    fireEvent.click(updatePrice());
    await waitFor(() => expect(currentSnackbar()?.message).toBe(message));
    expect(currentSnackbar()?.background).toBe('#3d6c37');
    expect(backend.count(KOVA_U_GET_QUALITY_CLAIM) + posted.length).toBe(0);
  });

  it('under a quality condition: the Hindi notice with the trimmed price and the claim; nothing posted before OK or after a dismissal', async () => {
    await pricedSheet({ quality_p_condition: 1 }, '150');
    fireEvent.click(updatePrice());
    const notice = await screen.findByRole('alertdialog', { name: 'Alert' });
    expect(notice).toHaveTextContent(
      'ऐप द्वारा दिया गया भाव ₹ 150 गुणवत्ता के मानको अधीन है, इसमें से क्वालिटी क्लेम राशि 23.50 रूपए (Qtl.) वॉलेट से काट लिया जायेगा ।',
    );
    expect(new URLSearchParams(backend.last(KOVA_U_GET_QUALITY_CLAIM).query).toString()).toBe('inventory_id=5001&price=150');
    // Dismissing the notice counts as a no, so the submit ends without a post. It also has to
    // release the one-submit guard, or the next "Update Price" in this test would do nothing.
    act(() => navigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(posted).toHaveLength(0);

    fireEvent.click(updatePrice());
    const again = await screen.findByRole('alertdialog', { name: 'Alert' });
    const ok = within(again).getByRole('button', { name: 'OK' });
    fireEvent.click(ok);
    // The second tap on the same OK button must not lead to a second post.
    fireEvent.click(ok);
    await waitFor(() => expect(posted).toHaveLength(1));
    await waitFor(() => expect(currentSnackbar()?.message).toBe('Your inventory is listed for sale'));
    // Still on the tab; the sheet closed on the success.
    expect(screen.queryByTestId('sell-sheet')).toBeNull();
    expect(screen.getByRole('heading', { name: 'My Stock' })).toBeInTheDocument();
  });

  it('shows "null" in the notice when the claim has no amount', async () => {
    backend.on(KOVA_U_GET_QUALITY_CLAIM, { status: '1', message: 'Quality claim', data: null });
    // The condition is the text "1" here and the number 1 in the test above. Both count, because
    // the flow compares the value's text form.
    await pricedSheet({ quality_p_condition: '1' }, '150');
    fireEvent.click(updatePrice());
    expect(await screen.findByRole('alertdialog', { name: 'Alert' })).toHaveTextContent('क्वालिटी क्लेम राशि null रूपए');
  });

  it('without a condition: posts once for two taps, then asks the prices afresh and opens a new dashboard', async () => {
    // Replacing the routes is stubbed, so the test sees the request for a new dashboard without
    // one being opened.
    const replaceAll = vi.spyOn(openScreen, 'replaceAll').mockResolvedValue(undefined);
    const tajabhav = vi.spyOn(DashboardController.prototype, 'tajabhav').mockResolvedValue();
    await pricedSheet({}, '150', '2');
    // The spy is in place before the screen is drawn, so earlier calls are counted off and only
    // those caused by the submit are compared.
    const before = tajabhav.mock.calls.length;
    fireEvent.click(updatePrice());
    fireEvent.click(updatePrice());
    await waitFor(() => expect(replaceAll).toHaveBeenCalledWith('DashboardScreen'));
    expect(posted).toHaveLength(1);
    // The first five fields are skipped and the money fields checked: 2 × 150 = 300.0 for the
    // deal, 670.5 for the dues, and 300 − 670.5 = −370.5 for the balance. The wallet of 400 covers
    // the shortfall, so the wallet settlement is the full −370.5.
    expect(posted[0]!.slice(5)).toEqual([['mandi_amount', '300.0'], ['final_settlment_amount', '670.5'], ['rem_final_amount', '-370.5'], ['walletSatlementAmount', '-370.5']]);
    expect(tajabhav.mock.calls.length - before).toBe(1);
    expect(screen.queryByTestId('sell-sheet')).toBeNull();
  });

  // The claim is read for every lot that passes the checks, with or without a quality condition,
  // so its failure stops this sale too. The sheet stays open for another try.
  it('a claim read that fails posts nothing and leaves the sheet', async () => {
    const replaceAll = vi.spyOn(openScreen, 'replaceAll').mockResolvedValue(undefined);
    backend.on(KOVA_U_GET_QUALITY_CLAIM, () => HttpResponse.error());
    await pricedSheet();
    fireEvent.click(updatePrice());
    await waitFor(() => expect(backend.count(KOVA_U_GET_QUALITY_CLAIM)).toBe(1));
    await new Promise((done) => setTimeout(done, 50));
    expect(posted).toHaveLength(0);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(screen.getByTestId('sell-sheet')).toBeInTheDocument();
  });
});
