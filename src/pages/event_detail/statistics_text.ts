import type { GGetPackagesData_findAllPackages } from '../../core/services/graphql/generated/get_packages.ts';
import type { GGetProductsData_findProductsByEventId } from '../../core/services/graphql/generated/get_products.ts';

const MISSING = '-';

/** A home tile's figures: the value ("-" when absent), then " / " and the total only when there is one. */
export function tileFigures(value: number | undefined, total: number | undefined): string {
  const shown = value === undefined ? MISSING : String(value);
  return total === undefined ? shown : `${shown} / ${total}`;
}

/** A statistics row's figures: scanned " / " sold, each "-" when absent. */
export function rowFigures(value: number | undefined, total: number | undefined): string {
  return `${value ?? MISSING} / ${total ?? MISSING}`;
}

/** Whether the server counts no product and no package for the event; a page not received counts 0. */
export function hasNoTickets(
  products: GGetProductsData_findProductsByEventId | undefined,
  packages: GGetPackagesData_findAllPackages | undefined,
): boolean {
  return (products?.count ?? 0) + (packages?.count ?? 0) === 0;
}
