import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { config } from '../../core/config';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { requestPermissions, STORAGE_PERMISSIONS } from '../../platform/permissions';
import { navigator } from '../../toolkit/navigator';
import { AppBarTitle, type OwnTitleSize } from '../AppBarTitle';
import { NO_IMAGE } from '../CircleImageView';
import { noteFileName, saleTypeText } from './noteText';
import type { JsonValue } from '../../core/utils/jsonReaders';
import type { NotePainter } from '../../core/utils/notePainter';

// What the three contract-note sheets share: the frame with its header bar (not printed), the
// note region that printing captures, and the blocks every note has.

/** The handle on a note region that printing captures; a deal tab keeps one for its life. */
export class CaptureController {
  current: HTMLElement | null = null;
}

/** Gets true when the back arrow is pressed; the deal tabs then close the sheet. */
export type SheetCallback = (value: boolean) => void;

export const GREEN = colors.brandGreen;
const TEXT = '#212121';
/** The header bar names its own title size: 20 px. */
const OWN_TITLE: OwnTitleSize = { size: 20 };

/** Where a print's cost is measured: from the tap to the PDF handed to the viewer. */
export const PRINT_MARKS = { start: 'contract-note-print', opened: 'contract-note-pdf-opened' } as const;

// The PDF writer and the capture load with the first sheet, not with the deal tabs; one load for all.
let printingCode: Promise<[typeof import('../../core/utils/saveTOGalleryAndOpen'), typeof import('../../core/utils/notePainter')]> | null = null;
function loadPrinting() {
  printingCode ??= Promise.all([import('../../core/utils/saveTOGalleryAndOpen'), import('../../core/utils/notePainter')]);
  printingCode.catch(() => (printingCode = null));
  return printingCode;
}

function NoteSheet({ titleKey, number, capture, onResult, children }: { titleKey: string; number: string | null; capture: CaptureController; onResult: SheetCallback; children: ReactNode }) {
  const t = useTr();
  const title = t(titleKey);
  const [printing, setPrinting] = useState(false);
  // The note's picture, drawn ahead while the note is read; this note's only, gone with the sheet.
  const painter = useRef<NotePainter | null>(null);
  useEffect(() => {
    if (number === null) return;
    let open = true;
    let frame = 0;
    void loadPrinting()
      .then(([, painting]) => {
        if (!open) return;
        painter.current ??= new painting.NotePainter();
        // Once the sheet has painted; the painter itself waits for idle, quiet moments.
        frame = requestAnimationFrame(() => {
          if (open && capture.current !== null) painter.current?.prepare(capture.current);
        });
      })
      .catch(() => undefined);
    return () => {
      open = false;
      cancelAnimationFrame(frame);
      painter.current?.drop();
      painter.current = null;
    };
  }, [capture, number]);
  const print = async () => {
    if (printing || number === null) return;
    setPrinting(true);
    performance.mark(PRINT_MARKS.start);
    try {
      // The answers are not acted on: printing goes on whatever they are.
      await requestPermissions(STORAGE_PERMISSIONS);
      const [{ SaveTOGalleryAndOpen }, painting] = await loadPrinting();
      painter.current ??= new painting.NotePainter();
      await SaveTOGalleryAndOpen(capture, noteFileName(number), painter.current);
      performance.mark(PRINT_MARKS.opened);
    } finally {
      setPrinting(false);
    }
  };
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="contract-note-sheet"
      sx={{ width: '100vw', height: '76vh', bgcolor: '#ffffff', display: 'flex', flexDirection: 'column', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' }}
    >
      <Box component="header" sx={{ bgcolor: GREEN, color: '#ffffff', minHeight: 52, display: 'flex', alignItems: 'center', px: '4px', gap: '4px', flexShrink: 0 }}>
        <IconButton aria-label={t('msg_go_back')} onClick={() => onResult(true)} sx={{ width: 44, height: 44, color: '#ffffff' }}>
          <ArrowBackIcon sx={{ fontSize: 25 }} />
        </IconButton>
        <AppBarTitle component="h2" own={OWN_TITLE} centred sx={{ flex: 1 }}>
          {title}
        </AppBarTitle>
        {number === null ? (
          <Box sx={{ width: 64 }} />
        ) : (
          <ButtonBase
            onClick={() => void print()}
            disabled={printing}
            aria-busy={printing || undefined}
            sx={{ minWidth: 64, minHeight: 44, px: '10px', borderRadius: '6px', color: '#ffffff', fontSize: 16, fontWeight: 600, opacity: printing ? 0.6 : 1 }}
          >
            {t('msg_print')}
          </ButtonBase>
        )}
      </Box>
      {/* A note longer than the sheet scrolls; with nothing focusable in it, the keyboard reaches it here. */}
      <Box role="region" aria-label={t('msg_contractno')} tabIndex={0} sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          ref={(el: HTMLElement | null) => {
            capture.current = el;
          }}
          data-testid="contract-note-region"
          sx={{ p: '6px', bgcolor: '#ffffff' }}
        >
          <Box sx={{ bgcolor: '#ffffff', border: '1.5px solid #000000', borderRadius: '8px', p: '8px', display: 'flex', flexDirection: 'column', gap: '6px', color: TEXT, fontSize: 14 }}>
            {children}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export interface SheetOptions {
  /** The copy title's key, shown in the header bar. */
  titleKey: string;
  /** Names the PDF; without one the sheet offers no print. */
  number: string | null;
  capture: CaptureController;
  onResult: SheetCallback;
  content: ReactNode;
}

/** Opens a note sheet at the bottom, the screen's width and 76 % of its height. */
export function openNoteSheet({ titleKey, number, capture, onResult, content }: SheetOptions): number {
  return navigator.showPopup(
    <NoteSheet titleKey={titleKey} number={number} capture={capture} onResult={onResult}>
      {content}
    </NoteSheet>,
    { placement: 'bottom', barrierDismissible: true },
  ).id;
}

export const GreenDivider = () => <Box aria-hidden="true" sx={{ height: '2px', bgcolor: GREEN, my: '2px' }} />;

/** The logo slot and the company's three lines. */
export function CompanyBlock() {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
      <img src={NO_IMAGE} alt="" width={100} height={100} style={{ width: 100, height: 100, borderRadius: 6, objectFit: 'cover', flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: TEXT, wordBreak: 'break-word' }}>{t('msg_printername')}</Typography>
        <Typography sx={{ fontSize: 14, color: TEXT, wordBreak: 'break-word' }}>{`${t('msg_cin')} ${config.maker.cin}`}</Typography>
        <Typography sx={{ fontSize: 13, color: TEXT, whiteSpace: 'pre-line', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{t('msg_info')}</Typography>
      </Box>
    </Box>
  );
}

/** "Contract Note No. :- <number>" and the sale type at the right end. */
export function ContractNumberLine({ number, salesStatus }: { number: string; salesStatus: JsonValue | undefined }) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap', fontWeight: 600 }}>
      <span>{`${t('msg_contractno')} :- ${number}`}</span>
      <span>{saleTypeText(salesStatus)}</span>
    </Box>
  );
}

export function DatesLine({ bid, print }: { bid: string; print: string }) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap' }}>
      <span>{`${t('msg_biddate')} ${bid}`}</span>
      <span>{`${t('msg_printdate')} ${print}`}</span>
    </Box>
  );
}

const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

/** A label and its value in one paragraph, cut to `lines` lines when asked. */
export function NoteRow({ label, value, lines }: { label: string; value: string; lines?: number }) {
  return (
    <Box component="p" sx={{ m: 0, wordBreak: 'break-word' }} style={lines ? clamp(lines) : undefined}>
      <Box component="span" sx={{ fontWeight: 600 }}>
        {label}
      </Box>
      {value}
    </Box>
  );
}

/** The shipment heading, the table, the total line and the footer that end every note. */
export function NoteEnd({ table, total }: { table: ReactNode; total: string }) {
  const t = useTr();
  return (
    <>
      <GreenDivider />
      <Typography sx={{ fontSize: 15, fontWeight: 700, color: TEXT }}>{t('msg_shipmentdet')}</Typography>
      {table}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', fontWeight: 700, fontSize: 15 }}>
        <span>{t('msg_totalrecamount')}</span>
        <span data-testid="note-total">{total}</span>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', fontSize: 13 }}>
        <p style={{ margin: 0 }}>
          <strong>{t('reg_office')}</strong> {t('msg_address')}
        </p>
        <p style={{ margin: 0 }}>
          <span style={{ textDecoration: 'underline' }}>{t('lable_email')}</span>
          {`: ${t('msg_emailadd')}`}
        </p>
        <p style={{ margin: 0 }}>
          <span style={{ textDecoration: 'underline' }}>{t('msg_landline')}</span>
          {config.maker.landline}
        </p>
        <p style={{ margin: 0 }}>{t('msg_msginf')}</p>
      </Box>
    </>
  );
}

/** A table cell of the spot and face-to-face notes: at least 30 high, the label then its value. */
export const cellStyle: CSSProperties = { border: '1px solid rgba(0,0,0,0.45)', minHeight: 30, padding: '4px 6px', verticalAlign: 'middle', wordBreak: 'break-word' };
