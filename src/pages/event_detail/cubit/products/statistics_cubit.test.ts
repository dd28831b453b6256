/*
 * Checks that the statistics sheet's cubit treats its two lists as one load: both are asked for
 * together, both must succeed, and a failure leaves the pages held. Answers are scripted per call
 * and per list, so the first pair serves the load the constructor starts and later pairs serve the
 * calls a test makes. The two page constants are compared by identity to show that the cubit
 * stores what it receives.
 */
import { describe, expect, it } from 'vitest';

import { GGetPackagesData_findAllPackages } from '../../../../core/services/graphql/generated/get_packages.ts';
import { GGetProductsData_findProductsByEventId } from '../../../../core/services/graphql/generated/get_products.ts';
import type { PackageService } from '../../../../core/services/package_service.ts';
import type { ProductService } from '../../../../core/services/product_service.ts';
import { StatisticsCubit } from './statistics_cubit.ts';

const products = GGetProductsData_findProductsByEventId.fromJson({
  data: [{ name: 'Early bird', price: 12.5, statistic: { tickets: 40, collected: 30 } }],
  count: 1,
});
const packages = GGetPackagesData_findAllPackages.fromJson({
  data: [{ id: 'pk-1', name: 'Weekend', status: 'ACTIVE', statistic: { tickets: 8, collected: 2 } }],
  count: 1,
});

/**
 * A function rather than a promise, so that a rejection is created only when the cubit asks and is
 * there to handle it. Made up front, it would count as unhandled before its turn came.
 */
type Answer<T> = () => Promise<T | undefined>;

/** Services answering each call with the next of the given answers; `calls` counts the loads per list. */
function services(productAnswers: Answer<typeof products>[], packageAnswers: Answer<typeof packages>[]) {
  // Holds the event ids asked for, so the length gives the number of loads and the content shows
  // which event was meant.
  const calls = { products: [] as string[], packages: [] as string[] };
  const productService = {
    getProducts: (eventId: string) => {
      calls.products.push(eventId);
      // Each call uses up one answer, so a test must list one for the constructor's load as well
      // as for each of its own.
      return productAnswers.shift()!();
    },
  } as unknown as ProductService;
  const packageService = {
    getPackages: (eventId: string) => {
      calls.packages.push(eventId);
      return packageAnswers.shift()!();
    },
  } as unknown as PackageService;
  return { productService, packageService, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StatisticsCubit', () => {
  it('loads both lists of its event at once when made', async () => {
    const { productService, packageService, calls } = services([() => Promise.resolve(products)], [() => Promise.resolve(packages)]);
    const cubit = new StatisticsCubit('e1', productService, packageService);
    expect(cubit.state.loading).toBe(true);
    // Both calls are made while the array for `Promise.all` is built, before the load first waits,
    // so they are visible right after construction.
    expect(calls).toEqual({ products: ['e1'], packages: ['e1'] });
    await settle();
    expect(cubit.state.toString()).toBe(`StatisticsState(eventId: e1, loading: false, products: ${products}, packages: ${packages}, errorMessage: null)`);
  });

  it('cannot be made without an event id', () => {
    // Empty lists are enough, since the constructor throws before it asks either service.
    const { productService, packageService } = services([], []);
    expect(() => new StatisticsCubit(undefined, productService, packageService)).toThrow('StatisticsCubit needs an event id');
  });

  it('fails the load when one list fails, keeping the pages held, and a retry runs both again', async () => {
    // Read the two lists by column: load 1 gets both pages, load 2 gets products but fails on
    // packages, and load 3 gets nothing from either.
    const { productService, packageService, calls } = services(
      [() => Promise.resolve(products), () => Promise.resolve(products), () => Promise.resolve(undefined)],
      [() => Promise.resolve(packages), () => Promise.reject(new Error('GetPackages failed')), () => Promise.resolve(undefined)],
    );
    const cubit = new StatisticsCubit('e1', productService, packageService);
    await settle();

    await cubit.getStatistics();
    expect(cubit.state.errorMessage).toBe('Error: GetPackages failed');
    // `Promise.all` rejects as a whole, so the products that did arrive in load 2 are not stored
    // on their own.
    expect(cubit.state.products).toBe(products);
    expect(cubit.state.packages).toBe(packages);

    const retry = cubit.getStatistics();
    expect(cubit.state.loading).toBe(true);
    // The old failure is cleared when the retry starts, not when it succeeds.
    expect(cubit.state.errorMessage).toBeUndefined();
    await retry;
    expect(calls.products).toHaveLength(3);
    expect(calls.packages).toHaveLength(3);
    // Both gave nothing: no pages, which the sheet shows as no tickets at all.
    expect(cubit.state.products).toBeUndefined();
    expect(cubit.state.packages).toBeUndefined();
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  it('is not changed by a load that ends after the sheet closed it', async () => {
    const { productService, packageService } = services([() => Promise.resolve(products)], [() => Promise.resolve(packages)]);
    const cubit = new StatisticsCubit('e1', productService, packageService);
    // The state while loading; after `close` this same object must stay, even though both answers
    // still arrive.
    const before = cubit.state;
    cubit.close();
    await settle();
    expect(cubit.state).toBe(before);
  });
});
