/*
 * Draws the search field from two sources: the typed text comes from the parent, the searching
 * mark from the cubit's state. Typing goes back out through the callback, so no search is started
 * here.
 */
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvSearchField } from '../../core/widgets/orv_search_field.tsx';
import type { SearchOrdersCubit } from './cubit/search_orders_cubit.ts';

export type SearchOrdersSearchBarProps = {
  searchOrdersCubit: SearchOrdersCubit;
  text: string;
  onTextChange: (text: string) => void;
};

/** The search field: a small loader while a search runs, else a clear button once something is typed. */
export function SearchOrdersSearchBar({ searchOrdersCubit, text, onTextChange }: SearchOrdersSearchBarProps) {
  const i10n = useI10n();
  // The cubit sets this mark as soon as the term changes, so the loader also covers the 500 ms
  // wait before the reload.
  const { searching } = useCubit(searchOrdersCubit);
  return (
    <div className="search-orders__search">
      <OrvSearchField
        text={text}
        onTextChange={onTextChange}
        searching={searching}
        hint={i10n.searchOrdersSearchHint}
        className="search-orders__search-card"
        inputTestId="search-orders-input"
        clearTestId="search-orders-clear"
      />
    </div>
  );
}
