import type { GGetPackagesData_findAllPackages } from '../../../../core/services/graphql/generated/get_packages.ts';
import type { GGetProductsData_findProductsByEventId } from '../../../../core/services/graphql/generated/get_products.ts';
import { stateText, valuesEqual } from '../../../../core/state/state_values.ts';

export interface StatisticsStateFields {
  /** The event whose products and packages are shown. */
  readonly eventId: string;
  readonly loading: boolean;
  /** The page of products of the last load that did not fail. */
  readonly products: GGetProductsData_findProductsByEventId | undefined;
  /** The page of packages of that load. */
  readonly packages: GGetPackagesData_findAllPackages | undefined;
  /** The text form of the last load's failure, while that load is the last one. */
  readonly errorMessage: string | undefined;
}

const FIELD_ORDER = ['eventId', 'loading', 'products', 'packages', 'errorMessage'] as const;

/** The statistics sheet's state: scanned against sold per product and per package. */
export class StatisticsState implements StatisticsStateFields {
  readonly eventId: string;
  readonly loading: boolean;
  readonly products: GGetProductsData_findProductsByEventId | undefined;
  readonly packages: GGetPackagesData_findAllPackages | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: Pick<StatisticsStateFields, 'eventId'> & Partial<StatisticsStateFields>) {
    this.eventId = fields.eventId;
    this.loading = fields.loading ?? false;
    this.products = fields.products;
    this.packages = fields.packages;
    this.errorMessage = fields.errorMessage;
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; naming an optional field with `undefined` clears it. */
  copyWith(changes: Partial<StatisticsStateFields>): StatisticsState {
    return new StatisticsState({
      ...this.fields(),
      ...changes,
      eventId: changes.eventId ?? this.eventId,
      loading: changes.loading ?? this.loading,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof StatisticsState)) return false;
    return FIELD_ORDER.every((name) => valuesEqual(this[name], other[name]));
  }

  toString(): string {
    return stateText('StatisticsState', { ...this.fields() });
  }

  private fields(): StatisticsStateFields {
    return Object.fromEntries(FIELD_ORDER.map((name) => [name, this[name]])) as unknown as StatisticsStateFields;
  }
}
