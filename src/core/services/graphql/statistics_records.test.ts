/*
 * Checks the limits of reading and building the statistics, product and package records. Missing
 * statistics become an empty record, while a missing required field or a fraction where a whole
 * number is expected makes the whole read throw. Other cases go the other way, through `toJson`,
 * to show which unset fields leave no key behind. The builders are covered by a request lacking
 * its event id and by variables with an untouched and a cleared list.
 */
import { describe, expect, it } from 'vitest';

import { GPackageStatus } from '../../../generated/schema_enums.ts';
import { NestedFieldError } from '../../values/build_errors.ts';
import { GEventDetailStatisticsData, GEventDetailStatisticsReq } from './generated/event_detail.ts';
import { GGetPackagesData, GGetPackagesData_findAllPackages_data, GGetPackagesVars } from './generated/get_packages.ts';
import { GGetProductsData } from './generated/get_products.ts';
import { GStatisticFragmentVars } from './generated/statistic_fragment.ts';

describe('the event statistics records', () => {
  // All three shapes must give the same record, so callers can read `sale` and `scan` without
  // first checking the statistic.
  it.each([
    ['an empty object', { findDetailedEventStatistics: {} }],
    ['null', { findDetailedEventStatistics: null }],
    ['nothing', {}],
  ])('read totals given as %s as a statistic without sale and scan', (_, json) => {
    const statistics = GEventDetailStatisticsData.fromJson(json).findDetailedEventStatistics;
    expect(statistics.G__typename).toBe('Statistic');
    expect(statistics.sale).toBeUndefined();
    expect(statistics.scan).toBeUndefined();
  });

  it('reads a sale without a scan and writes it back without a scan key', () => {
    const data = GEventDetailStatisticsData.fromJson({ findDetailedEventStatistics: { sale: { sales: 3 }, scan: null } });
    const statistics = data.findDetailedEventStatistics;
    expect(statistics.sale).toMatchObject({ G__typename: 'SaleStatistic', sales: 3, tickets: undefined });
    expect(statistics.toJson()).toEqual({ __typename: 'Statistic', sale: { __typename: 'SaleStatistic', sales: 3 } });
    // The written JSON has gained type names and lost the null `scan`, yet reading it again gives
    // an equal record.
    expect(GEventDetailStatisticsData.fromJson(data.toJson()).equals(data)).toBe(true);
  });

  it('cannot send a request without an event id', () => {
    // The event id belongs to the nested variables, so the failure surfaces as a nested field
    // error even though the request's own `fetchPolicy` is set.
    expect(() => GEventDetailStatisticsReq.create((b) => (b.fetchPolicy = 'NetworkOnly'))).toThrow(NestedFieldError);
  });

  it('knows the fixed hash of the fragment variables', () => {
    // A literal number makes a change in how the hash is computed show up here.
    expect(GStatisticFragmentVars.create().hashCode()).toBe(79268584);
  });
});

describe('the product and package records', () => {
  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is being built. Compare the page without `count`, which fails, with the page without
  // `data` in the next test, which reads as empty.
  it.each([
    ['sales as a fraction', () => GGetPackagesData.fromJson({ findAllPackages: { data: [{ id: 'p', name: 'P', status: 'ACTIVE', statistic: { sales: 3.5 } }], count: 1 } })],
    ['a package without status', () => GGetPackagesData.fromJson({ findAllPackages: { data: [{ id: 'p', name: 'P', status: null }], count: 1 } })],
    ['a page without count', () => GGetProductsData.fromJson({ findProductsByEventId: { data: [] } })],
    ['a product without price', () => GGetProductsData.fromJson({ findProductsByEventId: { data: [{ name: 'Early bird' }], count: 1 } })],
  ])('fail the whole read on %s', (_, read) => {
    expect(read).toThrow();
  });

  it('reads a whole-number price or revenue as a real number, and a page without data as empty', () => {
    const products = GGetProductsData.fromJson({ findProductsByEventId: { data: [{ name: 'Door', price: 10 }], count: 120 } }).findProductsByEventId;
    expect(products.data[0]).toMatchObject({ price: 10, statistic: undefined });
    // The count is the server's total and not the length of `data`: here it is 120 beside a single
    // product.
    expect(products.count).toBe(120);
    const packages = GGetPackagesData.fromJson({ findAllPackages: { count: 0 } }).findAllPackages;
    expect(packages.data).toEqual([]);
  });

  it('reads an unknown package status as the fallback and writes it as such', () => {
    const item = GGetPackagesData_findAllPackages_data.fromJson({ id: 'p', name: 'P', status: 'ARCHIVED' });
    expect(item.status).toBe(GPackageStatus.gUnknownEnumValue);
    // The received text is not kept: ARCHIVED goes in and the fallback's own name comes out, so
    // reading and writing back does not preserve an unknown status.
    expect(item.toJson()).toEqual({ __typename: 'Package', id: 'p', name: 'P', status: 'gUnknownEnumValue' });
  });

  it('writes only the page when nothing else is set, and an empty sort list when set empty', () => {
    // The nested page can be filled in directly, without building a page first.
    const vars = GGetPackagesVars.create((b) => {
      b.page.index = 0;
      b.page.size = 100;
    });
    expect(vars.toJson()).toEqual({ page: { index: 0, size: 100 } });
    // Clearing counts as setting: the untouched list gave no `sorts` key, the cleared one is sent
    // as an empty list, and `rebuild` keeps the page values already there.
    expect(vars.rebuild((b) => b.sorts.clear()).toJson()).toEqual({ page: { index: 0, size: 100 }, sorts: [] });
  });
});
