/*
 * Renders messages to static markup and checks that the value alone is wrapped in a bdi element,
 * wherever the message puts it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { IsolatedIn } from './isolated_in.tsx';

describe('IsolatedIn', () => {
  // The last row ignores its argument, so splitting finds no slot and no bdi is drawn.
  it.each([
    ['value first', (value: string) => `${value} FREE`, '<bdi>\u202Egnp.exe</bdi> FREE'],
    ['value between', (value: string) => `2x ${value} (VIP)`, '2x <bdi>\u202Egnp.exe</bdi> (VIP)'],
    ['value last', (value: string) => `pakket: ${value}`, 'pakket: <bdi>\u202Egnp.exe</bdi>'],
    ['no value', () => 'Crew', 'Crew'],
  ])('%s: the value stands in its own isolate, the message around it unchanged', (_, message, markup) => {
    expect(renderToStaticMarkup(<IsolatedIn message={message} value={'\u202Egnp.exe'} />)).toBe(markup);
  });
});
