/*
 * Opens a probe page whose files a request route answers from a build directory, then polls until
 * it reports a 640 by 480 picture and the given code.
 */
import { probeDir } from './support/build_app.ts';
import { expect, test } from './support/test.ts';

test('the fake camera delivers the QR video and the decoder reads it', async ({ cameraPage }) => {
  const page = await cameraPage('TICKET-SCAN-1234');
  // Set before goto, since the page itself comes through this route.
  await page.route('**/__probe/**', (route) =>
    route.fulfill({ path: probeDir + new URL(route.request().url()).pathname.replace('/__probe', '') }),
  );
  await page.goto('/__probe/index.html');
  await expect.poll(() => page.evaluate(() => (window as unknown as { probe?: unknown }).probe), { timeout: 15_000 }).toMatchObject({
    width: 640,
    height: 480,
    code: 'TICKET-SCAN-1234',
  });
});
