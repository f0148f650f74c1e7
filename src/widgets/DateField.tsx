import { lazy, Suspense, useState } from 'react';
import { ButtonBase } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { colors } from '../core/utils/theme/colorConstant';
import type { CalendarDate } from '../core/utils/calendarDay';

// The picker (MUI X with date-fns) is a chunk of its own, fetched on the first tap, so no screen
// that shows a date box carries it in its own JavaScript.
const loadPicker = () => import('./DateFieldPicker');
const DateFieldPicker = lazy(() => loadPicker().then((m) => ({ default: m.DateFieldPicker })));

export interface DateFieldProps {
  /** The chosen day as the screen shows it; the empty text shows the placeholder. */
  text: string;
  placeholder: string;
  /** First and last day that can be picked. */
  min: CalendarDate;
  max: CalendarDate;
  /** The day the picker opens on; without one it opens on `max` when today lies outside the range. */
  initial?: CalendarDate | null;
  /** A day was picked; a dismissed picker calls nothing. */
  onPick: (day: CalendarDate) => void;
  /** The box's accessible name, when the shown text alone does not say what it is for. */
  label?: string;
  sx?: SxProps<Theme>;
}

/**
 * A bordered box showing a chosen day or its placeholder; a tap opens the date picker, themed in
 * the brand green. Days are calendar days: the picked day is the one the user tapped, in no zone.
 */
export function DateField({ text, placeholder, min, max, initial, onPick, label, sx }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const [wanted, setWanted] = useState(false);
  const shown = text === '' ? placeholder : text;
  return (
    <>
      <ButtonBase
        aria-label={label === undefined ? undefined : `${label}: ${shown}`}
        aria-haspopup="dialog"
        onPointerEnter={() => void loadPicker()}
        onClick={() => {
          setWanted(true);
          setOpen(true);
        }}
        sx={[
          {
            minHeight: 44,
            width: '100%',
            boxSizing: 'border-box',
            px: '6px',
            border: `1px solid ${colors.brandGreen}`,
            borderRadius: '4px',
            bgcolor: '#ffffff',
            color: colors.brandGreen,
            fontFamily: 'inherit',
            fontSize: 14,
            lineHeight: 1.2,
            textAlign: 'center',
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {shown}
      </ButtonBase>
      {wanted && (
        <Suspense fallback={null}>
          <DateFieldPicker
            open={open}
            min={min}
            max={max}
            initial={initial ?? null}
            onClose={() => setOpen(false)}
            onPick={(day) => {
              setOpen(false);
              onPick(day);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
