/**
 * The message syntax of the catalogues: literal text, `{name}` for a value, and
 * `{name, plural, =0{…} =1{…} other{…}}` for a choice by count. Braces are always syntax; the
 * catalogues need no literal brace, so there is no quoting.
 */
export type MessagePart =
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'value'; readonly name: string }
  | { readonly kind: 'plural'; readonly name: string; readonly cases: PluralCases };

/** Cases are chosen by exact count: 0, 1, anything else. */
export type PluralCases = {
  readonly zero?: readonly MessagePart[];
  readonly one?: readonly MessagePart[];
  readonly other: readonly MessagePart[];
};

const SELECTORS: Readonly<Record<string, keyof PluralCases>> = { '=0': 'zero', '=1': 'one', other: 'other' };
const NAME = /[A-Za-z_][A-Za-z0-9_]*/y;

/** Parses one message; throws with the offending position when the syntax is broken. */
export function parseMessage(source: string): MessagePart[] {
  const parser = new Parser(source);
  const parts = parser.message();
  if (!parser.atEnd()) parser.fail('unmatched "}"');
  return parts;
}

/** Every name a message reads, as a value or as a plural selector, in order of first use. */
export function valueNames(parts: readonly MessagePart[]): string[] {
  const names = new Set<string>();
  forEachPart(parts, (part) => {
    if (part.kind !== 'literal') names.add(part.name);
  });
  return [...names];
}

/** Names used as plural selectors; they must hold numbers. */
export function pluralSelectors(parts: readonly MessagePart[]): string[] {
  const names = new Set<string>();
  forEachPart(parts, (part) => {
    if (part.kind === 'plural') names.add(part.name);
  });
  return [...names];
}

function forEachPart(parts: readonly MessagePart[], visit: (part: MessagePart) => void): void {
  for (const part of parts) {
    visit(part);
    if (part.kind !== 'plural') continue;
    const { zero, one, other } = part.cases;
    for (const branch of [zero, one, other]) if (branch) forEachPart(branch, visit);
  }
}

class Parser {
  private pos = 0;

  constructor(private readonly source: string) {}

  atEnd(): boolean {
    return this.pos >= this.source.length;
  }

  fail(reason: string): never {
    throw new Error(`${reason} at offset ${this.pos} of "${this.source}"`);
  }

  /** Reads parts up to the end of the source or an unmatched "}", which is left unread. */
  message(): MessagePart[] {
    const parts: MessagePart[] = [];
    let text = '';
    while (!this.atEnd()) {
      const char = this.source[this.pos];
      if (char === '}') break;
      if (char === '{') {
        if (text) parts.push({ kind: 'literal', text });
        text = '';
        parts.push(this.argument());
      } else {
        text += char;
        this.pos += 1;
      }
    }
    if (text) parts.push({ kind: 'literal', text });
    return parts;
  }

  private argument(): MessagePart {
    this.expect('{');
    this.skipSpace();
    const name = this.name();
    this.skipSpace();
    if (this.peek() === '}') {
      this.pos += 1;
      return { kind: 'value', name };
    }
    this.expect(',');
    this.skipSpace();
    const format = this.name();
    if (format !== 'plural') this.fail(`unknown format "${format}" (only "plural" exists)`);
    this.skipSpace();
    this.expect(',');
    const cases: { zero?: MessagePart[]; one?: MessagePart[]; other?: MessagePart[] } = {};
    for (;;) {
      this.skipSpace();
      if (this.atEnd()) this.fail('unexpected end, expected "}"');
      if (this.peek() === '}') break;
      const selector = this.selector();
      const key = SELECTORS[selector];
      if (!key) this.fail(`unknown plural case "${selector}" (use =0, =1 or other)`);
      if (cases[key]) this.fail(`plural case "${selector}" given twice`);
      this.skipSpace();
      this.expect('{');
      cases[key] = this.message();
      this.expect('}');
    }
    this.expect('}');
    const { zero, one, other } = cases;
    if (!other) this.fail(`plural "${name}" has no "other" case`);
    return { kind: 'plural', name, cases: { ...(zero && { zero }), ...(one && { one }), other } };
  }

  private name(): string {
    NAME.lastIndex = this.pos;
    const match = NAME.exec(this.source);
    if (!match) this.fail('expected a name');
    this.pos = NAME.lastIndex;
    return match[0];
  }

  private selector(): string {
    const start = this.pos;
    while (!this.atEnd() && !/[\s{}]/.test(this.source[this.pos])) this.pos += 1;
    if (start === this.pos) this.fail('expected a plural case');
    return this.source.slice(start, this.pos);
  }

  private peek(): string | undefined {
    return this.source[this.pos];
  }

  private expect(char: string): void {
    if (this.atEnd()) this.fail(`unexpected end, expected "${char}"`);
    if (this.peek() !== char) this.fail(`expected "${char}"`);
    this.pos += 1;
  }

  private skipSpace(): void {
    while (!this.atEnd() && /\s/.test(this.source[this.pos])) this.pos += 1;
  }
}
