import { useMemo } from 'react';
import { Dialog } from '@mui/material';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enIN, hi } from 'date-fns/locale';
import { localCalendarDate, type CalendarDate } from '../core/utils/calendarDay';
import { colors } from '../core/utils/theme/colorConstant';
import { getAppLocale, useTr } from '../localization/app_localization';

export interface DateFieldPickerProps {
  open: boolean;
  min: CalendarDate;
  max: CalendarDate;
  initial: CalendarDate | null;
  onClose: () => void;
  onPick: (day: CalendarDate) => void;
}

/** Local midnight of a calendar day: the picker works on local dates. */
const localDate = ({ year, month, day }: CalendarDate) => new Date(year, month - 1, day);

function clamp(day: Date, min: Date, max: Date): Date {
  if (day < min) return min;
  if (day > max) return max;
  return day;
}

/** The picker of `DateField`: a dialog with the month view, Cancel and OK. */
export function DateFieldPicker({ open, min, max, initial, onClose, onPick }: DateFieldPickerProps) {
  const t = useTr();
  const outer = useTheme();
  const theme = useMemo(
    () =>
      createTheme(outer, {
        palette: { primary: { main: colors.brandGreen, contrastText: '#ffffff' } },
        components: { MuiButton: { styleOverrides: { text: { color: colors.brandGreen } } } },
      }),
    [outer],
  );
  const minDate = localDate(min);
  const maxDate = localDate(max);
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const start = clamp(initial === null ? today : localDate(initial), minDate, maxDate);
  const hindi = (getAppLocale() ?? '').startsWith('hi');
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={hindi ? hi : enIN}
        localeText={{ cancelButtonLabel: t('msg_cencel'), okButtonLabel: t('msg_ok') }}
      >
        <Dialog open={open} onClose={onClose} aria-label={t('date')}>
          {open && (
            <StaticDatePicker
              displayStaticWrapperAs="mobile"
              defaultValue={start}
              minDate={minDate}
              maxDate={maxDate}
              onAccept={(value) => {
                if (value instanceof Date && !Number.isNaN(value.getTime())) onPick(localCalendarDate(value));
                else onClose();
              }}
              onClose={onClose}
              slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
            />
          )}
        </Dialog>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
