/*
 * Puts a real paging controller into a given state, renders the list once to static HTML and
 * checks which view appears. Server rendering runs no effects, so the list requests no page and
 * the state set up beforehand is what gets drawn.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { I10nProvider } from '../l10n/i10n_context.tsx';
import { OrvPagedSliverList } from './orv_paged_sliver_list.tsx';
import { PagingController } from './paging_controller.ts';

function render(controller: PagingController<string>): string {
  return renderToStaticMarkup(
    <I10nProvider locale="en">
      <OrvPagedSliverList
        controller={controller}
        onRetry={() => undefined}
        renderItem={(item) => <p className="row">{item}</p>}
        loadingText="Loading..."
        errorText="Something went wrong!"
        retryText="Try again"
        noItemsText="Could not find any events."
      />
    </I10nProvider>,
  );
}

describe('OrvPagedSliverList', () => {
  it('shows only the no-items text when the first page is empty', () => {
    const controller = new PagingController<string>();
    // An empty last page leaves a loaded list of zero items, which must differ from a list that
    // has not loaded yet.
    controller.appendLastPage([]);
    const html = render(controller);
    expect(html).toContain('Could not find any events.');
    expect(html).not.toContain('class="row"');
    expect(html).not.toContain('orv-loader');
  });

  it('keeps the first page and shows the error panel below it when the second page fails', () => {
    const controller = new PagingController<string>();
    controller.appendPage(['a', 'b'], 1);
    // Failing after a page has arrived keeps its items, so the error belongs in the footer instead
    // of filling the page.
    controller.fail(new Error('offline'));
    const html = render(controller);
    expect(html.match(/class="row"/g)).toHaveLength(2);
    // A missing error text gives -1 and fails here too, so this checks both presence and position.
    expect(html.indexOf('Something went wrong!')).toBeGreaterThan(html.lastIndexOf('class="row"'));
    expect(html).toContain('>Try again</button>');
  });

  it('shows the loader with its text while the first page loads', () => {
    // A fresh controller has neither items nor an error, which counts as first page loading.
    const html = render(new PagingController<string>());
    expect(html).toContain('>Loading...</p>');
    expect(html).not.toContain('Could not find any events.');
  });
});
