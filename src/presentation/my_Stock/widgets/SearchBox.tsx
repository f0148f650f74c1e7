import type { ChangeEvent, KeyboardEvent } from 'react';
import type { TextController } from '../../../toolkit/Controller';
import { useText } from '../../../toolkit/useController';
import { sp } from '../../../toolkit/sizing';
import '../myStock.css';

const SEARCH_PATH =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';

/**
 * The tab's search field: the app's outlined text field with its search mark, drawn by the rules
 * of myStock.css in the same boxes, so the tab's first build inserts no styles for it. Enter ends
 * the typing; every change of the text is handed on.
 */
export function SearchBox({ controller, hint, onChanged }: { controller: TextController; hint: string; onChanged: (text: string) => void }) {
  const [text, setText] = useText(controller);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = e.target.value;
    if (next === controller.text) return;
    setText(next);
    onChanged(next);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    e.currentTarget.blur();
  };
  return (
    <div className="ms-field">
      <div className="ms-input" style={{ fontSize: sp(16) }}>
        <div className="ms-adornment">
          <span className="notranslate" aria-hidden="true">
            {'\u200b'}
          </span>
          <svg aria-hidden="true" focusable="false" viewBox="0 0 24 24" className="ms-search-icon">
            <path d={SEARCH_PATH} />
          </svg>
        </div>
        <input
          type="text"
          className="ms-input-text"
          placeholder={hint}
          value={text}
          onChange={onChange}
          onKeyDown={onKeyDown}
          inputMode="text"
          enterKeyHint="done"
          autoCorrect="off"
          spellCheck={false}
        />
        <fieldset aria-hidden="true" className="ms-outline">
          <legend className="ms-outline-gap">
            <span className="notranslate" aria-hidden="true">
              {'\u200b'}
            </span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
}
