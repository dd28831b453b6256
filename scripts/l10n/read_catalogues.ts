/*
 * Merges a template catalogue and its translations into one list of parsed messages, where the
 * template decides the keys, their order and the value types. Texts are read first, then the
 * template's declarations; after that the key sets are compared, and last each text is parsed and
 * its names are held against the declarations. The steps share one `problems` array and append to
 * it instead of throwing, so a single run can report many faults. A result is returned just when
 * that array is still empty.
 */
import { parseMessage, pluralSelectors, valueNames, type MessagePart } from './parse_message.ts';

/**
 * How a value is written: `count` in the compact number format of the catalogue's language,
 * `digits` as plain digits, `text` unchanged (the caller formats prices).
 */
export type ValueType = 'count' | 'digits' | 'text';

export type Placeholder = { readonly name: string; readonly type: ValueType };

export type LocalisedText = { readonly source: string; readonly parts: readonly MessagePart[] };

export type CatalogueMessage = {
  readonly key: string;
  /** In declaration order, which is the order of the generated method's parameters. */
  readonly placeholders: readonly Placeholder[];
  /**
   * Keyed by locale. A returned message has a text for each locale of the catalogues, since a
   * missing or unparsable one is a problem and makes readCatalogues throw.
   */
  readonly texts: Readonly<Record<string, LocalisedText>>;
};

export type Catalogues = {
  /** The template's language first, then the others by tag. */
  readonly locales: readonly string[];
  /** In the template's order. */
  readonly messages: readonly CatalogueMessage[];
};

export type CatalogueSource = { readonly locale: string; readonly fileName: string; readonly json: unknown };

/** The template declares every key and its placeholders; translations give only texts. */
export const TEMPLATE_LOCALE = 'en';

const VALUE_TYPES: readonly ValueType[] = ['count', 'digits', 'text'];
/**
 * `itemCount2` passes; `Items`, `item_count` and `2items` do not.
 */
const KEY = /^[a-z][A-Za-z0-9]*$/;
// Members of every catalogue besides its messages.
const RESERVED_KEYS = new Set(['localeName']);

/** Checks the catalogues against each other and parses their texts; throws listing every problem found. */
export function readCatalogues(sources: readonly CatalogueSource[]): Catalogues {
  const problems: string[] = [];
  // A missing template is thrown at once, not collected: without it there is nothing to compare
  // the others with.
  const template = sources.find((source) => source.locale === TEMPLATE_LOCALE);
  if (!template) throw new Error(`no catalogue for the template language "${TEMPLATE_LOCALE}"`);
  // `filter` makes a new array, so sorting it leaves the caller's order alone. Comparing with `<`
  // gives the same order whatever the language of the machine.
  const others = sources
    .filter((source) => source !== template)
    .sort((a, b) => (a.locale < b.locale ? -1 : a.locale > b.locale ? 1 : 0));
  const ordered = [template, ...others];

  const entries = new Map<CatalogueSource, Map<string, string>>();
  for (const source of ordered) entries.set(source, readTexts(source, source === template, problems));
  const declared = readDeclarations(template, entries.get(template) ?? new Map(), problems);

  for (const source of others) {
    const texts = entries.get(source) ?? new Map<string, string>();
    for (const key of declared.keys()) if (!texts.has(key)) problems.push(`${source.fileName}: missing "${key}"`);
    for (const key of texts.keys()) if (!declared.has(key)) problems.push(`${source.fileName}: "${key}" is not in ${template.fileName}`);
  }

  const messages: CatalogueMessage[] = [];
  // Walks the template's keys, so a key known to a translation alone is reported above but never
  // parsed.
  for (const [key, placeholders] of declared) {
    const texts: Record<string, LocalisedText> = {};
    for (const source of ordered) {
      const text = entries.get(source)?.get(key);
      // The absent key is already in `problems`. The test is for undefined, so an empty text still
      // counts as present.
      if (text === undefined) continue;
      const parts = parseText(source, key, text, problems);
      if (!parts) continue;
      checkValues(source, key, parts, placeholders, problems);
      texts[source.locale] = { source: text, parts };
    }
    messages.push({ key, placeholders, texts });
  }

  if (problems.length > 0) throw new Error(`the message catalogues are inconsistent:\n  ${problems.join('\n  ')}`);
  return { locales: ordered.map((source) => source.locale), messages };
}

function readTexts(source: CatalogueSource, isTemplate: boolean, problems: string[]): Map<string, string> {
  const texts = new Map<string, string>();
  // The empty map lets the run go on; for a translation, each key of the template is then reported
  // missing as well.
  if (!isObject(source.json)) {
    problems.push(`${source.fileName}: not a JSON object`);
    return texts;
  }
  if (source.json['@@locale'] !== source.locale) {
    problems.push(`${source.fileName}: "@@locale" must be "${source.locale}"`);
  }
  for (const [key, value] of Object.entries(source.json)) {
    if (key === '@@locale') continue;
    if (key.startsWith('@')) {
      if (!isTemplate) problems.push(`${source.fileName}: "${key}": placeholders are declared in the template only`);
      continue;
    }
    // A refused entry is not stored. With `title: 5` in a translation, the list gets both "must be
    // a text" and, if the template has `title`, "missing".
    if (!KEY.test(key) || RESERVED_KEYS.has(key)) {
      problems.push(`${source.fileName}: "${key}" is not a usable member name`);
    } else if (typeof value !== 'string') {
      problems.push(`${source.fileName}: "${key}" must be a text`);
    } else {
      texts.set(key, value);
    }
  }
  return texts;
}

function readDeclarations(
  template: CatalogueSource,
  texts: ReadonlyMap<string, string>,
  problems: string[],
): Map<string, Placeholder[]> {
  const declared = new Map<string, Placeholder[]>();
  // Each message starts with no placeholders, so one without metadata may read no values. This
  // also fixes the message order: setting an existing key again later keeps its place in the map.
  for (const key of texts.keys()) declared.set(key, []);
  if (!isObject(template.json)) return declared;
  for (const [entry, meta] of Object.entries(template.json)) {
    if (!entry.startsWith('@') || entry === '@@locale') continue;
    const key = entry.slice(1);
    const where = `${template.fileName}: "${entry}"`;
    if (!declared.has(key)) {
      problems.push(`${where} describes no message`);
    } else if (!isObject(meta) || !isObject(meta.placeholders) || Object.keys(meta).some((k) => k !== 'placeholders')) {
      problems.push(`${where} must be { "placeholders": { name: type } }`);
    } else {
      const placeholders: Placeholder[] = [];
      for (const [name, type] of Object.entries(meta.placeholders)) {
        // A placeholder with a bad type is left out, so the message that reads it is also reported
        // for an undeclared value.
        if (!isValueType(type)) problems.push(`${where}: "${name}" must have a type of ${VALUE_TYPES.join(', ')}`);
        else placeholders.push({ name, type });
      }
      declared.set(key, placeholders);
    }
  }
  return declared;
}

/**
 * The parser stops at its first fault, so a text adds at most one syntax problem, and undefined
 * tells the caller to skip the value checks.
 */
function parseText(source: CatalogueSource, key: string, text: string, problems: string[]): MessagePart[] | undefined {
  try {
    return parseMessage(text);
  } catch (error) {
    problems.push(`${source.fileName}: "${key}": ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

function checkValues(
  source: CatalogueSource,
  key: string,
  parts: readonly MessagePart[],
  placeholders: readonly Placeholder[],
  problems: string[],
): void {
  const where = `${source.fileName}: "${key}"`;
  const types = new Map(placeholders.map((placeholder) => [placeholder.name, placeholder.type]));
  const used = valueNames(parts);
  for (const name of used) if (!types.has(name)) problems.push(`${where} reads the undeclared value "${name}"`);
  // A translation that drops a value almost always lost it by mistake.
  for (const { name } of placeholders) if (!used.includes(name)) problems.push(`${where} never uses "${name}"`);
  // Both `count` and `digits` may choose a case. An undeclared selector has no type here and was
  // reported by the loop above.
  for (const name of pluralSelectors(parts)) {
    if (types.get(name) === 'text') problems.push(`${where} chooses a plural case by the text "${name}"`);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` gives 'object' for null and for arrays too, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isValueType(value: unknown): value is ValueType {
  return VALUE_TYPES.some((type) => type === value);
}
