import type { Page, Worker } from '@playwright/test';

import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { DOOR_EVENT, expect, itemRow, itemRows, openCamera, test } from './support/door.ts';

const resourceNames = (): string[] => performance.getEntriesByType('resource').map((entry) => entry.name);
const resourcesOf = (where: Page | Worker): Promise<string[]> => ('workers' in where ? where.evaluate(resourceNames) : where.evaluate(resourceNames));

const decodeWorker = (page: Page): Worker | undefined => page.workers().find((worker) => worker.url().includes('decode_worker'));

test('the event home loads the decoder ahead, and the camera reads codes in its worker', async ({ doorPage }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.valid });
  await page.getByTestId('orv-event').filter({ hasText: DOOR_EVENT }).click();
  await expect.poll(() => decodeWorker(page) !== undefined).toBe(true);
  // Before the camera is opened, the worker has fetched its WebAssembly from the app's own assets.
  await expect.poll(async () => (await resourcesOf(decodeWorker(page) as Worker)).filter((name) => name.endsWith('.wasm'))).toEqual([
    expect.stringMatching(new RegExp(`^${new URL(page.url()).origin}/assets/zxing_reader-.*\\.wasm$`)),
  ]);

  await page.getByTestId('event-detail-option-scan').click();
  await expect(itemRows(page)).toHaveCount(4);
  expect(page.workers().filter((worker) => worker.url().includes('decode_worker'))).toHaveLength(1);
  expect((await resourcesOf(page)).filter((name) => /zxing|\.wasm/.test(name))).toEqual([]);
});

test('a finalised code still in front of the camera is not read again; the next code opens at once', async ({ doorPage, sandbox }) => {
  // The fake camera plays this from the start whenever it opens: the same ticket for 4.5 s, then another.
  const page = await doorPage({
    kind: 'shots',
    shots: [
      { code: scanCodes.partlyUsed, seconds: 4.5 },
      { code: scanCodes.valid, seconds: 6 },
    ],
  });
  await openCamera(page);
  await expect(itemRow(page, 'Early bird').getByTestId('scan-success-amount')).toHaveText('2');
  await page.getByRole('button', { name: 'Finalize order' }).click();
  const finalized = Date.now();

  await expect(itemRows(page)).toHaveCount(4, { timeout: 10_000 });
  expect(Date.now() - finalized).toBeLessThan(8_000);
  await expect(page.getByTestId('scan-invalid-page')).toHaveCount(0);
  const checked = sandbox.control.operationsNamed('ScanCheck').map((operation) => (operation.variables as { scanCode: string }).scanCode);
  expect(checked).toEqual([scanCodes.partlyUsed, scanCodes.valid]);
});

for (const [missing, pattern] of [
  ['the decoding worker', '**/assets/decode_worker-*.js'],
  ["the decoder's WebAssembly", '**/assets/zxing_reader-*.wasm'],
] as const) {
  test(`without ${missing} the camera screen says something went wrong and can go back`, async ({ doorPage }) => {
    const page = await doorPage({ kind: 'qr', code: scanCodes.valid });
    await page.context().route(pattern, (route) => route.fulfill({ status: 404 }));
    await openCamera(page);
    await expect(page.getByTestId('scan-check-page').getByText('Something went wrong!')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('event-detail-page')).toBeVisible();
  });
}
