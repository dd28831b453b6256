import { GraphQLError } from 'graphql';

/** The platform's PageInput. */
export interface PageArgs {
  index: number;
  size: number;
}

/** One entry of the platform's list of SortInput, applied in turn. */
export interface SortArgs {
  field: string;
  order: 'ASC' | 'DESC';
}

export const badInput = (message: string) => new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

export function checkPage({ index, size }: PageArgs): void {
  if (index < 0 || size < 1) throw badInput('page index must be at least 0 and size at least 1');
}

/** The items of the page, with the count of all of them. */
export function pageOf<T>(items: readonly T[], { index, size }: PageArgs): { data: T[]; count: number } {
  return { data: items.slice(index * size, (index + 1) * size), count: items.length };
}

/** Orders by each sort in turn; refuses, before any comparing, a field that `keys` lacks. */
export function compareBy<T>(sorts: readonly SortArgs[], keys: Readonly<Record<string, (item: T) => number | string>>): (a: T, b: T) => number {
  for (const { field } of sorts) if (!Object.hasOwn(keys, field)) throw badInput(`cannot sort by ${field}`);
  return (a, b) => {
    for (const { field, order } of sorts) {
      const key = keys[field];
      const difference = key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0;
      if (difference !== 0) return order === 'DESC' ? -difference : difference;
    }
    return 0;
  };
}
