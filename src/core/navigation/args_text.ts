function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    // A state holder or other object without a text form of its own: name its type, not "[object Object]".
    return `Instance of '${value.constructor?.name ?? 'Object'}'`;
  }
  return String(value);
}

/**
 * The text form of an argument record: "TypeName{a: 1, key: null}", fields in the order given,
 * an absent value as "null", lists in brackets.
 */
export function argsText(typeName: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([name, value]) => `${name}: ${valueText(value)}`);
  return `${typeName}{${parts.join(', ')}}`;
}
