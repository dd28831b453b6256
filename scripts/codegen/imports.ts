// The import lines of one generated file, collected while its code is written.

import { byCodeUnits } from './code_units.ts';

const MAX_LINE = 120;

export class Imports {
  readonly #modules = new Map<string, Map<string, boolean>>();

  /** Imports a value (which also gives its type). */
  value(module: string, name: string): string {
    this.#names(module).set(name, false);
    return name;
  }

  /** Imports a type only, unless the value is imported too. */
  type(module: string, name: string): string {
    const names = this.#names(module);
    if (!names.has(name)) names.set(name, true);
    return name;
  }

  /** The import lines: packages first, then files, each in code-unit order. */
  render(): string {
    const modules = [...this.#modules.keys()].sort((a, b) => {
      const relative = Number(a.startsWith('.')) - Number(b.startsWith('.'));
      return relative !== 0 ? relative : byCodeUnits(a, b);
    });
    const lines: string[] = [];
    let previousRelative: boolean | undefined;
    for (const module of modules) {
      const relative = module.startsWith('.');
      if (previousRelative !== undefined && previousRelative !== relative) lines.push('');
      previousRelative = relative;
      const names = [...(this.#modules.get(module) as Map<string, boolean>)].sort(([a], [b]) => byCodeUnits(a, b));
      const allTypes = names.every(([, typeOnly]) => typeOnly);
      const items = names.map(([name, typeOnly]) => (typeOnly && !allTypes ? `type ${name}` : name));
      const keyword = `import ${allTypes ? 'type ' : ''}`;
      const line = `${keyword}{ ${items.join(', ')} } from '${module}';`;
      lines.push(line.length <= MAX_LINE ? line : `${keyword}{\n${items.map((item) => `  ${item},`).join('\n')}\n} from '${module}';`);
    }
    return lines.join('\n');
  }

  #names(module: string): Map<string, boolean> {
    let names = this.#modules.get(module);
    if (names === undefined) this.#modules.set(module, (names = new Map()));
    return names;
  }
}
