/*
 * Checks the catalogue generator at three levels: the expression for a single message, the files
 * for small in-memory catalogues, and the output committed to the repository. Expressions are
 * judged by running them, so their exact text may change as long as the result holds. The last
 * check reads the real sources and files on disk, so its outcome depends on the working tree.
 */
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { emitL10n, expression, HEADER } from './emit_l10n.ts';
import { compareWithDisk, generateL10n } from './l10n_files.ts';
import { parseMessage } from './parse_message.ts';
import { readCatalogues, type ValueType } from './read_catalogues.ts';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** Runs an emitted expression the way a generated method does, with `this.#compact` in English. */
function evaluate(source: string, types: Record<string, ValueType>, values: Record<string, unknown>): string {
  // One order of names serves both the parameter list and the arguments of the call below.
  const names = Object.keys(types);
  const code = expression(parseMessage(source), new Map(Object.entries(types)));
  // The private name `#compact` is a syntax error outside a class that declares it, so the
  // expression needs a whole class around it.
  const Method = new Function(
    `return class { #compact = new Intl.NumberFormat('en', { notation: 'compact' }); run(${names.join(', ')}) { return ${code}; } }`,
  )() as new () => { run: (...args: unknown[]) => string };
  return new Method().run(...names.map((name) => values[name]));
}

describe('expression', () => {
  // `as const` keeps the literal type `'count'`, which would otherwise widen to string and not fit
  // `ValueType`.
  const count = { n: 'count' } as const;
  it.each<[string, string, Record<string, ValueType>, Record<string, unknown>, string]>([
    ['a choice followed by text', '{n, plural, =0{none} other{{n} xs}} found', count, { n: 0 }, 'none found'],
    ['a choice followed by text, other case', '{n, plural, =0{none} other{{n} xs}} found', count, { n: 1500 }, '1.5K xs found'],
    ['text before a choice', 'got {n, plural, =1{one} other{{n}}}!', count, { n: 1 }, 'got one!'],
    ['a choice nested in the other case', 'a {n, plural, other{{n, plural, =1{one} other{many}}}} b', count, { n: 1 }, 'a one b'],
    ['digits are not abbreviated', '{d} of {n}', { d: 'digits', n: 'count' }, { d: 1500, n: 1500 }, '1500 of 1.5K'],
    ['quotes and backslashes stay literal', "it's {s} \\ done", { s: 'text' }, { s: "'x'" }, "it's 'x' \\ done"],
    ['an empty message', '', {}, {}, ''],
  ])('%s', (_, source, types, values, expected) => {
    expect(evaluate(source, types, values)).toBe(expected);
  });
});

describe('emitL10n', () => {
  it('opens every file with the generated header', () => {
    const files = emitL10n(
      readCatalogues([
        { locale: 'en', fileName: 'app_en.json', json: { '@@locale': 'en', a: 'A' } },
        { locale: 'nl', fileName: 'app_nl.json', json: { '@@locale': 'nl', a: 'B' } },
      ]),
    );
    expect(files.map((file) => file.path)).toEqual([
      'src/generated/l10n/i10n.ts',
      'src/generated/l10n/i10n_en.ts',
      'src/generated/l10n/i10n_nl.ts',
      'src/generated/l10n/lookup_i10n.ts',
    ]);
    for (const file of files) expect(file.text.startsWith(`${HEADER}\n`)).toBe(true);
  });

  it('matches the committed output (run `npm run generate` after changing l10n/*.json)', () => {
    // A leftover file of a removed language fails this too, as orphaned.
    expect(compareWithDisk(ROOT, generateL10n(ROOT))).toEqual({ stale: [], orphaned: [] });
  });
});
