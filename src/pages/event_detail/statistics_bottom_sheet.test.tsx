/*
 * Renders the statistics sheet to static markup under a locator that the test fills, and checks
 * that the sheet takes its cubit from there. Static rendering runs no effects and waits for no
 * load, so the cubit is loaded through stubbed services first. The names of the product and the
 * package in the markup then show that its state was drawn.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { I10nProvider } from '../../core/l10n/i10n_context.tsx';
import { LocatorContext } from '../../core/locator/locator_context.ts';
import { ServiceLocator } from '../../core/locator/service_locator_core.ts';
import { GGetPackagesData_findAllPackages } from '../../core/services/graphql/generated/get_packages.ts';
import { GGetProductsData_findProductsByEventId } from '../../core/services/graphql/generated/get_products.ts';
import type { PackageService } from '../../core/services/package_service.ts';
import type { ProductService } from '../../core/services/product_service.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { StatisticsCubit } from './cubit/products/statistics_cubit.ts';
import { StatisticsBottomSheet } from './statistics_bottom_sheet.tsx';

const products = GGetProductsData_findProductsByEventId.fromJson({ data: [{ name: 'Early bird', price: 12.5, statistic: { tickets: 40, collected: 30 } }], count: 1 });
const packages = GGetPackagesData_findAllPackages.fromJson({ data: [{ id: 'pk-1', name: 'Weekend', status: 'ACTIVE', statistic: { tickets: 8, collected: 2 } }], count: 1 });

describe('a screen with a locator of its own', () => {
  it('shows the statistics of the state holder that its locator makes for the event', async () => {
    const productService = { getProducts: async () => products } as unknown as ProductService;
    const packageService = { getPackages: async () => packages } as unknown as PackageService;
    const loaded = new StatisticsCubit('ev-1', productService, packageService);
    // Must finish before the render: while the state is loading, the sheet draws placeholders and
    // neither name would appear.
    await loaded.getStatistics();
    const asked: string[] = [];
    const locator = new ServiceLocator();
    // Notes the event id of each request, then hands out the cubit loaded above instead of making
    // a new one.
    locator.factory(Keys.StatisticsCubit, (eventId) => {
      asked.push(eventId);
      return loaded;
    });

    const html = renderToStaticMarkup(
      <LocatorContext value={locator}>
        <I10nProvider locale="en">
          <StatisticsBottomSheet eventId="ev-1" />
        </I10nProvider>
      </LocatorContext>,
    );

    // A single entry means that one render asked the factory once, with the id from the sheet's
    // prop.
    expect(asked).toEqual(['ev-1']);
    expect(html).toContain('Early bird');
    expect(html).toContain('Weekend');
  });
});
