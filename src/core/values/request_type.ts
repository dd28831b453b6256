// The request records of operations and fragments: fixed fields around an operation's own
// variables and data records, with what the GraphQL client calls on them.

import type { DocumentNode } from 'graphql';

import { safeRead, type ReadResult } from './deserialization_failure.ts';
import { fetchPolicyKind, type FetchPolicy } from './fetch_policy.ts';
import { ABSENT_HASH } from './hash.ts';
import type { JsonObject } from './json.ts';
import { Kinds, recordKind, type ScalarKind } from './kinds.ts';
import { documentKind, lazyDocument, lazyOperation, operationKind, type Operation } from './operation.ts';
import { defineRecord, field, type RecordBuilder, type RecordType, type RecordValue } from './record_type.ts';

/** Merges a new result into the previous one; a request carries it for the client only. */
export type UpdateResult<D> = (previous: D | undefined, result: D | undefined) => D | undefined;

/** What the client's link chain sends: the operation, the variables' JSON object and an empty context. */
export interface ExecRequest {
  readonly operation: Operation;
  readonly variables: JsonObject;
  readonly context: Readonly<Record<string, never>>;
}

export interface OperationRequest<R, B, V, D> extends RecordValue<R, B> {
  readonly vars: V;
  readonly operation: Operation;
  readonly requestId: string | undefined;
  readonly updateResult: UpdateResult<D> | undefined;
  readonly optimisticResponse: D | undefined;
  readonly updateCacheHandlerKey: string | undefined;
  readonly updateCacheHandlerContext: JsonObject | undefined;
  readonly fetchPolicy: FetchPolicy | undefined;
  readonly executeOnListen: boolean;
  /** The plain request the client sends; the variables are `vars.toJson()`. */
  readonly execRequest: ExecRequest;
  /** The data record read from the response's data object; fails with `DeserializationFailure`. */
  parseData(json: unknown): D;
  /** `parseData` without throwing: the data record, or the failure. */
  safeParseData(json: unknown): ReadResult<D>;
}

export interface OperationRequestBuilder<R, B, VB, D, DB> extends RecordBuilder<R, B> {
  get vars(): VB;
  set vars(value: VB | undefined);
  operation: Operation | undefined;
  requestId: string | undefined;
  updateResult: UpdateResult<D> | undefined;
  get optimisticResponse(): DB;
  set optimisticResponse(value: DB | undefined);
  updateCacheHandlerKey: string | undefined;
  updateCacheHandlerContext: JsonObject | undefined;
  fetchPolicy: FetchPolicy | undefined;
  executeOnListen: boolean | undefined;
}

export interface RequestDescriptor<V, D> {
  readonly name: string;
  readonly operationName: string;
  /** The operation's definition followed by those of the fragments it spreads. */
  readonly document: string;
  readonly vars: () => RecordType<V, unknown>;
  readonly data: () => RecordType<D, unknown>;
}

// Compared by identity and never part of the hash, the text form or the JSON form.
const functionKind: ScalarKind = {
  tag: 'scalar',
  token: { name: 'Function' },
  equals: (a, b) => a === b,
  hash: () => ABSENT_HASH,
  text: () => '',
};

/** Defines the request record of an operation. */
export function defineRequest<R, B, V, D>(descriptor: RequestDescriptor<V, D>): RecordType<R, B> {
  const operation = lazyOperation(descriptor.document, descriptor.operationName);
  return defineRecord<R, B>({
    name: descriptor.name,
    fields: [
      field('vars', recordKind(descriptor.vars), { required: true }),
      field('operation', operationKind, { required: true, initial: operation }),
      field('requestId', Kinds.string),
      field('updateResult', functionKind, { local: true }),
      field('optimisticResponse', recordKind(descriptor.data)),
      field('updateCacheHandlerKey', Kinds.string),
      field('updateCacheHandlerContext', Kinds.jsonObject),
      field('fetchPolicy', fetchPolicyKind),
      field('executeOnListen', Kinds.boolean, { required: true, initial: () => true }),
    ],
    valueMembers: {
      execRequest: {
        get(this: { operation: Operation; vars: RecordValue<V, unknown> }): ExecRequest {
          return { operation: this.operation, variables: this.vars.toJson(), context: {} };
        },
      },
      parseData: {
        value(json: unknown): D {
          return descriptor.data().fromJson(json);
        },
      },
      safeParseData: {
        value(json: unknown): ReadResult<D> {
          return safeRead(() => descriptor.data().fromJson(json));
        },
      },
    },
  });
}

export interface FragmentRequest<R, B, V> extends RecordValue<R, B> {
  readonly vars: V;
  readonly document: DocumentNode;
  readonly fragmentName: string | undefined;
  readonly idFields: JsonObject;
}

export interface FragmentRequestBuilder<R, B, VB> extends RecordBuilder<R, B> {
  get vars(): VB;
  set vars(value: VB | undefined);
  document: DocumentNode | undefined;
  fragmentName: string | undefined;
  idFields: JsonObject | undefined;
}

export interface FragmentRequestDescriptor<V> {
  readonly name: string;
  readonly fragmentName: string;
  /** The fragment's definition followed by those of the fragments it spreads. */
  readonly document: string;
  readonly vars: () => RecordType<V, unknown>;
}

/**
 * Defines the request record of a fragment. The app never makes one; it cannot be written whole,
 * since the registry has no serializer for a parsed document.
 */
export function defineFragmentRequest<R, B, V>(descriptor: FragmentRequestDescriptor<V>): RecordType<R, B> {
  return defineRecord<R, B>({
    name: descriptor.name,
    fields: [
      field('vars', recordKind(descriptor.vars), { required: true }),
      field('document', documentKind, { required: true, initial: lazyDocument(descriptor.document) }),
      field('fragmentName', Kinds.string, { initial: () => descriptor.fragmentName }),
      field('idFields', Kinds.jsonObject, { required: true }),
    ],
  });
}

/** The type-name field that begins every data record, starting with the selection's type name. */
export function typenameField(typeName: string) {
  return field('G__typename', Kinds.string, { required: true, wireName: '__typename', initial: () => typeName });
}
