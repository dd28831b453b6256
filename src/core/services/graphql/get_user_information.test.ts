/*
 * Fixes the behaviour of the user query's request, variables and response records, and of the user
 * record as it is stored. The request cases cover defaults, equality, text form and what is handed
 * to the client. The response cases cover default type names, error wording and required fields.
 * The last group checks that a user written as JSON keeps a fixed member order and reads back
 * equal.
 */
import { describe, expect, it } from 'vitest';

import {
  GGetUserInformationData,
  GGetUserInformationData_me,
  GGetUserInformationReq,
  GGetUserInformationVars,
} from './generated/get_user_information.ts';

/**
 * Builds a new request on every call, so the equality tests below compare separate objects by
 * content and not one object with itself.
 */
const networkOnly = () => GGetUserInformationReq.create((b) => (b.fetchPolicy = 'NetworkOnly'));

describe('GGetUserInformationReq', () => {
  it('starts from the operation and executeOnListen, with every other field absent', () => {
    const request = networkOnly();
    expect(request.vars.equals(GGetUserInformationVars.create())).toBe(true);
    expect(request.operation.operationName).toBe('GetUserInformation');
    expect(request.executeOnListen).toBe(true);
    expect([request.requestId, request.updateResult, request.optimisticResponse, request.updateCacheHandlerKey, request.updateCacheHandlerContext]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Unset fields are left out, and the optional fetchPolicy follows the fields that have a value
    // from the start. The text form tested below uses another order, with fetchPolicy before
    // executeOnListen.
    expect(Object.keys(request.toJson())).toEqual(['vars', 'operation', 'executeOnListen', 'fetchPolicy']);
    expect(request.toJson().fetchPolicy).toBe('NetworkOnly');
    expect(request.toJson().vars).toEqual({});
  });

  it('is equal, with an equal hash, to a request made by the same updates and to its own rebuild', () => {
    const request = networkOnly();
    expect(request.equals(networkOnly())).toBe(true);
    expect(request.hashCode()).toBe(networkOnly().hashCode());
    // Assigning the operation of another request made the same way must leave the rebuilt one
    // equal, while a changed fetch policy in the next line must not.
    expect(request.rebuild((b) => (b.operation = networkOnly().operation)).equals(request)).toBe(true);
    expect(request.equals(request.rebuild((b) => (b.fetchPolicy = 'CacheFirst')))).toBe(false);
  });

  it('compares the local update function by identity and never writes it', () => {
    const merge = () => undefined;
    const request = networkOnly().rebuild((b) => (b.updateResult = merge));
    expect(request.equals(networkOnly().rebuild((b) => (b.updateResult = merge)))).toBe(true);
    // This arrow function does the same as merge but is a different object, so the requests
    // differ. Functions have no content to compare, which leaves identity as the only test.
    expect(request.equals(networkOnly().rebuild((b) => (b.updateResult = () => undefined)))).toBe(false);
    // The request with a function hashes like the one without, although the two are not equal.
    // That is allowed: equal values must share a hash, but unequal ones may share it too.
    expect(request.hashCode()).toBe(networkOnly().hashCode());
    expect(Object.keys(request.toJson())).not.toContain('updateResult');
    expect(request.toString()).not.toContain('updateResult');
  });

  it('gives the client the operation, the variables and an empty context', () => {
    const { execRequest } = networkOnly();
    expect(execRequest.operation.operationName).toBe('GetUserInformation');
    expect(execRequest.variables).toEqual({});
    expect(execRequest.context).toEqual({});
  });

  // The nested variables are indented inside the request and each field ends with a comma, the
  // last one included. Fields still unset, such as optimisticResponse, do not appear at all.
  it('shows only its present fields, in declaration order', () => {
    expect(networkOnly().rebuild((b) => (b.requestId = 'r1')).toString()).toBe(
      [
        'GGetUserInformationReq {',
        '  vars=GGetUserInformationVars {',
        '  },',
        '  operation=Operation(GetUserInformation),',
        '  requestId=r1,',
        '  fetchPolicy=NetworkOnly,',
        '  executeOnListen=true,',
        '}',
      ].join('\n'),
    );
  });

  it('reads response data, or a failure without throwing', () => {
    const request = networkOnly();
    expect(request.parseData({ me: { id: 'u1', organizations: [] } }).me.id).toBe('u1');
    // The same kind of unreadable data is reported in two ways: safeParseData returns a result
    // with ok false, while parseData throws. Here the user lacks its id.
    const result = request.safeParseData({ me: { organizations: [] } });
    expect(result.ok).toBe(false);
    expect(() => request.parseData({})).toThrow('nested builder for field "me" threw');
  });
});

describe('GGetUserInformationVars', () => {
  it('has no fields: the empty JSON object, the fixed hash and the bare text form', () => {
    const vars = GGetUserInformationVars.create();
    expect(JSON.stringify(vars.toJson())).toBe('{}');
    expect(vars.hashCode()).toBe(276900776);
    expect(vars.toString()).toBe('GGetUserInformationVars {\n}');
    // Unknown members are ignored on reading, so any JSON object gives the same value as an empty
    // build.
    expect(GGetUserInformationVars.fromJson({ any: 1 }).equals(vars)).toBe(true);
  });
});

describe('GGetUserInformationData', () => {
  it('takes the default type names when the response has none', () => {
    const data = GGetUserInformationData.fromJson({ me: { id: 'u1', organizations: [{ id: 'o1', name: 'Noord' }] } });
    expect([data.G__typename, data.me.G__typename, data.me.organizations[0].G__typename]).toEqual(['Query', 'User', 'Organization']);
    // The default type name applies only when the response has none; a name the server did send is
    // kept, even if it is not the expected one.
    expect(GGetUserInformationData.fromJson({ me: { __typename: 'Person', id: 'u1' } }).me.G__typename).toBe('Person');
  });

  it('fails without "me", naming the nested field and its missing id', () => {
    const result = GGetUserInformationData.safeFromJson({});
    // If the read succeeded, the left side would be true and the comparison with the text would
    // fail, so this one line checks both the failure and its message. The text nests from the
    // outside in: the response, its field me, and the id missing there.
    expect(result.ok || result.failure.message).toBe(
      `Deserializing '{}' to 'GGetUserInformationData' failed due to: Tried to build class "GGetUserInformationData" ` +
        `but nested builder for field "me" threw: Tried to construct class "GGetUserInformationData_me" with null field "id". ` +
        'A required field must be set before the build; only a field declared optional may stay unset.',
    );
  });

  // One unreadable organisation makes the whole response unreadable; it is not dropped from the
  // list.
  it.each([
    ['an organisation without a name', { id: 'u1', organizations: [{ id: 'o1' }] }],
    ['a user without an id', { firstName: 'Anna', organizations: [] }],
  ])('cannot read %s', (_, me) => {
    expect(GGetUserInformationData.safeFromJson({ me }).ok).toBe(false);
  });
});

describe('the stored user ("USER")', () => {
  it('is written compact, "__typename", "id" and "organizations" first, then the names that are present', () => {
    const me = GGetUserInformationData.fromJson({ me: { id: 'u1', organizations: [{ id: 'o1', name: 'Noord' }] } }).me;
    expect(me.firstName).toBeUndefined();
    expect(JSON.stringify(me.toJson())).toBe(
      '{"__typename":"User","id":"u1","organizations":[{"__typename":"Organization","id":"o1","name":"Noord"}]}',
    );
    // The input has lastName ahead of firstName, yet the text below has firstName first. The order
    // therefore comes from the record type and not from the JSON it was read from.
    const named = GGetUserInformationData_me.fromJson({ ...me.toJson(), lastName: 'Jansen', firstName: 'Anna' });
    expect(JSON.stringify(named.toJson())).toBe(
      '{"__typename":"User","id":"u1","organizations":[{"__typename":"Organization","id":"o1","name":"Noord"}],"firstName":"Anna","lastName":"Jansen"}',
    );
  });

  it('reads back equal to the record that was stored', () => {
    // This text differs from what the record writes: lastName is null, the organisation has no
    // type name and the members are in another order. Equality is checked only after one pass
    // through toJson.
    const me = GGetUserInformationData_me.fromJson(
      JSON.parse('{"__typename":"User","id":"u1","firstName":"Anna","lastName":null,"email":"a@b.nl","organizations":[{"id":"o1","name":"Noord"}]}'),
    );
    expect(me.lastName).toBeUndefined();
    const stored = JSON.stringify(me.toJson());
    // A null name is dropped on writing, so it reads back as absent and the two records stay
    // equal.
    expect(stored).not.toContain('lastName');
    expect(GGetUserInformationData_me.fromJson(JSON.parse(stored)).equals(me)).toBe(true);
  });

  it('reads a user with an id only as one without names and with no organisations', () => {
    const me = GGetUserInformationData_me.fromJson({ id: 'u1' });
    expect([me.firstName, me.lastName, me.organizations]).toEqual([undefined, undefined, []]);
    // The list of organisations is written even when it is empty, unlike the absent names, because
    // a missing list is read as an empty one.
    expect(Object.keys(me.toJson())).toEqual(['__typename', 'id', 'organizations']);
  });
});
