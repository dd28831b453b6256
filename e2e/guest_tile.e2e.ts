/*
 * Follows one guest from a scanned code to the guest list and checks which list requests go out on
 * the way. The requests are told apart by page size alone: 10000 stands for the whole list, 1 for
 * the totals.
 */
import { DOOR_EVENT, expect, test } from './support/door.ts';

const pageSizes = (operations: { variables: unknown }[]) => operations.map((operation) => (operation.variables as { page: { size: number } }).page.size);

test('a guest admitted at the camera: the Guests tile follows from the totals alone, and the list is loaded again when opened', async ({ doorPage, sandbox }) => {
  const page = await doorPage({ kind: 'qr', code: 'GUEST-JOANNA-SMIT' });
  await page.getByTestId('orv-event').filter({ hasText: DOOR_EVENT }).click();
  const tile = page.getByTestId('event-detail-guests-figures');
  await expect(tile).toHaveText('3 / 19');
  await page.getByTestId('event-detail-option-scan').click();
  await page.getByTestId('scan-success-finalize').click();
  // Back at the camera, which holds back the code just admitted, the door steps out.
  await expect(page.getByTestId('scan-success-page')).toHaveCount(0);
  await page.getByTestId('scan-check-page').getByRole('button', { name: 'Back' }).click();

  await expect(tile).toHaveText('4 / 19');
  const guestLists = () => pageSizes(sandbox.control.operationsNamed('GetGuestListByEventId'));
  // The whole list was requested before its page was ever opened, and admitting added only a page
  // of one. This count is read once, without retrying, so it has to follow the wait for '4 / 19'.
  expect(guestLists()).toEqual([10000, 1]);

  await page.getByTestId('event-detail-option-guests').click();
  const joanna = page.getByTestId('guest-row').filter({ hasText: 'Joanna Smit' });
  await expect(joanna.getByTestId('guest-row-tickets')).toHaveText('1 / 1');
  expect(guestLists()).toEqual([10000, 1, 10000]);
});
