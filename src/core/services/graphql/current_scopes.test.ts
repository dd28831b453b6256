/*
 * Pins down how the answer to the current-scopes query is read, compared and written back as JSON.
 * Most cases go through a small helper that wraps a value as a server response, and the last group
 * checks the text form used for storage. That text must read back to an equal record, so member
 * order, absent fields and unknown enum names all matter here.
 */
import { describe, expect, it } from 'vitest';

import { GModuleScope, GPermissionScope } from '../../../generated/schema_enums.ts';

import {
  GCurrentScopesData,
  GCurrentScopesData_currentScopes,
  GCurrentScopesReq,
  GCurrentScopesVars,
} from './generated/current_scopes.ts';

/**
 * Reads through the enclosing response type, so the nested value passes the same path as a real
 * answer. The parameter is unknown so that tests can pass incomplete or odd shapes.
 */
const read = (currentScopes: unknown) => GCurrentScopesData.fromJson({ currentScopes }).currentScopes;

describe('GCurrentScopesReq and GCurrentScopesVars', () => {
  it('send CurrentScopes without variables', () => {
    const request = GCurrentScopesReq.create((b) => (b.fetchPolicy = 'NetworkOnly'));
    expect(request.operation.operationName).toBe('CurrentScopes');
    expect(request.execRequest.variables).toEqual({});
  });

  it('read any JSON object as the empty variables, with the fixed hash', () => {
    expect(GCurrentScopesVars.fromJson({ a: 1, b: [2] }).equals(GCurrentScopesVars.create())).toBe(true);
    // With no fields to mix in, the hash is the same for every value of this type and can be
    // written as a constant.
    expect(GCurrentScopesVars.create().hashCode()).toBe(117416999);
  });
});

describe('GCurrentScopesData_currentScopes', () => {
  it('reads an empty object as current scopes with every field absent, stored as the type name alone', () => {
    const scopes = read({});
    expect(scopes.G__typename).toBe('Scopes');
    expect([scopes.scopes, scopes.modules, scopes.roles, scopes.team, scopes.overrides]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(JSON.stringify(scopes.toJson())).toBe('{"__typename":"Scopes"}');
  });

  // An empty list means the server sent no scopes, an absent one that it sent no such field. The
  // two must stay unequal, or that difference would be lost when records are compared.
  it('tells an empty list from an absent one', () => {
    const empty = read({ scopes: [] });
    expect(empty.scopes).toEqual([]);
    expect(read({}).scopes).toBeUndefined();
    expect(empty.equals(read({}))).toBe(false);
  });

  it('reads two scopes, absent modules and an override whose "allowed" is null', () => {
    const scopes = read({ scopes: ['ACCESS_SCAN', 'EVENT_VIEW'], overrides: [{ allowed: null }] });
    expect(scopes.scopes).toEqual([GPermissionScope.ACCESS_SCAN, GPermissionScope.EVENT_VIEW]);
    expect(scopes.modules).toBeUndefined();
    // A null from the server is read as an absent field, not kept as null and not turned into an
    // empty list.
    expect(scopes.overrides?.[0]?.allowed).toBeUndefined();
  });

  it('keeps an unknown scope in its place as the fallback, and stores the fallback, not the server text', () => {
    const scopes = read({ scopes: ['ACCESS_SCAN', 'BRAND_NEW', 'EVENT_VIEW'] });
    expect(scopes.scopes).toEqual([GPermissionScope.ACCESS_SCAN, GPermissionScope.gUnknownEnumValue, GPermissionScope.EVENT_VIEW]);
    // Storing loses the original name: 'BRAND_NEW' is written as 'gUnknownEnumValue'. The list
    // still has three entries, with the known scopes at positions 0 and 2.
    expect(JSON.stringify(scopes.toJson())).toBe('{"__typename":"Scopes","scopes":["ACCESS_SCAN","gUnknownEnumValue","EVENT_VIEW"]}');
  });

  it('cannot read a team or a role without a name', () => {
    expect(GCurrentScopesData.safeFromJson({ currentScopes: { team: { filteredLocationIds: ['l1'] } } }).ok).toBe(false);
    expect(GCurrentScopesData.safeFromJson({ currentScopes: { roles: [{}] } }).ok).toBe(false);
  });
});

describe('the stored current scopes ("CURRENT_SCOPES")', () => {
  // The member order of this object is part of the expectation, since it is compared as text. The
  // second override has no allowed list and must come out as its type name alone.
  const full = {
    __typename: 'Scopes',
    scopes: ['ACCESS_SCAN', 'EVENT_VIEW'],
    modules: ['GUEST', 'ORDER_REFUND'],
    roles: [{ __typename: 'Role', name: 'Door' }],
    team: { __typename: 'Team', name: 'Entrance A', filteredLocationIds: ['l1'] },
    overrides: [{ __typename: 'Override', allowed: ['EVENT_VIEW'] }, { __typename: 'Override' }],
  };

  it('is written with the members in field-list order, names of constants and nested type names', () => {
    const scopes = GCurrentScopesData_currentScopes.fromJson(full);
    expect(JSON.stringify(scopes.toJson())).toBe(JSON.stringify(full));
    expect(scopes.modules).toEqual([GModuleScope.GUEST, GModuleScope.ORDER_REFUND]);
  });

  it('reads back equal to the record that was stored', () => {
    const scopes = read({ scopes: ['EVENT_VIEW'], team: { name: 'Entrance A' }, overrides: [] });
    const stored = JSON.stringify(scopes.toJson());
    expect(stored).toBe('{"__typename":"Scopes","scopes":["EVENT_VIEW"],"team":{"__typename":"Team","name":"Entrance A"},"overrides":[]}');
    // The stored text is the inner object without the response around it, so it is read with the
    // inner type directly. The empty overrides list must survive the round trip as empty, not
    // absent.
    expect(GCurrentScopesData_currentScopes.fromJson(JSON.parse(stored)).equals(scopes)).toBe(true);
  });
});
