import { lazy, Suspense } from 'react';
import { ButtonBase } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { colors } from '../core/utils/theme/colorConstant';
import type { CalendarDate } from '../core/utils/calendarDay';
import { navigator } from '../toolkit/navigator';

// The picker (MUI X with date-fns) is a chunk of its own, fetched on the first tap, so no screen
// that shows a date box carries it in its own JavaScript.
const loadPicker = () => import('./DateFieldPicker');
const DateFieldPicker = lazy(() => loadPicker().then((m) => ({ default: m.DateFieldPicker })));

export interface DatePickOptions {
  /** First and last day that can be picked. */
  min: CalendarDate;
  max: CalendarDate;
  /** The day the picker opens on; without one, today (or the nearest day of the range). */
  initial?: CalendarDate | null;
}

/**
 * Opens the date picker as a popup route (back and a tap outside close it) and gives the picked
 * day, or undefined when it was dismissed.
 */
export function pickDate({ min, max, initial = null }: DatePickOptions): Promise<CalendarDate | undefined> {
  return navigator.showPopup<CalendarDate>(
    <Suspense fallback={null}>
      <DateFieldPicker min={min} max={max} initial={initial} />
    </Suspense>,
    { barrierDismissible: true, backDismissible: true },
  ).result;
}

export interface DateFieldProps extends DatePickOptions {
  /** The chosen day as the screen shows it; the empty text shows the placeholder. */
  text: string;
  placeholder: string;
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
  const shown = text === '' ? placeholder : text;
  const open = async () => {
    const day = await pickDate({ min, max, initial });
    if (day !== undefined) onPick(day);
  };
  return (
    <ButtonBase
      aria-label={label === undefined ? undefined : `${label}: ${shown}`}
      aria-haspopup="dialog"
      onPointerEnter={() => void loadPicker()}
      onClick={() => void open()}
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
          fontSize: 14,
          lineHeight: 1.2,
          textAlign: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {shown}
    </ButtonBase>
  );
}
