/*
 * Shows a month calendar in a popup route and closes that route with the day the user accepts.
 * Calendar days become local dates on the way in, because the picker works on Date objects, and
 * the chosen date becomes a calendar day again on OK. The choice is held in this component's state
 * until then, so tapping a day changes nothing for the caller. Cancel closes the route without a
 * day, which the caller sees as a dismissal.
 */
import { useMemo, useState } from 'react';
import { Box, Button, DialogActions } from '@mui/material';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enIN, hi } from 'date-fns/locale';
import { localCalendarDate, type CalendarDate } from '../core/utils/calendarDay';
import { colors } from '../core/utils/theme/colorConstant';
import { getAppLocale, useTr } from '../localization/app_localization';
import { navigator } from '../toolkit/navigator';
import { useRoute } from '../toolkit/routeContext';

export interface DateFieldPickerProps {
  min: CalendarDate;
  max: CalendarDate;
  initial: CalendarDate | null;
}

/** Local midnight of a calendar day: the picker works on local dates. */
const localDate = ({ year, month, day }: CalendarDate) => new Date(year, month - 1, day);

/**
 * Brings a day into the range. With a range of 3 to 20 March 2025, a later today becomes 20 March
 * and an earlier one 3 March. It expects min not to lie after max.
 */
function clamp(day: Date, min: Date, max: Date): Date {
  if (day < min) return min;
  if (day > max) return max;
  return day;
}

/**
 * The side of a day cell in pixels. The calendar's width is seven of these plus 16, 324 px, and
 * six weeks of them plus 8 give a month height of 272 px.
 */
const TAP = 44;

// Fingertip-sized days and controls; the month grid grows to hold six weeks of them.
const pickerSx = {
  '& .MuiDateCalendar-root': { width: 7 * TAP + 16, height: 'auto', maxHeight: 'none' },
  '& .MuiDayCalendar-weekDayLabel': { width: TAP, fontSize: 13 },
  '& .MuiPickerDay-root': { width: TAP, height: TAP, margin: 0, fontSize: 14 },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * TAP + 8 },
  '& .MuiPickersCalendarHeader-switchViewButton, & .MuiPickersArrowSwitcher-button': { minWidth: TAP, minHeight: TAP },
  '& .MuiYearCalendar-root': { width: 7 * TAP + 16 },
  '& .MuiYearCalendar-button, & .MuiPickersYear-yearButton': { minHeight: TAP },
  '& .MuiDialogActions-root .MuiButton-root, & .MuiPickersLayout-actionBar .MuiButton-root': { minHeight: TAP, textTransform: 'none', fontSize: 14 },
} as const;

/** The picker of `DateField`, in a popup route: the month view, Cancel and OK. */
export function DateFieldPicker({ min, max, initial }: DateFieldPickerProps) {
  const t = useTr();
  const route = useRoute();
  const outer = useTheme();
  // Extends the surrounding theme, so everything but the primary colour and the text buttons stays
  // as in the app. The memo keeps one theme object until the outer theme changes, rather than
  // building one at each tap.
  const theme = useMemo(
    () =>
      createTheme(outer, {
        palette: { primary: { main: colors.brandGreen, contrastText: '#ffffff' } },
        components: { MuiButton: { styleOverrides: { text: { color: colors.brandGreen } } } },
      }),
    [outer],
  );
  const close = (day?: CalendarDate) => {
    // The day travels as the result of the route; undefined stands for no pick. Outside a route
    // there is nothing to close and the call does nothing.
    if (route) navigator.removeRoute(route.id, day);
  };
  const minDate = localDate(min);
  const maxDate = localDate(max);
  const now = new Date();
  // The time of day is dropped, so today is compared with the limits as a whole day, at local
  // midnight like them.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // This seeds the state below on the first render only; later changes of the props do not move a
  // choice already made.
  const start = clamp(initial === null ? today : localDate(initial), minDate, maxDate);
  // OK gives the day shown as chosen, also when it is the one the picker opened on: the picker's
  // own accept fires only on a change, so a tap on the preselected day then OK picked nothing.
  const [chosen, setChosen] = useState<Date>(start);
  // Any locale starting with "hi", such as hi_IN, gets Hindi month and day names; all others, and
  // no locale at all, get Indian English.
  const hindi = (getAppLocale() ?? '').startsWith('hi');
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={hindi ? hi : enIN}
        localeText={{ cancelButtonLabel: t('msg_cencel'), okButtonLabel: t('msg_ok') }}
      >
        <Box role="dialog" aria-modal="true" aria-label={t('date')} sx={{ bgcolor: '#ffffff', borderRadius: '8px', overflow: 'hidden', boxShadow: 24, maxWidth: '100vw' }}>
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            value={chosen}
            onChange={(value) => {
              // A null or an invalid date is ignored and the last good choice stays, so OK has a
              // real day to convert.
              if (value instanceof Date && !Number.isNaN(value.getTime())) setChosen(value);
            }}
            minDate={minDate}
            maxDate={maxDate}
            slots={{
              // Replaces the picker's own buttons, so that OK reads the state held here.
              actionBar: () => (
                <DialogActions sx={{ gridColumn: '1 / 4', gridRow: 3 }}>
                  <Button onClick={() => close()}>{t('msg_cencel')}</Button>
                  <Button onClick={() => close(localCalendarDate(chosen))}>{t('msg_ok')}</Button>
                </DialogActions>
              ),
            }}
            slotProps={{ toolbar: { hidden: true } }}
            sx={pickerSx}
          />
        </Box>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
