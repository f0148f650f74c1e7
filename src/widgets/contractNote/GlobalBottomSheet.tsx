/*
 * Lays out the warehouse deal's note and opens it in the shared sheet. `show` refuses a note it
 * cannot date, picks the copy title from the side, and passes the data down to the note and its
 * shipment table, which read the same object. Missing values show in two ways: the names, PAN,
 * case id and price go through `afterLabel`, while the other values, texts such as the warehouse
 * included, fall back to "0.0". Any side but 'buy' is laid out as a sale.
 */
import { Box } from '@mui/material';
import { afterLabel } from '../../core/utils/shownText';
import { useTr } from '../../localization/app_localization';
import type { ContractNote, Data } from './contractNote';
import { CompanyBlock, ContractNumberLine, DatesLine, GreenDivider, NoteEnd, NoteRow, openNoteSheet, type CaptureController, type SheetCallback } from './NoteFrame';
import { isPrimarySale, noteDates, noteNumber, warehouseTotal } from './noteText';
import { textForm } from '../../core/utils/textForm';

// The contract note of a warehouse deal, from the fetched note's `data`.

/** A value with the note's fallback "0.0" for a missing one. */
const or00 = (value: string | number | null) => (value === null ? '0.0' : textForm(value));

const BORDER = '1px solid #000000';

/**
 * The grid has the same rows and columns for both sides; only some cells change. A buyer sees the
 * mandi samiti, the mandi tax and the commission where a seller sees an empty cell, the
 * `qv_amount` and the final settlement. The gate pass row shows `final_mandi_amount` for both,
 * under a different label for each.
 */
function ShipmentTable({ d, side }: { d: Data; side: string }) {
  const t = useTr();
  const buy = side === 'buy';
  const cell = { border: BORDER, padding: '6px', verticalAlign: 'top' as const, wordBreak: 'break-word' as const, width: '50%' };
  return (
    <Box component="table" data-testid="shipment-table" sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', fontSize: 14 }}>
      <thead>
        <tr>
          <th scope="col" style={{ ...cell, textAlign: 'left' }}>
            {`${t('msg_commodity')} ${or00(d.category)}${isPrimarySale(d.sales_status) ? ' (Primary)' : ' (MTP)'}`}
          </th>
          <th scope="col" style={{ ...cell, textAlign: 'left' }}>{`${t('msg_terminalname')} : ${or00(d.warehouse)}`}</th>
        </tr>
      </thead>
      <tbody>
        <tr>
          <td style={cell}>
            <div>{`${t('msg_weight')} : ${or00(d.quantity)}`}</div>
            <div>{`${t('msg_bags')}${or00(d.total_bags)}`}</div>
          </td>
          <td style={cell}>{`${t('msg_sellingprice')} : ₹${afterLabel(d.price)}`}</td>
        </tr>
        <tr>
          <td style={cell}>{`${t('msg_gatepass')} : ${or00(d.gate_pass_wr)}`}</td>
          <td style={cell}>{`${t(buy ? 'totalmandiamount' : 'deal_amounttttt')} ₹${or00(d.final_mandi_amount)}`}</td>
        </tr>
        <tr>
          <td style={cell}>{buy ? `${t('mandi_smaiti')}${or00(d.mandi_samiti_name)}` : ''}</td>
          <td style={cell} data-testid="shipment-row-3">{buy ? `${t('mandi_tax_amount')} ₹${or00(d.mandi_tax_amount)}` : `${t('qv_amounttttt')}${or00(d.qv_amount)}`}</td>
        </tr>
        <tr>
          <td style={cell}>{buy ? `${t('commision_amount')}${or00(d.kt_commission)}` : `${t('settlement_amounttttt')}${or00(d.final_settlment_amount)}`}</td>
          <td style={cell} />
        </tr>
      </tbody>
    </Box>
  );
}

function WarehouseNote({ d, side, titleKey }: { d: Data; side: string; titleKey: string }) {
  const t = useTr();
  // Cannot be null here: `show` has already called `noteDates` with the same two values and
  // stopped on null. Rendering this component from elsewhere needs that test first.
  const dates = noteDates(d.updated_at, d.created_at)!;
  return (
    <>
      <Box sx={{ textAlign: 'right', fontSize: 16, fontWeight: 700 }}>{t(titleKey)}</Box>
      <CompanyBlock />
      <ContractNumberLine number={or00(d.unique_id)} salesStatus={d.sales_status} />
      <GreenDivider />
      <NoteRow label={t('msg_buyername')} value={afterLabel(d.buyer_name)} lines={2} />
      <DatesLine bid={dates.bid} print={dates.print} />
      <NoteRow label={t('pan_no')} value={` ${afterLabel(d.pancard_no)}`} />
      <NoteRow label={t('msg_sellername')} value={afterLabel(d.seller_name)} />
      <NoteRow label={t('msg_caseid')} value={afterLabel(d.case_id)} lines={2} />
      <NoteEnd table={<ShipmentTable d={d} side={side} />} total={warehouseTotal(side, d) ?? '—'} />
    </>
  );
}

/**
 * Opens the warehouse note's sheet. It stays shut for a note without `data` or whose dates cannot
 * be read; true when it opened.
 */
export const GlobalBottomSheet = {
  show(_context: unknown, onResult: SheetCallback, note: ContractNote, capture: CaptureController, side: string): boolean {
    const d = note.data;
    // The null test on `data` must come first, as the date test reads from it. On false nothing
    // has been opened and `onResult` is not called.
    if (d === null || noteDates(d.updated_at, d.created_at) === null) return false;
    // Shown in the bar and, so that it is printed, inside the note.
    const titleKey = side === 'buy' ? 'customer_copy' : 'seller_copy';
    // The file name of a print comes from `unique_id`; when `noteNumber` gives null for it, the
    // sheet opens without a print button.
    openNoteSheet({ titleKey, number: noteNumber(d.unique_id), capture, onResult, content: <WarehouseNote d={d} side={side} titleKey={titleKey} /> });
    return true;
  },
};

