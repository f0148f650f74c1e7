import { useRef } from 'react';
import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CalendarDate } from '../core/utils/calendarDay';
import { colors } from '../core/utils/theme/colorConstant';

export interface DatePickOptions {
  /** First and last day that can be picked. */
  min: CalendarDate;
  max: CalendarDate;
  /** The day the picker opens on; without one, the browser's own choice. */
  initial?: CalendarDate | null;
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

const pad2 = (n: number) => String(n).padStart(2, '0');
/** The native input's value form, "yyyy-MM-dd". */
const isoDay = ({ year, month, day }: CalendarDate) => `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;

function readIsoDay(value: string): CalendarDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m === null ? null : { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/**
 * A bordered box showing a chosen day or its placeholder; a tap opens the device's date picker,
 * limited to the range. Days are calendar days: the picked day is the one the user tapped, in no
 * zone (the input's value is a plain "yyyy-MM-dd").
 */
export function DateField({ text, placeholder, min, max, initial, onPick, label, sx }: DateFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const shown = text === '' ? placeholder : text;
  const open = () => {
    const el = input.current;
    if (el === null) return;
    if (initial) el.value = isoDay(initial);
    try {
      el.showPicker();
    } catch {
      el.focus();
    }
  };
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <Box
        component="button"
        type="button"
        aria-label={label === undefined ? undefined : `${label}: ${shown}`}
        aria-haspopup="dialog"
        onClick={open}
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
            cursor: 'pointer',
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {shown}
      </Box>
      <input
        ref={input}
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        data-testid="date-field-input"
        min={isoDay(min)}
        max={isoDay(max)}
        onChange={(e) => {
          const day = readIsoDay(e.target.value);
          if (day !== null) onPick(day);
        }}
        style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, border: 0, padding: 0, pointerEvents: 'none' }}
      />
    </Box>
  );
}
