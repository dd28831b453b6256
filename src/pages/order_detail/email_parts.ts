/**
 * An e-mail address cut after every "@" and ".": the only places where a line may break in it, so
 * no part of a name or domain is ever split. Joined again, the parts give the address unchanged.
 */
export function emailParts(address: string): string[] {
  return address.match(/[^@.]*(?:[@.]|$)/g)?.filter((part) => part !== '') ?? [];
}
