/*
 * Draws the detail page of one spot order from the row it is handed, and starts no request itself.
 * The row runs from top to bottom through small tables: prices, quality readings, weighment with
 * the final amount, and last the deal steps, whose markers are worked out by `dealSteps` and drawn
 * by `StepMarker`. Parts of an order may be null while the deal is still under way, so values are
 * turned into display text before they reach a table cell.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import type { JsonValue } from '../../core/utils/jsonReaders';
import { floatText } from '../../core/utils/numberFormat';
import { afterLabel, shownText } from '../../core/utils/shownText';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { navigator } from '../../toolkit/navigator';
import { useSizing } from '../../toolkit/sizing';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import type { Datum } from './model/spotOrdersResponseModel';
import { dealSteps, type Marker } from './model/spotOrderText';

const GREEN = colors.brandGreen;
const HEAD_GREY = colors.textGrey;
const BOX_GREY = '#f1f1f1';

/** A value of the summary: "NA" when it is missing. */
function na(value: JsonValue | undefined): string {
  // Null and undefined alone count as missing: an amount of 0 or an empty text goes on to
  // `shownText`. Undefined arises from optional chains such as `price?.final_price` on an order
  // without a price record.
  return value === null || value === undefined ? 'NA' : shownText(value);
}

function Heading({ children, grey = false }: { children: ReactNode; grey?: boolean }) {
  return (
    <Typography component="h2" sx={{ m: '16px 0 8px', fontSize: 17, fontWeight: 700, color: grey ? '#5f5f5f' : '#111111' }}>
      {children}
    </Typography>
  );
}

/**
 * `as const` keeps values such as 'center' as literal types; widened to string they would not fit
 * the `style` property. Columns have a fixed width, so `overflowWrap` lets a long amount break
 * instead of running over its border.
 */
const cell = { border: '1px solid #000000', padding: '6px 8px', fontSize: 14, textAlign: 'center', color: '#111111', overflowWrap: 'anywhere' } as const;

/**
 * One header row above one value row. Cells are matched by position, so `head` and `values` need
 * the same length and order. Headings serve as React keys and must differ within a table; values
 * may repeat, as in 'NA', 'NA', and are therefore keyed by index.
 */
function BorderedTable({ head, values, label }: { head: string[]; values: string[]; label: string }) {
  return (
    <table aria-label={label} style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', background: '#ffffff' }}>
      <thead>
        <tr>
          {head.map((h) => (
            <th key={h} scope="col" style={{ ...cell, fontWeight: 700 }}>
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        <tr>
          {values.map((v, i) => (
            <td key={i} style={cell}>
              {v}
            </td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}

/**
 * Both visible markers carry the same tick, so colour is the sole visual difference: green for
 * 'done', grey for 'open'. The aria-label puts that difference into words for a screen reader.
 * 'none' leaves the table cell empty.
 */
function StepMarker({ marker, label }: { marker: Marker; label: string }) {
  // Stands before the early return because React needs the same hooks in the same order on each
  // render, also when a marker changes from 'none' to 'open'.
  const t = useTr();
  if (marker === 'none') return null;
  const done = marker === 'done';
  return (
    <Box
      role="img"
      aria-label={`${label}: ${t(done ? 'done' : 'msg_status_running')}`}
      data-marker={marker}
      sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: done ? GREEN : '#9e9e9e', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CheckIcon sx={{ color: '#ffffff', fontSize: 16 }} />
    </Box>
  );
}

/** One spot order in detail: its prices, quality, weighment and how far the deal has come. */
export function OrderSummary({ indexData }: { indexData: Datum }) {
  useSizing();
  const t = useTr();
  const row = indexData;
  // May be null. The variation and the final price then read "NA", while the first price column
  // still shows its value, since that one comes from `row.inventory`.
  const price = row.orderprice;
  // A missing weighment record gives two "NA" cells below. A record that exists but lacks one
  // value goes through `afterLabel` instead, so the two cases are separate paths.
  const weight = row.orderweight;
  // The header stays in place and the region below it scrolls; `minHeight: 0` lets that flex child
  // become smaller than its content, and `tabIndex` makes it reachable for keyboard scrolling. The
  // bags label loses trailing colons and spaces to serve as a column heading: "Bags : " becomes
  // "Bags". A null quality reading is drawn as empty text, so `floatText` is called with numbers
  // alone.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box component="header" sx={{ bgcolor: GREEN, minHeight: 56, display: 'flex', alignItems: 'center', position: 'relative', justifyContent: 'center', px: '56px' }}>
        <IconButton
          aria-label="Back"
          onClick={() => navigator.pop()}
          sx={{ position: 'absolute', left: 6, width: 44, height: 44, color: '#ffffff', border: '1.5px solid #ffffff', borderRadius: '50%', '& svg': { fontSize: 20 } }}
        >
          <ArrowBackIcon />
        </IconButton>
        <AppBarTitle centred>{t('order_summary')}</AppBarTitle>
      </Box>
      <Box role="region" aria-label={t('order_summary')} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '14px', pb: '20px' }}>
        <Heading>{t('pricing')}</Heading>
        <Box sx={{ bgcolor: BOX_GREY, p: '10px', borderRadius: '6px' }}>
          <BorderedTable
            label={t('pricing')}
            head={[t('corpor_price'), t('varition'), t('final_price')]}
            values={[na(row.inventory?.price), na(price?.price_variation), na(price?.final_price)]}
          />
        </Box>

        <Heading>{t('varition')}</Heading>
        {row.qv.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: HEAD_GREY, fontSize: 14, py: '8px' }}>{t('nodata_found')}</Typography>
        ) : (
          <Box component="ul" data-testid="quality-readings" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {row.qv.map((q, i) => (
              <Box component="li" key={i} sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '8px', borderBottom: '1px solid #dddddd', fontSize: 14 }}>
                <span>{shownText(q.parameter)}</span>
                <span>{q.actual_quality === null ? '' : floatText(q.actual_quality)}</span>
              </Box>
            ))}
          </Box>
        )}

        <Heading grey>{t('weighment')}</Heading>
        <Box sx={{ bgcolor: BOX_GREY, p: '10px', borderRadius: '6px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <BorderedTable
            label={t('weighment')}
            head={[t('msg_weight'), t('msg_bags').replace(/[\s:]+$/, '')]}
            values={weight === null ? ['NA', 'NA'] : [afterLabel(weight.weight), afterLabel(weight.no_of_bags)]}
          />
          <table aria-label={t('finalamount')} style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', background: '#ffffff' }}>
            <tbody>
              <tr>
                <th scope="row" style={{ ...cell, fontWeight: 700 }}>
                  {t('finalamount')}
                </th>
                <td style={cell}>{na(row.user_amount)}</td>
              </tr>
            </tbody>
          </table>
          <Typography component="h2" sx={{ m: '6px 0 0', fontSize: 17, fontWeight: 700, color: '#5f5f5f' }}>
            {t('deal_status')}
          </Typography>
        </Box>
        <table aria-label={t('deal_status')} data-testid="deal-steps" style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', marginTop: 8 }}>
          <colgroup>
            <col style={{ width: '35%' }} />
            <col style={{ width: '35%' }} />
            <col style={{ width: '30%' }} />
          </colgroup>
          <tbody>
            {dealSteps(row).map((step) => (
              <tr key={step.labelKey} data-step={step.labelKey}>
                <th scope="row" style={{ textAlign: 'left', fontWeight: 500, fontSize: 15, padding: '8px 4px', color: '#111111' }}>
                  {t(step.labelKey)}
                </th>
                <td style={{ padding: '8px 4px' }}>
                  <StepMarker marker={step.marker} label={t(step.labelKey)} />
                </td>
                <td />
              </tr>
            ))}
          </tbody>
        </table>
      </Box>
    </Box>
  );
}
