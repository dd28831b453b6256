/*
 * Tables of inputs and expected results for the figure texts and the check for an event without
 * tickets. The two formatters part ways on an absent total: a tile drops the separator, a row
 * keeps it and adds "-". The cases with 0 make sure that zero is printed and not taken for absent.
 */
import { describe, expect, it } from 'vitest';

import { GGetPackagesData_findAllPackages } from '../../core/services/graphql/generated/get_packages.ts';
import { GGetProductsData_findProductsByEventId } from '../../core/services/graphql/generated/get_products.ts';
import { hasNoTickets, rowFigures, tileFigures } from './statistics_text.ts';

describe('figures', () => {
  it.each([
    ['both', 80, 120, '80 / 120'],
    ['no value', undefined, 120, '- / 120'],
    ['no total', 5, undefined, '5'],
    ['neither', undefined, undefined, '-'],
    ['zero of zero', 0, 0, '0 / 0'],
  ])('a tile with %s shows "%s"', (_, value, total, text) => {
    expect(tileFigures(value, total)).toBe(text);
  });

  it.each([
    ['both', 30, 40, '30 / 40'],
    ['no statistic', undefined, undefined, '- / -'],
    ['nothing scanned yet', 0, 40, '0 / 40'],
  ])('a row with %s shows "%s"', (_, value, total, text) => {
    expect(rowFigures(value, total)).toBe(text);
  });
});

describe('hasNoTickets', () => {
  // The pages have no rows whatever their count, because `hasNoTickets` adds up the counts and
  // never looks at `data`.
  const products = (count: number) => GGetProductsData_findProductsByEventId.fromJson({ data: [], count });
  const packages = (count: number) => GGetPackagesData_findAllPackages.fromJson({ data: [], count });

  it.each([
    ['both counts 0', products(0), packages(0), true],
    ['neither page received', undefined, undefined, true],
    ['only packages counted', products(0), packages(2), false],
    ['products counted, packages not received', products(120), undefined, false],
  ])('with %s: %s', (_, productPage, packagePage, empty) => {
    expect(hasNoTickets(productPage, packagePage)).toBe(empty);
  });
});
