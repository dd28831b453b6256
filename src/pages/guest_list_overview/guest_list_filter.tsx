/*
 * Shows the products found among the loaded guests as radio tiles and hands the chosen product's
 * id back to the same cubit the tiles are drawn from. It keeps no choice of its own: the marked
 * tile follows the cubit's state, and closing is left to the caller through a callback.
 */
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvColors } from '../../core/themes/orv_colors.ts';
import { OrvButton } from '../../core/widgets/orv_button.tsx';
import { OrvRadioListTile } from '../../core/widgets/orv_radio_list_tile.tsx';
import type { GuestListOverviewCubit } from './cubit/guest_list_overview_cubit.ts';

export type GuestListFilterProps = {
  guestListOverviewCubit: GuestListOverviewCubit;
  onClose: () => void;
};

/** The product filter sheet's content: one choice per product of the list, and the clear button. */
export function GuestListFilter({ guestListOverviewCubit, onClose }: GuestListFilterProps) {
  const i10n = useI10n();
  const state = useCubit(guestListOverviewCubit);
  // Tiles and the clear button share this path: a tile passes its product id, the button passes
  // undefined. The sheet closes in both cases, so a choice needs no confirming step.
  const choose = (productId: string | undefined): void => {
    guestListOverviewCubit.setSelectedProductFilter(productId);
    onClose();
  };
  return (
    <div className="guest-filter" data-testid="guest-filter">
      <h2 className="guest-filter__title">Filter</h2>
      <div className="guest-filter__list" role="radiogroup" aria-label={i10n.a11yFilter}>
        {state.uniqueProducts.map((product) => (
          <OrvRadioListTile
            key={product.id}
            name="guest-product"
            value={product.id}
            title={product.name}
            groupValue={state.selectedProductFilter?.id}
            onChange={choose}
          />
        ))}
      </div>
      <div className="guest-filter__bar">
        <OrvButton text={i10n.clearFilter} textColor="#FFFFFF" backgroundColor={OrvColors.purple} onPress={() => choose(undefined)} fullWidth testId="guest-filter-clear" />
      </div>
    </div>
  );
}
