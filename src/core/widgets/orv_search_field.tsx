import { useRef } from 'react';

import { useI10n } from '../l10n/i10n_context.tsx';
import { OrvIcon } from './orv_icon.tsx';
import { OrvLoader } from './orv_loader.tsx';
import './orv_search_field.css';

export type OrvSearchFieldProps = {
  text: string;
  onTextChange: (text: string) => void;
  /** Shows a small loader in place of the clear button. */
  searching: boolean;
  /** The placeholder, also the field's accessible name. */
  hint: string;
  /** The screen's own class on the card, for its size and colours. */
  className: string;
  inputTestId: string;
  clearTestId: string;
};

/** A search field on a white card: a small loader while a search runs, else a clear button once something is typed. */
export function OrvSearchField({ text, onTextChange, searching, hint, className, inputTestId, clearTestId }: OrvSearchFieldProps) {
  const i10n = useI10n();
  const input = useRef<HTMLInputElement>(null);
  let trailing;
  if (searching) trailing = <OrvLoader size={20} />;
  else if (text !== '') {
    trailing = (
      <button
        type="button"
        className="orv-icon-button orv-search-field__clear"
        aria-label={i10n.a11yClear}
        data-testid={clearTestId}
        onClick={() => {
          onTextChange('');
          input.current?.blur();
        }}
      >
        <OrvIcon icon="close" />
      </button>
    );
  }
  return (
    <div className={`orv-search-field ${className}`}>
      <span className="orv-search-field__icon">
        <OrvIcon icon="search" />
      </span>
      <input
        ref={input}
        className="orv-search-field__input"
        type="search"
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="search"
        data-testid={inputTestId}
      />
      <span className="orv-search-field__trailing">{trailing}</span>
    </div>
  );
}
