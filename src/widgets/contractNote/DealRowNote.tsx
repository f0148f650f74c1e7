/*
 * Builds and opens the note sheets of two kinds of deal, each from a single row and without a
 * request of its own. A `show` first tests that the row's dates can be read, then hands the sheet
 * a note component. That component makes three pairs of cells and a total for its kind of deal,
 * and the shared body sets them between the company block and the footer. The body takes the dates
 * as readable, so it depends on that test having run. Any side but 'buy' gets the selling form of
 * the cells.
 */
import { Box } from '@mui/material';
import type { JsonValue } from '../../core/utils/jsonReaders';
import { afterLabel } from '../../core/utils/shownText';
import { useTr } from '../../localization/app_localization';
import { localStore } from '../../platform/keyValueStore';
import { cellStyle, CompanyBlock, ContractNumberLine, DatesLine, GreenDivider, NoteEnd, NoteRow, openNoteSheet, type CaptureController, type SheetCallback } from './NoteFrame';
import { dealTotal, isPrimarySale, noteDates, noteNumber } from './noteText';
import { textForm } from '../../core/utils/textForm';

// The contract notes of spot and face-to-face deals: every value comes from the deal row of the
// list answer. Neither names a fallback, so a missing value shows as the dash.

/** What the spot note reads of its row. */
export interface SpotNoteRow {
  contract_id: JsonValue;
  case_id: string | null;
  quantity: string | null;
  price: string | null;
  kt_commission_amount: string | null;
  kt_commission_percent: string | null;
  mandi_tax_rate: string | null;
  category: string | null;
  fname: string | null;
  buyer_pan_no: string | null;
  seller_name: string | null;
  created_at: string | null;
  updated_at: string | null;
  /**
   * Shown as the total mandi amount, whatever the name suggests; the face-to-face row has
   * `mandi_tax_amount` in that place.
   */
  total_gst_amount: JsonValue;
  sales_status: JsonValue;
}

/** What the face-to-face note reads of its row. */
export interface FaceToFaceNoteRow {
  contract_id: JsonValue;
  /**
   * Never printed in the note: it is only compared with the stored user id to choose the sheet's
   * title.
   */
  seller_id: JsonValue;
  case_id: string | null;
  quantity: string | null;
  price: string | null;
  kt_commission_rate: JsonValue;
  kt_commission_amount: JsonValue;
  /**
   * Shown as the mandi tax rate with a percent sign, not as an amount.
   */
  mandi_fees: JsonValue;
  category: string | null;
  fname: string | null;
  buyer_pan_no: string | null;
  seller_name: string | null;
  created_at: string | null;
  updated_at: string | null;
  sales_status: JsonValue;
  mandi_tax_amount: JsonValue;
}

/**
 * The shared parts read through this union, so a field they use must exist in both row types.
 */
type Common = SpotNoteRow | FaceToFaceNoteRow;

/** A value as the note shows it: the dash for a missing one. */
const shown = (value: JsonValue) => afterLabel(value === null ? null : textForm(value));

type Cell = { text: string; center?: boolean };

/**
 * The box has no bottom border: its negative bottom margin cancels the 6px top margin of the box
 * after it, so the table's own top edge closes it. Change the two margins together or a gap or an
 * overlap appears. The sale suffix is fixed text and does not follow the app's language.
 */
function CommodityLine({ row }: { row: Common }) {
  const t = useTr();
  return (
    <Box data-testid="commodity-line" sx={{ minHeight: 30, display: 'flex', alignItems: 'center', px: '6px', borderTop: '1px solid #9e9e9e', borderLeft: '1px solid #9e9e9e', borderRight: '1px solid #9e9e9e', mb: '-6px', fontWeight: 600 }}>
      {`${t('msg_commodity')}${shown(row.category)}${isPrimarySale(row.sales_status) ? ' किसानी' : ' (MTP)'}`}
    </Box>
  );
}

/**
 * The outer box draws the outline, with square top corners to meet the commodity line, and the
 * cells draw only the lines between them. The shared cell border is therefore cleared first; then
 * the left cell gets a right line and each row after the first a top line. With three rows that
 * makes two horizontal lines and one vertical.
 */
function ShipmentCells({ rows }: { rows: ReadonlyArray<readonly [Cell, Cell]> }) {
  return (
    <Box sx={{ border: '1px solid rgba(0,0,0,0.45)', borderRadius: '0 0 6px 6px', overflow: 'hidden' }}>
      <Box component="table" data-testid="shipment-table" sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', fontSize: 14 }}>
        <tbody>
          {rows.map((cells, r) => (
            <tr key={r} style={{ height: 30 }}>
              {cells.map((c, i) => (
                <td key={i} style={{ ...cellStyle, border: undefined, borderRight: i === 0 ? cellStyle.border : undefined, borderTop: r > 0 ? cellStyle.border : undefined, textAlign: c.center ? 'center' : 'left', width: '50%' }}>
                  {c.text}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

function NoteBody({ row, cells, total }: { row: Common; cells: ReadonlyArray<readonly [Cell, Cell]>; total: string }) {
  const t = useTr();
  // The assertion holds because both `show` methods call `noteDates` with these same two values
  // and open nothing on null. A new caller must make the same test, or reading `dates.bid` throws.
  const dates = noteDates(row.updated_at, row.created_at)!;
  return (
    <>
      <CompanyBlock />
      <ContractNumberLine number={shown(row.contract_id)} salesStatus={row.sales_status} />
      <GreenDivider />
      <NoteRow label={t('msg_buyername')} value={shown(row.fname)} lines={2} />
      <DatesLine bid={dates.bid} print={dates.print} />
      <NoteRow label={t('pan_no')} value={shown(row.buyer_pan_no)} />
      <NoteRow label={t('msg_sellername')} value={shown(row.seller_name)} />
      <NoteRow label={t('msg_caseid')} value={shown(row.case_id)} lines={2} />
      <NoteEnd
        table={
          <Box>
            <CommodityLine row={row} />
            <Box sx={{ mt: '6px' }}>
              <ShipmentCells rows={cells} />
            </Box>
          </Box>
        }
        total={total}
      />
    </>
  );
}

/**
 * A buyer's note fills the second and third rows with commission and mandi tax. A seller's note
 * keeps those rows with empty cells, so the table has three rows on either side.
 */
function SpotNote({ row, side }: { row: SpotNoteRow; side: string }) {
  const t = useTr();
  const buy = side === 'buy';
  const empty: Cell = { text: '' };
  const cells: Array<readonly [Cell, Cell]> = [
    [
      { text: `${t('msg_weight')} : ${shown(row.quantity)}` },
      { text: buy ? `${t('purchase')}${shown(row.price)}` : `${t('msg_sellingprice')}:${shown(row.price)}/Qtl` },
    ],
    buy ? [{ text: `${t('commision_rate')}${shown(row.kt_commission_percent)} %` }, { text: `${t('commision_amount')}${shown(row.kt_commission_amount)}`, center: true }] : [empty, empty],
    buy ? [{ text: `${t('mandi_tax')}${shown(row.mandi_tax_rate)} %` }, { text: `${t('totalmandiamount')}${shown(row.total_gst_amount)}` }] : [empty, empty],
  ];
  // The total is worked out by `dealTotal` from side, quantity, price and commission, not read
  // from the row; a null result shows as the dash.
  return <NoteBody row={row} cells={cells} total={dealTotal(side, row.quantity, row.price, row.kt_commission_amount) ?? '—'} />;
}

/**
 * Laid out like the spot note but from other fields and with other units: the commission rate has
 * no percent sign, the amounts end in (INR), and the price keeps the purchase label on both sides.
 */
function FaceToFaceNote({ row, side }: { row: FaceToFaceNoteRow; side: string }) {
  const t = useTr();
  const buy = side === 'buy';
  const empty: Cell = { text: '' };
  const cells: Array<readonly [Cell, Cell]> = [
    [{ text: `${t('msg_weight')} : ${shown(row.quantity)} Qtl` }, { text: `${t('purchase')}${shown(row.price)}/Qtl` }],
    buy ? [{ text: `${t('commision_rate')}${shown(row.kt_commission_rate)}` }, { text: `${t('commision_amount')}${shown(row.kt_commission_amount)}(INR)`, center: true }] : [empty, empty],
    buy ? [{ text: `${t('mandi_tax')}${shown(row.mandi_fees)} %` }, { text: `${t('totalmandiamount')}${shown(row.mandi_tax_amount)}(INR)` }] : [empty, empty],
  ];
  return <NoteBody row={row} cells={cells} total={dealTotal(side, row.quantity, row.price, row.kt_commission_amount) ?? '—'} />;
}

/** The spot deal's note; shut (false) when the row's dates cannot be read. */
export const GlobalBottomSpot = {
  // The promise is already settled when returned, and true says only that the sheet was opened,
  // not that it was printed or closed. If `noteNumber` gives null the sheet still opens, but
  // without its print button.
  show(_context: unknown, onResult: SheetCallback, row: SpotNoteRow, capture: CaptureController, side: string): Promise<boolean> {
    if (noteDates(row.updated_at, row.created_at) === null) return Promise.resolve(false);
    openNoteSheet({ titleKey: side === 'buy' ? 'seller' : 'buyer', number: noteNumber(row.contract_id), capture, onResult, content: <SpotNote row={row} side={side} /> });
    return Promise.resolve(true);
  },
};

/** The copy title of a face-to-face note: the seller's copy when the signed-in user sold. */
export function faceToFaceTitleKey(storedUserId: string | null, sellerId: JsonValue): 'seller_copy' | 'buyer_copy' {
  // Both ids go through `textForm` because the stored one is text while the row's may be any JSON
  // value; a bare comparison would never match a number with its text.
  return textForm(storedUserId) === textForm(sellerId) ? 'seller_copy' : 'buyer_copy';
}

/** The face-to-face deal's note; shut (false) when the row's dates cannot be read. */
export const GlobalBottomFTF = {
  show(_context: unknown, onResult: SheetCallback, row: FaceToFaceNoteRow, capture: CaptureController, side: string): Promise<boolean> {
    const stored = localStore.get('userId');
    if (noteDates(row.updated_at, row.created_at) === null) return Promise.resolve(false);
    // A missing id stays null here, since `String(null)` would turn it into the word "null". The
    // title depends on this id and not on `side`, which only shapes the cells and the total.
    const titleKey = faceToFaceTitleKey(stored === null ? null : String(stored), row.seller_id);
    openNoteSheet({ titleKey, number: noteNumber(row.contract_id), capture, onResult, content: <FaceToFaceNote row={row} side={side} /> });
    return Promise.resolve(true);
  },
};
