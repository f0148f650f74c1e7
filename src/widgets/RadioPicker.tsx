import { useEffect, useId, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { Box, Menu, MenuItem } from '@mui/material';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { shownText } from '../core/utils/shownText';
import './radioPicker.css';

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

/** The keys that open the closed field's list. */
const OPEN_KEYS = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);
/** Typed letters count as one search while they come closer together than this. */
export const TYPEAHEAD_RESET_MS = 750;

/**
 * Typing on the closed field: the index of the first name after `from` (wrapping round) that
 * starts with `search`, or -1. Names compare trimmed and in lower case; blank names never match.
 */
export function typeaheadMatch(names: readonly string[], search: string, from: number): number {
  const n = names.length;
  for (let step = 0; step < n; step++) {
    const at = (((from + step) % n) + n) % n;
    const name = (names[at] ?? '').trim().toLowerCase();
    if (name !== '' && name.startsWith(search)) return at;
  }
  return -1;
}

/**
 * A drop-down whose items each show a radio mark and a one-line name, cut with an ellipsis. The
 * closed field is plain elements with static styles (a form's first build stays light); the list
 * is the toolkit's menu, built at the first opening.
 */
export function RadioPicker<T>({ label, items, chosen, name, onChoose, markColor, unmarked, ariaLabel, onOpen }: RadioPickerProps<T>) {
  const id = useId();
  const labelId = label ? `${id}-label` : undefined;
  const listboxId = `${id}-listbox`;
  const displayRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  const labelRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // The menu stays mounted once opened, so that it fades out as it closes.
  const [menuBuilt, setMenuBuilt] = useState(false);
  const [focused, setFocused] = useState(false);
  const [minWidth, setMinWidth] = useState<number | undefined>(undefined);
  const typed = useRef({ buffer: '', from: -1, timer: 0 });
  const at = chosen === null ? -1 : items.indexOf(chosen);
  const shown = at === -1 ? '' : shownText(name(items[at] as T));
  const active = focused || open;
  const shrink = active || at !== -1;

  const openList = () => {
    const field = fieldRef.current;
    if (field === null) return;
    onOpen?.();
    setMinWidth(field.clientWidth);
    setMenuBuilt(true);
    setOpen(true);
  };
  const choose = (i: number) => {
    const item = items[i];
    if (item !== undefined && i !== at) onChoose(item);
    setOpen(false);
  };

  // While open, the list is at least as wide as the field, also when the field changes width.
  useEffect(() => {
    const field = fieldRef.current;
    if (!open || field === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMinWidth(field.clientWidth));
    observer.observe(field);
    return () => observer.disconnect();
  }, [open]);
  useEffect(() => () => window.clearTimeout(typed.current.timer), []);
  // A click on the floated label focuses the field, unless it ends a text selection.
  useEffect(() => {
    const node = labelRef.current;
    if (node === null) return;
    const focus = () => {
      if (getSelection()?.isCollapsed !== false) displayRef.current?.focus();
    };
    node.addEventListener('click', focus);
    return () => node.removeEventListener('click', focus);
  }, [label]);

  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    // The field takes the focus itself; the list opens at once.
    e.preventDefault();
    displayRef.current?.focus();
    openList();
  };
  const onTypeahead = (e: KeyboardEvent): boolean => {
    const state = typed.current;
    if (e.key.length !== 1 || e.ctrlKey || e.metaKey || e.altKey || e.nativeEvent.isComposing || (e.key === ' ' && state.buffer === '')) return false;
    if (e.key === ' ') e.preventDefault();
    const key = e.key.toLowerCase();
    const names = items.map((item) => shownText(name(item)));
    if (state.buffer === '') state.from = at;
    // The same letter again steps through the names that start with it.
    if (state.buffer === key && !names.some((x) => x.trim().toLowerCase().startsWith(key + key))) {
      state.buffer = '';
      state.from = at;
    }
    state.buffer += key;
    window.clearTimeout(state.timer);
    state.timer = window.setTimeout(() => (state.buffer = ''), TYPEAHEAD_RESET_MS);
    const found = typeaheadMatch(names, state.buffer, state.from + 1);
    const item = items[found];
    if (found !== -1 && found !== at && item !== undefined) onChoose(item);
    return true;
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (onTypeahead(e) || !OPEN_KEYS.has(e.key)) return;
    e.preventDefault();
    openList();
  };

  return (
    <div className="rp-root">
      {label ? (
        <div ref={labelRef} id={labelId} className={`rp-label${shrink ? ' rp-shrink' : ''}${active ? ' rp-focused' : ''}`} data-shrink={String(shrink)}>
          {label}
        </div>
      ) : null}
      <div ref={fieldRef} className={`rp-field${active ? ' rp-focused' : ''}`}>
        <div
          ref={displayRef}
          id={id}
          tabIndex={0}
          role="combobox"
          aria-controls={open ? listboxId : undefined}
          aria-expanded={open ? 'true' : 'false'}
          aria-haspopup="listbox"
          aria-label={ariaLabel}
          aria-labelledby={labelId}
          className="rp-select"
          onMouseDown={onMouseDown}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          // The list takes the focus while open; the field still counts as focused meanwhile.
          onBlur={() => {
            if (!open) setFocused(false);
          }}
        >
          {shown === '' ? (
            <span className="notranslate" aria-hidden="true">
              {'\u200b'}
            </span>
          ) : (
            shown
          )}
        </div>
        <svg className={`rp-icon${open ? ' rp-open' : ''}`} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
          <path d="M7 10l5 5 5-5z" />
        </svg>
        <fieldset aria-hidden="true" className="rp-outline">
          {label ? (
            <legend className={`rp-legend rp-labelled${shrink ? ' rp-notched' : ''}`}>
              <span>{label}</span>
            </legend>
          ) : (
            <legend className="rp-legend rp-bare">
              <span className="notranslate" aria-hidden="true">
                {'\u200b'}
              </span>
            </legend>
          )}
        </fieldset>
      </div>
      {menuBuilt && (
        <Menu
          id="menu-"
          anchorEl={() => fieldRef.current as HTMLElement}
          open={open}
          onClose={() => setOpen(false)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          transformOrigin={{ vertical: 'top', horizontal: 'center' }}
          slotProps={{
            paper: { sx: { maxHeight: 320 }, style: { minWidth } },
            list: { 'aria-labelledby': labelId, role: 'listbox', disableListWrap: true, id: listboxId },
          }}
        >
          {items.map((item, i) => (
            <MenuItem
              key={i}
              role="option"
              aria-selected={i === at ? 'true' : 'false'}
              selected={i === at}
              data-value={String(i)}
              onClick={() => choose(i)}
              onKeyDown={(e) => {
                // Space picks as Enter does, once per press.
                if (e.key !== ' ' || e.target !== e.currentTarget || e.defaultPrevented) return;
                e.preventDefault();
                if (!e.repeat) e.currentTarget.click();
              }}
              onKeyUp={(e) => {
                // Else the item's own button behaviour clicks it a second time.
                if (e.key === ' ') e.preventDefault();
              }}
              sx={{ minHeight: 44, gap: '10px', fontSize: 15 }}
            >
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
        </Menu>
      )}
    </div>
  );
}
