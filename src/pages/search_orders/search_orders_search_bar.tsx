import { useRef } from 'react';

import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvIcon } from '../../core/widgets/orv_icon.tsx';
import { OrvLoader } from '../../core/widgets/orv_loader.tsx';
import type { SearchOrdersCubit } from './cubit/search_orders_cubit.ts';

export type SearchOrdersSearchBarProps = {
  searchOrdersCubit: SearchOrdersCubit;
  text: string;
  onTextChange: (text: string) => void;
};

/** The search field: a small loader while a search runs, else a clear button once something is typed. */
export function SearchOrdersSearchBar({ searchOrdersCubit, text, onTextChange }: SearchOrdersSearchBarProps) {
  const i10n = useI10n();
  const { searching } = useCubit(searchOrdersCubit);
  const input = useRef<HTMLInputElement>(null);
  let trailing;
  if (searching) trailing = <OrvLoader size={20} />;
  else if (text !== '') {
    trailing = (
      <button
        type="button"
        className="orv-icon-button search-orders__clear"
        aria-label="Clear"
        data-testid="search-orders-clear"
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
    <div className="search-orders__search">
      <div className="search-orders__search-card">
        <span className="search-orders__search-icon">
          <OrvIcon icon="search" />
        </span>
        <input
          ref={input}
          className="search-orders__input"
          type="search"
          value={text}
          onChange={(event) => onTextChange(event.target.value)}
          placeholder={i10n.searchOrdersSearchHint}
          aria-label={i10n.searchOrdersSearchHint}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="search"
          data-testid="search-orders-input"
        />
        <span className="search-orders__search-trailing">{trailing}</span>
      </div>
    </div>
  );
}
