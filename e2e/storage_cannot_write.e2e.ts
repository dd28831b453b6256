/*
 * Signs in while browser storage refuses writes, once per kind of refusal. Each entry pairs a name
 * for the test title with a function that patches storage prototypes inside the page.
 */
import { signIn } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

// Ways a browser storage that still reads refuses to write, as with a full disk. Each runs in the page
// before the app's script.
const refusals: [string, () => void][] = [
  [
    'put throws QuotaExceededError',
    () => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
  ],
  [
    'put and localStorage both throw QuotaExceededError',
    () => {
      const full = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      IDBObjectStore.prototype.put = full;
      // Patching the prototype covers sessionStorage as well.
      Storage.prototype.setItem = full;
    },
  ],
  [
    'the transaction aborts after put',
    () => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        const request = put.apply(this, args);
        // Here `put` itself returns normally, and the failure arrives later through the aborted
        // transaction.
        this.transaction.abort();
        return request;
      };
    },
  ],
];

for (const [name, refuse] of refusals) {
  test(`with IndexedDB where ${name}, the login screen comes and a sign-in works`, async ({ page }) => {
    // Must come before signIn: init scripts apply to navigations that start after they are added.
    await page.addInitScript(refuse);
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Festival Noord' })).toBeVisible();
    await expect(page.getByTestId('orv-event').first()).toBeVisible();
  });
}
