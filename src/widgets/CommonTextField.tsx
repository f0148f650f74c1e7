/*
 * Draws a Material text field whose text lives in a controller shared with the caller. An edit is
 * filtered first, then the input element is corrected if anything was dropped, and last the
 * controller and the caller's callback get the kept text. Text set on the controller by code does
 * not pass through the filter or the callback. The required rule is handed to the surrounding
 * form, which decides when it runs, and its message comes back as the field's error. Enter moves
 * to the next field or leaves this one, as the caller chose.
 */
import { useRef, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { InputAdornment, TextField } from '@mui/material';
import type { TextController } from '../toolkit/Controller';
import { useText } from '../toolkit/useController';
import { sp } from '../toolkit/sizing';
import { useFormFieldError } from './Form';

export type KeyboardType = 'number' | 'text' | 'emailAddress';
export type TextInputAction = 'next' | 'done';

export interface CommonTextFieldProps {
  controller: TextController;
  label?: string;
  hint?: string;
  keyboardType?: KeyboardType;
  maxLength?: number;
  isRequired?: boolean;
  digitsOnly?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  textInputAction?: TextInputAction;
  onChanged?: (text: string) => void;
  prefixIcon?: ReactNode;
  filled?: boolean;
  fillColor?: string;
  /** The input's id, for a label drawn outside the field. */
  inputId?: string;
}

export const REQUIRED_MESSAGE = 'Please fill this field';

const GREEN = '#3D6C37';
const GREY_400 = '#bdbdbd';
const RED_STAR = '#f44336';
/**
 * Used for the minimum height and for the resting label, whose centre is placed at half of it, 22
 * px down.
 */
const FIELD_HEIGHT = 44;

const inputModes: Record<KeyboardType, 'numeric' | 'text' | 'email'> = { number: 'numeric', text: 'text', emailAddress: 'email' };

/** The required rule: absent or empty is refused; anything else, a single space too, passes. */
export function requiredRule(text: string | null | undefined): string | null {
  // There is no trim here, so text made up of spaces counts as filled in.
  return text === null || text === undefined || text === '' ? REQUIRED_MESSAGE : null;
}

/** What the field takes of an edit: digits only when asked, then at most `maxLength` characters. */
export function filterInput(raw: string, digitsOnly: boolean, maxLength: number | undefined): string {
  // Filtering comes before the length cut, so dropped characters use up none of the limit: "1a2b3"
  // with a limit of 3 gives "123", not "12".
  let next = digitsOnly ? raw.replace(/[^0-9]/g, '') : raw;
  // A limit of zero or less means no limit, the same as none given.
  if (maxLength !== undefined && maxLength > 0) {
    // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one and is
    // never cut in half. A letter and its combining vowel sign still count as two.
    const chars = Array.from(next);
    if (chars.length > maxLength) next = chars.slice(0, maxLength).join('');
  }
  return next;
}

/**
 * The fields are looked up at the time of the key press, in document order over the whole page, so
 * fields added or disabled since the last render are taken into account. Read-only fields are
 * included; buttons and selects are passed over.
 */
function focusNextField(from: HTMLElement): void {
  const fields = Array.from(document.querySelectorAll<HTMLElement>('input:not([disabled]):not([type="hidden"]), textarea:not([disabled])'));
  const i = fields.indexOf(from);
  // On the last field, or when the element is not in the list, there is no next one and the focus
  // is simply given up.
  const next = i >= 0 ? fields[i + 1] : undefined;
  if (next) next.focus();
  else from.blur();
}

/** The app's form text field, bound to a text controller. */
export function CommonTextField({
  controller,
  label,
  hint,
  keyboardType = 'text',
  maxLength,
  isRequired = false,
  digitsOnly = false,
  enabled = true,
  readOnly = false,
  textInputAction,
  onChanged,
  prefixIcon,
  filled,
  fillColor,
  inputId,
}: CommonTextFieldProps) {
  const [text, setText] = useText(controller);
  // The rule reads the controller when it is called, not the text of this render, so it judges the
  // current text even if code has just changed it. An optional field hands over no rule.
  const error = useFormFieldError(isRequired ? () => requiredRule(controller.text) : undefined);
  const input = useRef<HTMLInputElement>(null);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const raw = el.value;
    const next = filterInput(raw, digitsOnly, maxLength);
    if (next !== raw) {
      // Put the kept text in place now, with the caret where the user left it, so a dropped
      // character does not throw the caret to the end.
      const caret = el.selectionStart ?? raw.length;
      // The new caret is the length of what the filter keeps of the text before it. With digits
      // only, "98a7" and the caret after the "a" gives "98", so the caret goes to 2 in "987".
      const kept = filterInput(raw.slice(0, caret), digitsOnly, maxLength).length;
      el.value = next;
      el.setSelectionRange(kept, kept);
    }
    // A refused key ends here: "98" plus "a" filters back to "98", which the controller already
    // holds, so the callback is not told of a change that did not happen.
    if (next === controller.text) return;
    setText(next);
    onChanged?.(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Without a chosen action Enter keeps what the browser does with it, such as submitting an
    // enclosing HTML form. With one, that default is stopped before the focus moves.
    if (e.key !== 'Enter' || textInputAction === undefined) return;
    e.preventDefault();
    if (textInputAction === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };

  // The star is hidden from assistive technology, which learns of the rule from aria-required
  // instead. Without a label there is no star either.
  const labelNode =
    label === undefined ? undefined : (
      <span>
        {label}
        {isRequired && (
          <span aria-hidden="true" data-testid="required-star" style={{ color: RED_STAR }}>
            {' *'}
          </span>
        )}
      </span>
    );

  const fontSize = sp(16);
  return (
    <TextField
      id={inputId}
      variant="outlined"
      size="small"
      fullWidth
      label={labelNode}
      placeholder={hint}
      value={text}
      onChange={onChange}
      disabled={!enabled}
      error={error !== null}
      helperText={error ?? undefined}
      inputRef={input}
      slotProps={{
        htmlInput: {
          readOnly,
          inputMode: inputModes[keyboardType],
          enterKeyHint: textInputAction,
          autoCorrect: 'off',
          autoCapitalize: keyboardType === 'text' ? undefined : 'off',
          spellCheck: false,
          'aria-required': isRequired || undefined,
          onKeyDown,
        },
        input: prefixIcon === undefined ? undefined : { startAdornment: <InputAdornment position="start">{prefixIcon}</InputAdornment> },
        inputLabel: prefixIcon === undefined ? undefined : { shrink: true },
      }}
      sx={{
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-error': { color: '#000000', fontSize },
        '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: `translate(8px, calc(${FIELD_HEIGHT / 2}px - 50%)) scale(1)` },
        '& .MuiOutlinedInput-root': {
          minHeight: FIELD_HEIGHT,
          borderRadius: '7px',
          fontSize,
          backgroundColor: filled ? fillColor : undefined,
          '& fieldset': { borderColor: GREY_400, borderRadius: '7px' },
          '&:hover:not(.Mui-focused):not(.Mui-error) fieldset': { borderColor: GREY_400 },
          '&.Mui-focused fieldset': { borderColor: GREEN, borderWidth: 1 },
          '&.Mui-error fieldset': { borderRadius: '8px' },
        },
        '& .MuiOutlinedInput-input': { padding: '7px 8px', caretColor: GREEN, fontSize },
        '& .MuiOutlinedInput-input::placeholder': { fontSize },
      }}
    />
  );
}
