/*
 * Drives a PagingController by hand, without a screen or server, and checks its state, the page
 * keys its listeners receive and the view drawn from that state. Each controller test starts with
 * a fresh instance, since the pending key and the listeners live in it. The two table tests at the
 * end pass plain state objects and need no controller.
 */
import { describe, expect, it, vi } from 'vitest';

import { nextPageTriggerIndex, pagedListView } from './paged_list_view.ts';
import { PagingController } from './paging_controller.ts';

/**
 * Texts are numbered from the given start, so joined pages can be compared with one long page:
 * page(0, 10) followed by page(10, 2) equals page(0, 12).
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => `event ${from + index}`);

describe('PagingController', () => {
  it('starts empty, waiting for the first page key', () => {
    const controller = new PagingController<string>();
    expect(controller.state).toEqual({ items: undefined, nextPageKey: 0, error: undefined });
  });

  it('appends pages in order and ends with the last page', () => {
    const controller = new PagingController<string>();
    controller.appendPage(page(0, 10), 1);
    controller.appendLastPage(page(10, 2));
    expect(controller.state.items).toEqual(page(0, 12));
    expect(controller.state.nextPageKey).toBeUndefined();
  });

  it('passes page requests to its listeners, and nowhere without one', () => {
    const controller = new PagingController<string>();
    // With no listener the call returns before the key is noted as pending, so a request nobody
    // heard does not block a later one.
    controller.notifyPageRequestListeners(0);
    const listener = vi.fn();
    controller.addPageRequestListener(listener);
    controller.notifyPageRequestListeners(1);
    expect(listener.mock.calls).toEqual([[1]]);
  });

  it('asks for a page once while it is pending, and again after it failed', () => {
    const controller = new PagingController<string>();
    const listener = vi.fn();
    controller.addPageRequestListener(listener);
    controller.notifyPageRequestListeners(0);
    // Dropped, because key 0 is still pending. The append and the failure below each clear the
    // pending key, so four calls reach the listener as 0, 1, 1.
    controller.notifyPageRequestListeners(0);
    controller.appendPage(page(0, 10), 1);
    controller.notifyPageRequestListeners(1);
    controller.fail(new Error('offline'));
    controller.notifyPageRequestListeners(1);
    expect(listener.mock.calls).toEqual([[0], [1], [1]]);
  });

  it('drops answers and requests once disposed', () => {
    const controller = new PagingController<string>();
    const listener = vi.fn();
    controller.addPageRequestListener(listener);
    controller.appendPage(page(0, 10), 1);
    controller.dispose();
    // A late answer: the closed controller must keep its ten items, and its state stays readable.
    controller.appendLastPage(page(10, 3));
    controller.notifyPageRequestListeners(1);
    expect(controller.state.items).toEqual(page(0, 10));
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the loaded items when a later page fails, and clears the failure on retry', () => {
    const controller = new PagingController<string>();
    controller.appendPage(page(0, 10), 1);
    controller.fail(new Error('offline'));
    expect(pagedListView(controller.state)).toMatchObject({ kind: 'items', footer: 'nextPageError', items: page(0, 10) });
    // Clears the error but keeps next page key 1, so the footer turns from error to loading. The
    // controller sends no request here; the list has to ask again.
    controller.retryLastFailedRequest();
    expect(pagedListView(controller.state)).toMatchObject({ kind: 'items', footer: 'nextPageLoading' });
  });
});

describe('pagedListView', () => {
  // Key 0 is a real page, so the view must compare with undefined; a truthiness test would take it
  // for the end of the list.
  it.each([
    ['nothing loaded yet', { items: undefined, nextPageKey: 0, error: undefined }, 'firstPageLoading'],
    ['the first page failed', { items: undefined, nextPageKey: 0, error: 'offline' }, 'firstPageError'],
    ['an empty last first page', { items: [], nextPageKey: undefined, error: undefined }, 'noItems'],
    ['items with more to come', { items: ['a'], nextPageKey: 1, error: undefined }, 'items'],
    ['items after the last page', { items: ['a'], nextPageKey: undefined, error: undefined }, 'items'],
  ])('%s shows %s', (_, state, kind) => {
    expect(pagedListView(state).kind).toBe(kind);
  });

  it('shows nothing below the items after the last page', () => {
    expect(pagedListView({ items: ['a'], nextPageKey: undefined, error: undefined })).toMatchObject({ footer: 'none' });
  });
});

describe('nextPageTriggerIndex', () => {
  // Three before the end, never below zero: ten items give 10 - 3 = 7, two give max(-1, 0) = 0.
  it.each([
    ['ten items, more to come', 10, 1, undefined, 7],
    ['two items, more to come', 2, 1, undefined, 0],
    ['after the last page', 10, undefined, undefined, undefined],
    ['after a failed request', 10, 1, 'offline', undefined],
  ])('%s', (_, count, nextPageKey, error, index) => {
    expect(nextPageTriggerIndex({ items: page(0, count), nextPageKey, error })).toBe(index);
  });
});
