/*
 * Renders the buttons to static markup and checks their attributes and inline styles as text. No
 * effects run in such a render, so the fitting of the label is not covered here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { I10nProvider } from '../l10n/i10n_context.tsx';
import { OrvColors } from '../themes/orv_colors.ts';

import { OrvButton } from './orv_button.tsx';
import { OrvRoundedButton } from './orv_rounded_button.tsx';

const noop = () => undefined;

describe('OrvButton', () => {
  it('shows a pink spinner of size 30 while loading, keeps its name and takes no second tap', () => {
    const html = renderToStaticMarkup(
      <I10nProvider locale="en">
        <OrvButton text="Login" textColor="#fff" backgroundColor={OrvColors.purple} loading onPress={noop} />
      </I10nProvider>,
    );
    // The spinner takes the place of the visible text, so the name can come only from this
    // attribute.
    expect(html).toContain('aria-label="Login"');
    expect(html).toMatch(/<button[^>]* disabled=""/);
    expect(html).toContain('width:30px;height:30px');
    expect(html).toContain('color:var(--orv-pink)');
    expect(html).not.toContain('orv-button__label');
  });

  it('draws its border in the background colour when no border colour is given', () => {
    const html = renderToStaticMarkup(<OrvButton text="Scan" textColor="#fff" backgroundColor={OrvColors.green} onPress={noop} />);
    // React writes inline styles in the order of the style object's keys, so this string also
    // depends on backgroundColor standing directly before borderColor there.
    expect(html).toContain(`background-color:${OrvColors.green};border-color:${OrvColors.green}`);
    // React leaves out a boolean attribute that is false, so the word must not occur anywhere in
    // the markup.
    expect(html).not.toContain('disabled');
  });

  it('is disabled without an action and then shows black at 54 % on the grey, whatever its colours', () => {
    const html = renderToStaticMarkup(<OrvButton text="Pay" textColor="#fff" backgroundColor={OrvColors.green} />);
    expect(html).toMatch(/<button[^>]* disabled=""/);
    // The white text and green background passed in are both dropped, as the disabled look
    // replaces the whole style object.
    expect(html).toContain(`color:rgba(0, 0, 0, 0.54);background-color:${OrvColors.grey};border-color:${OrvColors.grey}`);
  });
});

describe('OrvRoundedButton', () => {
  it('without an action is disabled and draws its icon in the disabled colour', () => {
    const html = renderToStaticMarkup(<OrvRoundedButton icon={<svg />} label="Torch" color={OrvColors.purple} disabledColor="rgba(66, 66, 132, 0.2)" />);
    expect(html).toMatch(/<button[^>]* disabled=""/);
    expect(html).toContain('background-color:rgba(66, 66, 132, 0.2);color:rgba(66, 66, 132, 0.2)');
  });
});
