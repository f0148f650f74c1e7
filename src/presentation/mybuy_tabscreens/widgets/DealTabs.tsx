import { useEffect, useState } from 'react';
import { calendarDay } from '../../../core/utils/calendarDay';
import { defaultLoader, noStockData } from '../../../core/utils/no_data_found_widget';
import { shownText } from '../../../core/utils/shownText';
import { useTr } from '../../../localization/app_localization';
import { useRequestGuard } from '../../../toolkit/useRequestGuard';
import { useRegisterController } from '../../../toolkit/useController';
import { QueryListState } from '../../../widgets/ListState';
import { PressButton, centeredPressRipple } from '../../../widgets/pressRipple';
import { EycCommanDialog, EycCommanDialogwarehouse } from '../../../widgets/dailogs/EycCommanDialog';
import {
  f2fDealSearchProvider,
  spotDealSearchProvider,
  useF2fDeals,
  useSpotDeals,
  useWarehouseDeals,
  warehouseDealSearchProvider,
} from '../../dashboard/service/dealListService';
import type { Datum as SpotRow } from '../../dashboard/service/spotDealModel';
import type { Datum as WarehouseRow } from '../../dashboard/service/warehouseDealModel';
import type { Datum as FaceToFaceRow } from '../../dashboard/service/faceToFaceModel';
import { textForm } from '../../../core/utils/textForm';
import { MyBuyController } from '../controller/myBuyController';
import { CaptureController } from '../../../widgets/contractNote/NoteFrame';
import { BUTTON_ROW_PX, DealTable } from './DealTable';
import { useDealSearch } from './dealSearch';
import { openFaceToFaceNote, openSpotNote, openWarehouseNote } from './noteSheets';

/** The day of a row's `updated_at` as the detail dialogs show it; empty when there is none. */
export const detailDate = (updatedAt: string | null) => calendarDay(updatedAt, 'dd/MM/yyyy') ?? '';

const orEmpty = (value: string | null) => value ?? '';

function useMyBuyController(): MyBuyController {
  return useRegisterController(MyBuyController, () => new MyBuyController());
}

// A row's buttons are plain buttons with static classes (dealTable.css): a list of them builds no
// styles and no toolkit buttons between the list's answer and its rows on screen.

function NoteButton({ label, text, onClick, busy = false }: { label: string; text: string; onClick: () => void; busy?: boolean }) {
  return (
    <PressButton onClick={onClick} aria-label={label} aria-busy={busy || undefined} className="deal-note">
      {text}
    </PressButton>
  );
}

/** The eye of the toolkit's icons, drawn as its round icon button draws it. */
function EyeButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onClick} onPointerDown={centeredPressRipple} className="press-button press-ripple-host deal-eye">
      <svg className="deal-icon" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        <path d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3" />
      </svg>
    </button>
  );
}

/** Where a row's actions say which deal they are about. */
const about = (t: (k: string) => string, key: string, name: string | null) => `${t(key).replace(/\n/g, ' ')} ${shownText(name)}`.trim();

/** One tap, one note fetch. */
// Nothing on the tab shows the note's fetch, so a tap rebuilds nothing.
const NOTE = { key: 'note', updateOnStart: 'none', updateOnEnd: 'none' } as const;

/** The tab's capture handle, kept for its life and handed to every sheet it opens. */
function useCapture(): CaptureController {
  const [capture] = useState(() => new CaptureController());
  return capture;
}

/** The warehouse deals of the side. */
export function WerehouseDeal({ side }: { side: string }) {
  const t = useTr();
  const noteText = t('msg_note');
  const controller = useMyBuyController();
  const guard = useRequestGuard<'note'>();
  const capture = useCapture();
  useDealSearch(warehouseDealSearchProvider);
  const query = useWarehouseDeals(side);

  const detail = (row: WarehouseRow) =>
    EycCommanDialogwarehouse(
      orEmpty(row.gate_pass_wr), orEmpty(row.fname), orEmpty(row.name), orEmpty(row.location), orEmpty(row.category),
      orEmpty(row.quantity), orEmpty(row.price), detailDate(row.updated_at), null, side,
    );
  const note = (row: WarehouseRow) =>
    void guard.run(() => controller.getContractNote(row.id), NOTE).then((r) => {
      // Only the note this tap fetched: never one an earlier deal left behind.
      if (r.sent && r.answer.note !== null) openWarehouseNote(r.answer.note, side, capture);
    });

  return (
    <QueryListState query={query} loader={defaultLoader} empty={noStockData} isEmpty={(d) => (d.inventories?.data ?? []).length === 0}>
      {(d) => (
        <DealTable
          label={t('msg_warehouse')}
          testId="warehouse-deals"
          // The detail and note buttons stand one above the other, 2 px apart.
          minRowHeight={BUTTON_ROW_PX + 2 + 44}
          columns={[
            { heading: t('msg_gatepastwo'), width: 90 },
            { heading: t('msg_commodityy'), width: 80 },
            { heading: t(side === 'buy' ? 'seller' : 'buyer'), width: 92 },
            { heading: t('msg_action'), width: 78 },
          ]}
          rows={(d.inventories?.data ?? []).map((row) => [
            shownText(row.gate_pass_wr),
            shownText(row.category),
            shownText(row.fname),
            <div key="a" className="deal-actions">
              <EyeButton label={about(t, 'detail', row.gate_pass_wr)} onClick={() => detail(row)} />
              <NoteButton label={about(t, 'msg_note', row.gate_pass_wr)} text={noteText} onClick={() => note(row)} />
            </div>,
          ])}
        />
      )}
    </QueryListState>
  );
}

/** The spot deals of the side. */
export function SpoatDealScreen({ side }: { side: string }) {
  const t = useTr();
  const noteText = t('msg_note');
  const controller = useMyBuyController();
  const guard = useRequestGuard<'note'>();
  const capture = useCapture();
  useDealSearch(spotDealSearchProvider);
  const query = useSpotDeals(side);

  const detail = (row: SpotRow) =>
    EycCommanDialog(
      textForm(row.commodity_image), side, textForm(row.seller_name), textForm(row.location), textForm(row.category),
      row.quantity ?? '0.0',
      // A number of bags goes in as its text.
      row.bags === null ? '0' : textForm(row.bags),
      detailDate(row.updated_at),
    );
  const note = (row: SpotRow) =>
    void guard.run(() => controller.getContractNote(row.id), NOTE).then((r) => {
      // The sheet shows the row; the fetch keeps it closed only when it ended the session.
      if (r.sent && !r.answer.sessionEnded) openSpotNote(row, side, capture);
    });

  return (
    <QueryListState query={query} loader={defaultLoader} empty={noStockData} isEmpty={(d) => (d.deals?.data ?? []).length === 0}>
      {(d) => (
        <DealTable
          label={t('msg_LP_spot')}
          testId="spot-deals"
          columns={[{ width: 106 }, { width: 88 }, { width: 56 }, { width: 84 }]}
          rows={(d.deals?.data ?? []).map((row) => [
            shownText(row.category),
            shownText(row.quantity),
            <EyeButton key="d" label={about(t, 'detail', row.category)} onClick={() => detail(row)} />,
            <NoteButton key="n" label={about(t, 'msg_note', row.category)} text={noteText} onClick={() => note(row)} />,
          ])}
        />
      )}
    </QueryListState>
  );
}

/** The face-to-face deals of the side. */
export function FaceTofaceDeal({ side }: { side: string }) {
  const t = useTr();
  const noteText = t('msg_note');
  const controller = useMyBuyController();
  const capture = useCapture();
  useDealSearch(f2fDealSearchProvider);
  const query = useF2fDeals(side);

  useEffect(() => {
    if (MyBuyController.hasStoredFirstName()) void controller.f2fdeal(side);
  }, [controller, side]);

  return (
    <QueryListState query={query} loader={defaultLoader} empty={noStockData} isEmpty={(d) => (d.deals?.data ?? []).length === 0}>
      {(d) => (
        <DealTable
          label={t('msg_face_deal')}
          testId="f2f-deals"
          columns={[
            { heading: t('msg_commodityy'), width: 88 },
            { heading: t('msg_netweight'), width: 82 },
            { heading: t('msg_price'), width: 86 },
            { heading: t('detail'), width: 80 },
          ]}
          rows={(d.deals?.data ?? []).map((row: FaceToFaceRow) => [
            shownText(row.category),
            shownText(row.quantity),
            shownText(row.price),
            <NoteButton key="n" label={about(t, 'msg_note', row.category)} text={noteText} onClick={() => void openFaceToFaceNote(row, side, capture)} />,
          ])}
        />
      )}
    </QueryListState>
  );
}
