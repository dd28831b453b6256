// The fetch policies a request record can carry; the GraphQL client maps them to its own.

import { hashString } from './hash.ts';
import { plainKind, type ScalarKind } from './kinds.ts';
import type { PrimitiveSerializer } from './serializer.ts';

const fetchPolicies = ['CacheFirst', 'CacheAndNetwork', 'NetworkOnly', 'CacheOnly', 'NoCache'] as const;
export type FetchPolicy = (typeof fetchPolicies)[number];

const FetchPolicyToken = { name: 'FetchPolicy' } as const;

export const fetchPolicyKind: ScalarKind = plainKind(FetchPolicyToken, hashString);

/** Writes a policy as its name and reads only the five names back. */
export const FetchPolicySerializer: PrimitiveSerializer<FetchPolicy> = {
  structured: false,
  types: [FetchPolicyToken],
  wireName: 'FetchPolicy',
  serialize: (_context, value) => value,
  deserialize(_context, json) {
    const policy = fetchPolicies.find((name) => name === json);
    if (policy === undefined) throw new TypeError(`${JSON.stringify(json)} is no fetch policy.`);
    return policy;
  },
};
