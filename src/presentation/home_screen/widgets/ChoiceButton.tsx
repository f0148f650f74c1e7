/*
 * Draws a choice button whose parent holds the chosen state, and shares the brand green with a
 * style object for submit buttons.
 */
import { ButtonBase } from '@mui/material';
import { colors } from '../../../core/utils/theme/colorConstant';

const GREEN = colors.brandGreen;

/** One choice of a row: filled green with white text when chosen, white with green text otherwise. */
export function ChoiceButton({ label, chosen, onClick }: { label: string; chosen: boolean; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={chosen}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 48,
        px: '6px',
        py: '6px',
        borderRadius: '8px',
        border: `1.5px solid ${GREEN}`,
        bgcolor: chosen ? GREEN : '#ffffff',
        color: chosen ? '#ffffff' : GREEN,
        fontSize: 14,
        fontWeight: 600,
        lineHeight: 1.25,
        textAlign: 'center',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Material UI buttons uppercase their text and may change colour on hover, so both are overridden
 * here. `as const` keeps values such as 'none' as literal types, which typed style props need.
 */
export const greenSubmit = {
  minHeight: 48,
  bgcolor: GREEN,
  color: '#ffffff',
  fontSize: 16,
  fontWeight: 600,
  textTransform: 'none',
  borderRadius: '8px',
  '&:hover': { bgcolor: GREEN },
} as const;
