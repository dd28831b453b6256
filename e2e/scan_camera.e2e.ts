/*
 * Checks the camera screen over time: where the decoder is loaded, when a code left in view is
 * read again, and what appears when the decoder or the camera track fails. The fake camera plays a
 * timed list of pictures from the start at each opening, so the seconds in a `shots` list are also
 * the limits the tests measure against. Failures are made by answering asset requests with 404,
 * ending the track by hand, or replacing `getUserMedia` in the page. Each has to be in place
 * before the step that runs into it.
 */
import type { Locator, Page, Worker } from '@playwright/test';

import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { blankThen, DOOR_EVENT, expect, itemRow, itemRows, openCamera, test } from './support/door.ts';

/**
 * Playwright sends this function's source to the page or worker and runs it there, so it must not
 * use anything else from this module.
 */
const resourceNames = (): string[] => performance.getEntriesByType('resource').map((entry) => entry.name);
/**
 * A page and its worker keep separate resource lists, which is how the tests tell who fetched a
 * file. The two branches look the same, but the `'workers' in where` check narrows the type, so
 * each call uses the `evaluate` of one class.
 */
const resourcesOf = (where: Page | Worker): Promise<string[]> => ('workers' in where ? where.evaluate(resourceNames) : where.evaluate(resourceNames));

/**
 * Gives undefined until the worker has started, so callers poll for it.
 */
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
  // Still one worker after a scan: the camera uses the one started on the event home instead of
  // starting a second.
  expect(page.workers().filter((worker) => worker.url().includes('decode_worker'))).toHaveLength(1);
  // The page itself fetched neither the decoder nor its WebAssembly, so decoding does not run on
  // the page's own thread.
  expect((await resourcesOf(page)).filter((name) => /zxing|\.wasm/.test(name))).toEqual([]);
});

/** Seconds a code stays in front of the camera once it is back from the code's result. */
const KEPT_IN_VIEW = 13;

test('a finalised code kept in front of the camera is not read again; the next code opens at once', async ({ doorPage, sandbox }) => {
  // The pictures alone take up to 13 seconds after the camera reopens and the wait below allows
  // 25, too close to Playwright's default limit of 30 seconds.
  test.setTimeout(60_000);
  // The fake camera plays this from the start whenever it opens: the same ticket, then another.
  const page = await doorPage({
    kind: 'shots',
    shots: [
      { code: scanCodes.partlyUsed, seconds: KEPT_IN_VIEW },
      { code: scanCodes.valid, seconds: 6 },
    ],
  });
  await openCamera(page);
  await expect(itemRow(page, 'Early bird').getByTestId('scan-success-amount')).toHaveText('2');
  await page.getByRole('button', { name: 'Finalize order' }).click();
  const finalized = Date.now();

  // Four rows belong to the second ticket; the first has one row. The count therefore cannot be
  // met by the first ticket's screen.
  await expect(itemRows(page)).toHaveCount(4, { timeout: 25_000 });
  // The second code appears 13 seconds after the camera reopens, so a result before 12 seconds
  // would come from the wrong picture. The upper bound is 13,000 + 3,000 = 16,000 ms, which leaves
  // little time for reading and checking.
  expect(Date.now() - finalized).toBeGreaterThan(12_000);
  expect(Date.now() - finalized).toBeLessThan(KEPT_IN_VIEW * 1_000 + 3_000);
  await expect(page.getByTestId('scan-invalid-page')).toHaveCount(0);
  const checked = sandbox.control.operationsNamed('ScanCheck').map((operation) => (operation.variables as { scanCode: string }).scanCode);
  // One check for each code: during its 13 seconds in view the first code was not even sent to the
  // server.
  expect(checked).toEqual([scanCodes.partlyUsed, scanCodes.valid]);
});

const invalidReason = (page: Page): Locator => page.getByTestId('scan-invalid-page').getByTestId('scan-invalid-reason');

/**
 * Ways to leave a result while its code stays in view. `leave` returns to the camera, `result`
 * finds the text to compare, and `first` and `again` are that text at the first and second
 * reading.
 */
const leftInView: readonly { after: string; code: string; leave: (page: Page) => Promise<void>; result: (page: Page) => Locator; first: string; again: string }[] = [
  {
    after: 'admitting one of its two tickets left',
    code: scanCodes.partlyUsed,
    // Lowers the choice from 2 to 1 before sending, so one ticket is left and the second reading
    // shows 1.
    leave: async (page) => {
      await itemRow(page, 'Early bird').getByRole('button', { name: 'Fewer Early bird' }).click();
      await page.getByRole('button', { name: 'Finalize order' }).click();
    },
    result: (page) => itemRow(page, 'Early bird').getByTestId('scan-success-amount'),
    first: '2',
    again: '1',
  },
  ...(
    [
      ['going back from its already-scanned screen', scanCodes.fullyUsed, 'This ticket has already been scanned'],
      ['going back from its invalid screen', scanCodes.unpaid, 'Scanned ticket is not yet fully paid'],
    ] as const
  ).map(([after, code, text]) => ({
    after,
    code,
    // Going back changes nothing on the server, so the second reading gives the same reason as the
    // first.
    leave: (page: Page) => page.getByTestId('scan-invalid-page').getByRole('button', { name: 'Back' }).click(),
    result: invalidReason,
    first: text,
    again: text,
  })),
];

for (const { after, code, leave, result, first, again } of leftInView) {
  test(`after ${after}, the code kept in view opens nothing; out of view for 2 s, it opens again`, async ({ doorPage, sandbox }) => {
    test.setTimeout(60_000);
    // After each opening the camera shows the code for 13 seconds, nothing for 2, then the code
    // again for 10. Leaving the result opens the camera anew and starts this list over.
    const page = await doorPage({
      kind: 'shots',
      shots: [
        { code, seconds: KEPT_IN_VIEW },
        { code: undefined, seconds: 2 },
        { code, seconds: 10 },
      ],
    });
    await openCamera(page);
    await expect(result(page)).toHaveText(first, { timeout: 10_000 });
    await leave(page);
    const back = Date.now();
    await expect(page.getByTestId('scan-success-page').or(page.getByTestId('scan-invalid-page'))).toHaveCount(0);

    // The code can return at the earliest about 13 + 2 = 15 seconds after the camera reopens, and
    // the limit of 25 leaves room for that.
    await expect(result(page)).toHaveText(again, { timeout: 25_000 });
    // More than 13,000 ms means the result did not come from the first stretch, when the code had
    // simply stayed in view.
    expect(Date.now() - back).toBeGreaterThan(KEPT_IN_VIEW * 1_000);
    // Nothing was even checked while the code stayed in view.
    expect(sandbox.control.operationsNamed('ScanCheck')).toHaveLength(2);
  });
}

for (const [missing, pattern] of [
  ['the decoding worker', '**/assets/decode_worker-*.js'],
  ["the decoder's WebAssembly", '**/assets/zxing_reader-*.wasm'],
] as const) {
  test(`without ${missing} the camera screen says something went wrong and can go back`, async ({ doorPage }) => {
    const page = await doorPage({ kind: 'qr', code: scanCodes.valid });
    // Set before the event is opened, because the event home already starts loading these files.
    // The `*` in each pattern covers the part of the file name that a build may change.
    await page.context().route(pattern, (route) => route.fulfill({ status: 404 }));
    await openCamera(page);
    await expect(page.getByTestId('scan-check-page').getByText('Something went wrong!')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('event-detail-page')).toBeVisible();
  });
}

/** The darkest red, green or blue value of a PNG image, read in a blank page of the same browser. */
async function darkestValue(page: Page, png: Buffer): Promise<number> {
  // A separate page does the reading, so the app's own page is left as it was. It is closed in
  // `finally`, also when decoding throws.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (base64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
      if (context === null) throw new Error('No 2D canvas');
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // The data holds four bytes for each pixel: red, green, blue and alpha. Index 3, 7, 11 and
      // so on is alpha and is skipped. A pixel of 255, 40, 90, 255 gives 40, and a fully white
      // picture gives the starting value of 255.
      return data.reduce((darkest, value, index) => (index % 4 === 3 ? darkest : Math.min(darkest, value)), 255);
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}

test("the viewfinder's white corners stand out against a white ticket", async ({ doorPage }) => {
  const page = await doorPage({ kind: 'shots', shots: [{ code: undefined, seconds: 5 }] });
  await openCamera(page);
  const corner = await page.locator('.scan-check-page__corner--top-left').boundingBox();
  if (corner === null) throw new Error('The viewfinder is not drawn');
  // The corner and a few pixels around it, over the camera's white picture.
  const png = await page.screenshot({ clip: { x: corner.x - 3, y: corner.y - 3, width: corner.width + 6, height: corner.height + 6 } });
  // White corners on a white picture with nothing dark around them would give a value near 255.
  // Below 128, something clearly darker must set them off.
  expect(await darkestValue(page, png)).toBeLessThan(128);
});

/** Ends the preview's camera track as another app taking the camera would: `stop()` alone fires no `ended`. */
const endCameraTrack = (page: Page): Promise<void> =>
  page.getByTestId('camera-preview').evaluate((video: HTMLVideoElement) => {
    const track = (video.srcObject as MediaStream).getVideoTracks()[0];
    track.stop();
    track.dispatchEvent(new Event('ended'));
  });

/** Whether the preview shows a live camera track that has given it a frame. */
const previewRuns = (page: Page): Promise<boolean> =>
  page.getByTestId('camera-preview').evaluate((video: HTMLVideoElement) => {
    // The preview may have no stream while the camera is being opened again, so that case counts
    // as not running instead of throwing.
    const track = video.srcObject instanceof MediaStream ? video.srcObject.getVideoTracks()[0] : undefined;
    // A live track alone is not enough: the video must also hold a frame and be playing. The ended
    // track fails the first condition, so the old stream cannot pass as the new one.
    return track?.readyState === 'live' && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && !video.paused;
  });

test('when the camera track ends, the preview comes back within 2 s and reads the next code', async ({ doorPage }) => {
  // The code shows only 3 s after each opening, so it is read through the camera opened again.
  const page = await doorPage(blankThen(scanCodes.valid));
  await openCamera(page);
  await expect(page.getByTestId('scan-check-viewfinder')).toBeVisible();
  // Ended before the code comes into view, so the rows expected below have to come from the second
  // opening.
  await endCameraTrack(page);
  await expect.poll(() => previewRuns(page), { timeout: 2_000 }).toBe(true);
  await expect(itemRows(page)).toHaveCount(4, { timeout: 6_000 });
});

/** How opening the camera again goes wrong: refused with an error name, or a track that ends again at once. */
type Reopening = { refuse: string } | { endsAgain: true };

/**
 * Each case pairs a failed reopening with the message it must show and the way out that the screen
 * must offer.
 */
const failedReopenings: readonly { what: string; reopening: Reopening; message: string; wayOut: (page: Page) => Promise<void> }[] = [
  {
    what: 'the camera is taken',
    reopening: { refuse: 'NotReadableError' },
    message: 'Something went wrong!',
    wayOut: async (page) => {
      await page.getByRole('button', { name: 'Go back' }).click();
      await expect(page.getByTestId('event-detail-page')).toBeVisible();
    },
  },
  {
    what: 'the new track ends at once too',
    reopening: { endsAgain: true },
    message: 'Something went wrong!',
    wayOut: async (page) => {
      await page.getByRole('button', { name: 'Go back' }).click();
      await expect(page.getByTestId('event-detail-page')).toBeVisible();
    },
  },
  {
    what: 'the permission was revoked',
    reopening: { refuse: 'NotAllowedError' },
    message: 'Camera cannot be accessed, permission required',
    // No click here: it is enough that the screen offers to ask for permission again.
    wayOut: (page) => expect(page.getByRole('button', { name: 'Ask permission' })).toBeVisible(),
  },
];

for (const { what, reopening, message, wayOut } of failedReopenings) {
  test(`when the camera track ends and ${what}, the camera failure shows within 2 s`, async ({ doorPage }) => {
    const page = await doorPage({ kind: 'shots', shots: [{ code: undefined, seconds: 10 }] });
    await openCamera(page);
    await expect(page.getByTestId('scan-check-viewfinder')).toBeVisible();
    // Replaced once the viewfinder is up, so the first opening uses the working camera and the
    // next one fails.
    await page.evaluate((how) => {
      const media = navigator.mediaDevices;
      // Bound to its object, because browsers throw when `getUserMedia` is called without its
      // `MediaDevices`.
      const open = media.getUserMedia.bind(media);
      media.getUserMedia = async (constraints) => {
        // The error's name is what tells a taken camera from a revoked permission; the message is
        // the same for both.
        if ('refuse' in how) throw new DOMException('The camera cannot be opened', how.refuse);
        const stream = await open(constraints);
        // The timer lets the caller receive the stream before its track ends. Ending it right here
        // would fire `ended` before the app could listen for it.
        setTimeout(() => {
          const track = stream.getVideoTracks()[0];
          track.stop();
          track.dispatchEvent(new Event('ended'));
        });
        return stream;
      };
    }, reopening);
    await endCameraTrack(page);
    await expect(page.getByTestId('scan-check-page').getByText(message)).toBeVisible({ timeout: 2_000 });
    await wayOut(page);
  });
}

test("a camera opening's first result shows its screen at once, with no spinner before it", async ({ doorPage }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.valid });
  await expect(page.getByTestId('orv-event').first()).toBeVisible();
  // What the result's place holds when it first appears, seen before that frame is drawn.
  await page.evaluate(() => {
    // Observer callbacks run after the DOM change but before the browser draws, so even a spinner
    // that lasts a single frame would be noticed.
    new MutationObserver((_, observer) => {
      const result = document.querySelector('[data-route="ScanSuccessRoute"]');
      if (result === null) return;
      // Stops at the first sighting, so later changes cannot overwrite what was recorded.
      observer.disconnect();
      // Records "screen" if the success page is already there, and otherwise the text found in its
      // place, which then shows up in the failed assertion.
      document.body.dataset.firstResult = result.querySelector('[data-testid="scan-success-page"]') ? 'screen' : (result.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
  await openCamera(page);
  await expect(itemRows(page)).toHaveCount(4);
  await expect(page.locator('body')).toHaveAttribute('data-first-result', 'screen');
});
