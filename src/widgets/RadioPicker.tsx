import { Box, MenuItem, TextField } from '@mui/material';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { shownText } from '../core/utils/shownText';

export interface RadioPickerProps<T> {
  /** The hint, which stays as the field's label; without one the shown item names the field. */
  label?: string;
  items: readonly T[];
  chosen: T | null;
  /** What an item shows; missing shows nothing. */
  name: (item: T) => string | null;
  onChoose: (item: T) => void;
  /** The colour of the chosen item's radio mark. */
  markColor: string;
  /** Items drawn without a radio mark (a "Select …" entry, say). */
  unmarked?: (item: T) => boolean;
  /** The field's name where it shows no label. */
  ariaLabel?: string;
  /** Runs as the list opens, before any choice. */
  onOpen?: () => void;
}

/** A drop-down whose items each show a radio mark and a one-line name, cut with an ellipsis. */
export function RadioPicker<T>({ label, items, chosen, name, onChoose, markColor, unmarked, ariaLabel, onOpen }: RadioPickerProps<T>) {
  const at = chosen === null ? -1 : items.indexOf(chosen);
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={at === -1 ? '' : String(at)}
      onChange={(e) => {
        const item = items[Number(e.target.value)];
        if (item !== undefined) onChoose(item);
      }}
      slotProps={{
        ...(ariaLabel === undefined ? {} : { htmlInput: { 'aria-label': ariaLabel } }),
        inputLabel: { sx: { fontSize: 15, color: '#5c5c5c' } },
        select: {
          renderValue: (v) => {
            const item = items[Number(v)];
            return item === undefined ? '' : shownText(name(item));
          },
          MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } },
          ...(onOpen === undefined ? {} : { onOpen }),
          sx: { minHeight: 44, fontSize: 15, '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } },
        },
      }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} value={String(i)} sx={{ minHeight: 44, gap: '10px', fontSize: 15 }}>
          {unmarked?.(item) ? null : i === at ? (
            <RadioButtonCheckedIcon aria-hidden="true" sx={{ color: markColor, fontSize: 22 }} />
          ) : (
            <RadioButtonUncheckedIcon aria-hidden="true" sx={{ color: '#757575', fontSize: 22 }} />
          )}
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
            {shownText(name(item))}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}
