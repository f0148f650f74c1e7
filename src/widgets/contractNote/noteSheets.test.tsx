/*
 * Opens the warehouse, spot and face-to-face notes through their `show` calls inside a rendered
 * navigator host and reads the result from the DOM. Each case looks at two places: the header bar,
 * which stays out of the print, and the region, which is what gets captured. The gallery writer is
 * mocked to record the file name and the region's text, and its promise stays open until a test
 * settles it. Navigator, local store and records are reset before each test, as the cases share
 * them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { localStore } from '../../platform/keyValueStore';
import { setPermissionAsker } from '../../platform/permissions';
import { navigator } from '../../toolkit/navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { ContractNote } from './contractNote';
import { GlobalBottomFTF, GlobalBottomSpot, type FaceToFaceNoteRow, type SpotNoteRow } from './DealRowNote';
import { GlobalBottomSheet } from './GlobalBottomSheet';
import { CaptureController } from './NoteFrame';

/**
 * `finish` holds the resolver of the latest print, so a test decides when that print ends.
 */
const saved = vi.hoisted(() => ({ calls: [] as Array<{ name: string; region: string | undefined }>, finish: null as null | (() => void) }));
vi.mock('../../core/utils/saveTOGalleryAndOpen', () => ({
  SaveTOGalleryAndOpen: (capture: { current: HTMLElement | null }, name: string) => {
    saved.calls.push({ name, region: capture.current?.textContent ?? undefined });
    // Left pending on purpose: the sheet stays in its printing state, which lets the disabled
    // button be observed.
    return new Promise<void>((resolve) => (saved.finish = resolve));
  },
}));

/**
 * The tax is null to exercise the missing-amount path, and `updated_at` is 20:00 UTC on 31 May,
 * already 1 June at 01:30 in India, to show which day the note prints.
 */
const NOTE_DATA = {
  unique_id: 240701, quantity: '10.00', price: '2275', final_mandi_amount: '800.00', mandi_tax_amount: null, final_settlment_amount: '250.50',
  created_at: '2024-12-14 11:32:10', updated_at: '2023-05-31T20:00:00.000000Z', buyer_name: 'Ramesh Kumar', pancard_no: 'ABCPK4821L',
  seller_name: 'Mahesh Agarwal', category: 'Wheat', warehouse: 'Chomu Terminal', total_bags: 20, sales_status: 2, gate_pass_wr: 'GP-21-1101',
  case_id: 'KT24301', mandi_samiti_name: 'Krishi Upaj Mandi Samiti Chomu', kt_commission: 41.25, qv_amount: 22750,
};

/**
 * The defaults give 4.1 × 1850 = 7585, and 7600 with the commission of 15. The sale status is text
 * here, where the face-to-face row has a number, so both forms are covered.
 */
const spotRow = (o: Partial<SpotNoteRow> = {}): SpotNoteRow => ({
  contract_id: 'CN/23-24/0042', case_id: 'KTS1', quantity: '4.1', price: '1850', kt_commission_amount: '15', kt_commission_percent: '0.25',
  mandi_tax_rate: '1.6', category: 'Bajra', fname: 'Ramesh Kumar', buyer_pan_no: 'ABCPK4821L', seller_name: 'Farida Bano',
  created_at: '2024-06-01 10:00:00', updated_at: '2024-05-31 23:30:00', total_gst_amount: 10, sales_status: '1', ...o,
});

/**
 * The defaults give 2 × 300 = 600 without the commission and 615 with it.
 */
const f2fRow = (o: Partial<FaceToFaceNoteRow> = {}): FaceToFaceNoteRow => ({
  contract_id: 'CN/23-24/0061', seller_id: 17, case_id: 'KTF1', quantity: '2', price: '300', kt_commission_rate: 0.25, kt_commission_amount: 15,
  mandi_fees: 1.6, category: 'Wheat', fname: 'Ramesh Kumar', buyer_pan_no: null, seller_name: 'Mahesh Agarwal', created_at: '2024-06-01',
  updated_at: '2024-06-01', sales_status: 2, mandi_tax_amount: 9.6, ...o,
});

const noop = () => undefined;
/**
 * These are functions because the sheet exists only after a `show`; each call queries the current
 * DOM.
 */
const sheet = () => screen.getByTestId('contract-note-sheet');
const region = () => screen.getByTestId('contract-note-region');
const header = () => sheet().querySelector('header')!;

beforeEach(() => {
  navigator.resetForTests();
  localStore.clear();
  saved.calls = [];
  saved.finish = null;
  render(<NavigatorHost />);
});
// The asker outlives a test, so it is taken out again before the next one could call a stale
// recorder.
afterEach(() => setPermissionAsker(null));

/**
 * Hands back what `show` returned, which tells whether the sheet opened; act is there so that the
 * popup is rendered before the caller queries it.
 */
function openWarehouse(side: string, data: object = NOTE_DATA): boolean {
  let opened = false;
  act(() => {
    opened = GlobalBottomSheet.show(null, noop, ContractNote.fromJson({ status: '1', data: data as never }), new CaptureController(), side);
  });
  return opened;
}

describe('warehouse note', () => {
  it('buy side: the copy title also inside the note, the table\'s buy rows, a missing tax as " ₹0.0" and the total without it', () => {
    expect(openWarehouse('buy')).toBe(true);
    expect(header()).toHaveTextContent('Customer Copy');
    expect(region()).toHaveTextContent(/^Customer Copy/);
    expect(region()).toHaveTextContent('Contract Note No. :- 240701Primary Sale');
    expect(region()).toHaveTextContent('Commodity : Wheat (Primary)');
    // Anchored at both ends, so the row may hold nothing besides its label and the zero. The
    // matcher folds whitespace, which is why the gap before the rupee sign is a single space here.
    expect(screen.getByTestId('shipment-row-3')).toHaveTextContent(/^Mandi Tax Amount : ₹0\.0$/);
    expect(region()).toHaveTextContent('Total Mandi Amount: ₹800.00');
    // The bid date comes from `updated_at` and keeps the day as written, not 01/06/2023 as a
    // conversion to Indian time would give.
    expect(region()).toHaveTextContent('Bid date : 31/05/2023');
    // 800.00 plus a missing tax counted as 0; the total has its own number form, "800.0", while
    // the amount row above keeps the text "800.00".
    expect(screen.getByTestId('note-total')).toHaveTextContent('₹800.0');
  });

  it('sell side: the seller\'s copy, deal, QV and settlement rows, the total less the settlement', () => {
    openWarehouse('sell', { ...NOTE_DATA, sales_status: 1 });
    expect(header()).toHaveTextContent('Seller Copy');
    expect(region()).toHaveTextContent('Deal Amount : ₹800.00');
    expect(region()).toHaveTextContent('QV Amount :22750');
    expect(region()).toHaveTextContent('Settlement Amount :250.50');
    expect(region()).toHaveTextContent('MTP Sale');
    expect(region()).not.toHaveTextContent('Mandi Samiti');
    // 800.00 − 250.50 = 549.50. The QV amount is shown as a row but takes no part in the total.
    expect(screen.getByTestId('note-total')).toHaveTextContent('₹549.5');
  });

  it.each([
    ['no data', undefined],
    ['no updated_at', { ...NOTE_DATA, updated_at: null }],
    ['a created_at that is no date', { ...NOTE_DATA, created_at: '14/12/2024' }],
  ])('stays shut with %s', (_case, data) => {
    // Starts as true so that the false expected below can only come from `show` itself.
    let opened = true;
    act(() => {
      opened = GlobalBottomSheet.show(null, noop, ContractNote.fromJson(data === undefined ? { status: '0' } : { status: '1', data }), new CaptureController(), 'buy');
    });
    expect(opened).toBe(false);
    expect(screen.queryByTestId('contract-note-sheet')).toBeNull();
  });

  it('prints the region after the storage permissions, once at a time, as "contractnote_" and the number', async () => {
    const asked: string[][] = [];
    // The asker grants nothing, answering with an empty record, and the print still goes ahead;
    // the test pins the request and its order, not the answer.
    setPermissionAsker({ request: (p) => (asked.push([...p]), Promise.resolve({})) });
    openWarehouse('buy');
    const print = within(header()).getByRole('button', { name: 'Print' });
    // Two clicks in a row while the first print is unfinished: the second must neither ask for
    // permissions again nor reach the writer.
    fireEvent.click(print);
    fireEvent.click(print);
    await waitFor(() => expect(saved.calls).toHaveLength(1));
    expect(asked).toEqual([['storage', 'manageExternalStorage', 'accessMediaLocation']]);
    expect(saved.calls).toHaveLength(1);
    expect(saved.calls[0]!.name).toBe('contractnote_240701');
    // The header bar is not printed; the copy title inside the note is.
    expect(saved.calls[0]!.region).toBe(region().textContent);
    expect(saved.calls[0]!.region).toMatch(/^Customer Copy/);
    expect(print).toBeDisabled();
    // Ending the print inside act lets the state change render before the button is checked.
    await act(async () => saved.finish?.());
    expect(print).not.toBeDisabled();
  });

  it('offers no print for a note without a number', () => {
    // Without a number `noteNumber` gives null, and there would be no file name to tell this note
    // from others; the note itself still opens and shows 0.0.
    openWarehouse('buy', { ...NOTE_DATA, unique_id: null });
    expect(region()).toHaveTextContent('Contract Note No. :- 0.0');
    expect(within(header()).queryByRole('button', { name: 'Print' })).toBeNull();
  });
});

describe('spot note', () => {
  it('buy side: "Seller" only in the bar, the buy rows and the total with the commission', async () => {
    await act(() => GlobalBottomSpot.show(null, noop, spotRow(), new CaptureController(), 'buy'));
    expect(header()).toHaveTextContent('Seller');
    expect(region()).not.toHaveTextContent(/Seller Copy|Customer Copy/);
    expect(screen.getByTestId('commodity-line')).toHaveTextContent('Commodity : Bajra (MTP)');
    expect(region()).toHaveTextContent('Purchase Price(RS):1850');
    expect(region()).toHaveTextContent('KT Commission rate :0.25 %');
    expect(region()).toHaveTextContent('Total Mandi Amount:10');
    // 4.1 × 1850 = 7585, plus the commission of 15.
    expect(screen.getByTestId('note-total')).toHaveTextContent('₹7600.0');
  });

  it('sell side: the price per quintal, empty rows 2 and 3, the total in INR; "2" as a number is a primary sale', async () => {
    // A numeric 2 must count as a primary sale just like the text "2", since the status is
    // compared by its text form.
    await act(() => GlobalBottomSpot.show(null, noop, spotRow({ sales_status: 2, quantity: '2', price: '300' }), new CaptureController(), 'sell'));
    expect(header()).toHaveTextContent('Buyer');
    expect(region()).toHaveTextContent('Selling Price :300/Qtl');
    expect(region()).not.toHaveTextContent('KT Commission');
    expect(screen.getByTestId('commodity-line')).toHaveTextContent('Commodity : Bajra किसानी');
    expect(region()).toHaveTextContent('Primary Sale');
    // 2 × 300; the row's commission of 15 is left out on the sell side.
    expect(screen.getByTestId('note-total')).toHaveTextContent('₹600.0 (INR)');
  });

  it('stays shut without a readable date, and shows no "null" for a missing value', async () => {
    expect(await act(() => GlobalBottomSpot.show(null, noop, spotRow({ created_at: null }), new CaptureController(), 'buy'))).toBe(false);
    expect(screen.queryByTestId('contract-note-sheet')).toBeNull();
    // A missing commission leaves the buy total unknown, so a dash appears instead of a sum that
    // is too low. The warehouse note differs: there a missing amount counts as 0.
    await act(() => GlobalBottomSpot.show(null, noop, spotRow({ seller_name: null, kt_commission_amount: null }), new CaptureController(), 'buy'));
    expect(region()).not.toHaveTextContent('null');
    expect(region()).toHaveTextContent('Seller Name :-—');
    expect(screen.getByTestId('note-total')).toHaveTextContent('—');
  });

  it('prints under the safe name of its contract id', async () => {
    await act(() => GlobalBottomSpot.show(null, noop, spotRow(), new CaptureController(), 'buy'));
    fireEvent.click(within(header()).getByRole('button', { name: 'Print' }));
    // The slash becomes _2f and the hyphen _2d, their UTF-8 bytes in hex.
    await waitFor(() => expect(saved.calls.map((c) => c.name)).toEqual(['contractnote_CN_2f23_2d24_2f0042']));
  });
});

describe('face-to-face note', () => {
  // The title depends on whether the stored user is the row's seller, not on the side, which is
  // "sell" in all four cases. The ids match as text or number, and with nobody stored the copy is
  // the buyer's.
  it.each([
    ['17', 17, 'Seller Copy'],
    ['17', '17', 'Seller Copy'],
    ['18', 17, 'Buyer Copy'],
    [null, 17, 'Buyer Copy'],
  ])('stored userId %j and seller_id %j: %s', async (stored, sellerId, title) => {
    if (stored !== null) localStore.setString('userId', stored);
    await act(() => GlobalBottomFTF.show(null, noop, f2fRow({ seller_id: sellerId }), new CaptureController(), 'sell'));
    expect(header()).toHaveTextContent(title);
    // The title stands in the bar alone, so unlike the warehouse note's it does not get into the
    // print.
    expect(region()).not.toHaveTextContent(title);
  });

  it.each([
    ['buy', '₹615.0', true],
    ['sell', '₹600.0 (INR)', false],
  ])('%s side total %s', async (side, total, buyRows) => {
    await act(() => GlobalBottomFTF.show(null, noop, f2fRow(), new CaptureController(), side));
    expect(screen.getByTestId('note-total')).toHaveTextContent(total);
    // The price label is the same on both sides here, whereas the spot note switches to "Selling
    // Price" when selling.
    expect(region()).toHaveTextContent('Purchase Price(RS):300/Qtl');
    expect(region()).toHaveTextContent('Weight : 2 Qtl');
    expect(region().textContent!.includes('KT Commission Amount :15(INR)')).toBe(buyRows);
  });

  it('the back arrow hands true to the callback', async () => {
    const results: boolean[] = [];
    await act(() => GlobalBottomFTF.show(null, (v) => results.push(v), f2fRow(), new CaptureController(), 'buy'));
    fireEvent.click(within(header()).getByRole('button', { name: 'Go back' }));
    expect(results).toEqual([true]);
  });
});
