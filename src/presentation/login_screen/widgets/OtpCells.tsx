import { useRef, useState, type ChangeEvent } from 'react';
import type { TextController } from '../../../toolkit/Controller';
import { useText } from '../../../toolkit/useController';
import { colors } from '../../../core/utils/theme/colorConstant';

export const CODE_LENGTH = 6;

/** What the cells take of an edit or a paste: digits only, at most six. */
export function codeInput(raw: string): string {
  return raw.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

interface OtpCellsProps {
  controller: TextController;
  /** Called with each new text of the cells. */
  onChanged: (text: string) => void;
  labelledBy?: string;
}

/**
 * Six one-character cells over one real input, so typing, deleting, pasting a whole code and the
 * keyboard's one-time-code suggestion all work as on any single field.
 */
export function OtpCells({ controller, onChanged, labelledBy }: OtpCellsProps) {
  const [text] = useText(controller);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = codeInput(e.target.value);
    if (next === controller.text) return;
    controller.text = next;
    // The keyboard closes once the code is complete.
    if (next.length === CODE_LENGTH) input.current?.blur();
    onChanged(next);
  };

  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => text[i] ?? '');
  const active = Math.min(text.length, CODE_LENGTH - 1);
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 8 }}>
      {cells.map((digit, i) => {
        const current = focused && i === active;
        return (
          <div
            key={i}
            data-testid="otp-cell"
            aria-hidden="true"
            style={{
              flex: '1 1 0',
              maxWidth: 50,
              height: 54,
              borderRadius: 8,
              border: `${current ? 2 : 1.5}px solid ${current || digit !== '' ? colors.brandGreen : '#bdbdbd'}`,
              background: digit !== '' ? '#f1f7f0' : '#ffffff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 24,
              fontWeight: 600,
              color: '#1d1d1d',
              boxSizing: 'border-box',
            }}
          >
            {digit}
          </div>
        );
      })}
      <input
        ref={input}
        value={text}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-labelledby={labelledBy}
        spellCheck={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          margin: 0,
          fontSize: 16,
          caretColor: 'transparent',
          cursor: 'text',
        }}
      />
    </div>
  );
}
