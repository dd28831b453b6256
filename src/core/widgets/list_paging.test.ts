/*
 * Drives a ListPaging against a page source whose answers are held back, so each test decides when
 * a page arrives and in what order. Requests pile up in `calls` in the order they were made, and a
 * test answers or fails them by index, then waits for the paging to take the result in. A shared
 * list number stands for the list the source is on; raising it turns the answers to older requests
 * into `replaced`.
 */
import { describe, expect, it } from 'vitest';

import { ListPaging, type ListPage } from './list_paging.ts';

type Call = { page: number; answer: (items: string[]) => void; fail: (failure: unknown) => void };

/**
 * A page source of pages of 10 whose answers the test hands out one by one; `newList` begins a new
 * list, after which answers to earlier requests come back replaced, as the screens' state holders do.
 */
function pendingSource() {
  const calls: Call[] = [];
  let list = 0;
  const loadPage = (page: number) => {
    // Taken when the request is made and compared again when it is answered: a request made on
    // list 0 and answered after `newList` resolves as `replaced`, whatever items it is given.
    const asked = list;
    return new Promise<ListPage<string>>((resolve) =>
      calls.push({
        page,
        answer: (items) => resolve(asked === list ? { kind: 'loaded', items } : { kind: 'replaced' }),
        fail: (failure) => resolve(asked === list ? { kind: 'failed', failure } : { kind: 'replaced' }),
      }),
    );
  };
  const paging = new ListPaging<string>({ pageSize: 10, loadPage, currentList: () => list });
  return { calls, paging, newList: () => (list += 1) };
}

const itemsOf = (size: number, prefix: string) => Array.from({ length: size }, (_, i) => `${prefix}${i}`);

/**
 * A zero timeout fires after the pending promise callbacks have run, so the page is in the
 * controller and its listener is registered by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A paging whose first page of ten `old` items is in. */
async function startedWithFullPage() {
  const source = pendingSource();
  source.paging.start();
  source.calls[0].answer(itemsOf(10, 'old'));
  await settle();
  return source;
}

describe('ListPaging', () => {
  it.each([
    ['9 items end the list', 9, undefined],
    ['10 items lead to page 1', 10, 1],
  ])('a first page of %s', async (_, size, nextPageKey) => {
    const { calls, paging } = pendingSource();
    paging.start();
    calls[0].answer(itemsOf(size, 'a'));
    await settle();
    expect(paging.state.state.items).toHaveLength(size);
    expect(paging.state.state.nextPageKey).toBe(nextPageKey);
  });

  it('answers page requests only once the first page is in, and ends on an empty page', async () => {
    const { calls, paging } = pendingSource();
    paging.start();
    paging.state.notifyPageRequestListeners(0);
    // The request for page 0 found no listener yet, so the single call is the one `start` made
    // itself.
    expect(calls).toHaveLength(1);
    calls[0].answer(itemsOf(10, 'a'));
    await settle();
    paging.state.notifyPageRequestListeners(1);
    expect(calls.map((call) => call.page)).toEqual([0, 1]);
    calls[1].answer([]);
    await settle();
    expect(paging.state.state).toMatchObject({ nextPageKey: undefined });
    expect(paging.state.state.items).toHaveLength(10);
  });

  it('shows a failed page as the list error, not as an empty page', async () => {
    const { calls, paging } = pendingSource();
    paging.start();
    calls[0].fail(new Error('offline'));
    await settle();
    expect(paging.state.state).toMatchObject({ items: undefined });
    expect(paging.state.state.error).toBeInstanceOf(Error);
  });

  it('reload shows an empty list at once and keeps a late page out of the list that replaced it', async () => {
    const { calls, paging, newList } = await startedWithFullPage();
    paging.state.notifyPageRequestListeners(1);
    newList();
    paging.reload();
    expect(paging.state.state.items).toBeUndefined();
    // By now calls[0] is the first page, calls[1] the old list's page 1 and calls[2] the request
    // `reload` made. The new page is answered first, so the late one would show up after it if it
    // were let in.
    calls[2].answer(itemsOf(3, 'new'));
    await settle();
    calls[1].answer(itemsOf(10, 'late'));
    await settle();
    expect(paging.state.state.items).toEqual(['new0', 'new1', 'new2']);
  });

  it.each([
    ['a loaded page replaces it', (call: Call) => call.answer(['new0']), ['new0'], undefined],
    ['a failed page marks it failed', (call: Call) => call.fail('offline'), itemsOf(10, 'old'), 'offline'],
  ])('reloadInPlace keeps the current list until the first page is in: %s', async (_, settleFirstPage, items, error) => {
    const { calls, paging, newList } = await startedWithFullPage();
    // The list moves on before the reload asks, so calls[1] belongs to the new list and its answer
    // is not turned into `replaced`.
    newList();
    const reload = paging.reloadInPlace();
    expect(paging.state.state.items).toEqual(itemsOf(10, 'old'));
    settleFirstPage(calls[1]);
    await reload;
    expect(paging.state.state).toMatchObject({ items, error });
  });

  it('asks for no more pages of a list once a new one has begun', async () => {
    const { calls, paging, newList } = await startedWithFullPage();
    newList();
    paging.state.notifyPageRequestListeners(1);
    // The listener still holds the old list number, so it drops the request; the one call is the
    // first page.
    expect(calls).toHaveLength(1);
  });
});
