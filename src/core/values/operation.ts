// The operation a request record sends: a parsed GraphQL document and the operation's name.

import { parse, print, type DocumentNode } from 'graphql';

import type { TypeToken } from './full_type.ts';
import { hashCombine, hashFinish, hashString } from './hash.ts';
import type { ScalarKind } from './kinds.ts';
import type { StructuredSerializer } from './serializer.ts';

export interface Operation {
  readonly document: DocumentNode;
  readonly operationName: string | undefined;
}

const printed = new WeakMap<DocumentNode, string>();

/** The printed text of a document, made once per document. */
function documentText(document: DocumentNode): string {
  let text = printed.get(document);
  if (text === undefined) {
    text = print(document);
    printed.set(document, text);
  }
  return text;
}

/** A function giving the operation of a document text, parsed at its first call and shared after. */
export function lazyOperation(text: string, operationName: string): () => Operation {
  let operation: Operation | undefined;
  return () => (operation ??= Object.freeze({ document: parse(text), operationName }));
}

/** A function giving a parsed document, parsed at its first call and shared after. */
export function lazyDocument(text: string): () => DocumentNode {
  let document: DocumentNode | undefined;
  return () => (document ??= parse(text));
}

const OperationToken: TypeToken = { name: 'Operation' };
const DocumentToken: TypeToken = { name: 'DocumentNode' };

/** Operations are equal when their documents print alike and their names agree. */
export const operationKind: ScalarKind = {
  tag: 'scalar',
  token: OperationToken,
  equals: (a, b) => {
    const x = a as Operation;
    const y = b as Operation;
    return x.operationName === y.operationName && documentText(x.document) === documentText(y.document);
  },
  hash: (value) => {
    const { document, operationName } = value as Operation;
    return hashFinish(hashCombine(hashCombine(0, hashString(documentText(document))), hashString(operationName ?? '')));
  },
  text: (value) => `Operation(${(value as Operation).operationName ?? ''})`,
};

/** A parsed document (a fragment request's), compared by its printed text. No serializer writes it. */
export const documentKind: ScalarKind = {
  tag: 'scalar',
  token: DocumentToken,
  equals: (a, b) => documentText(a as DocumentNode) === documentText(b as DocumentNode),
  hash: (value) => hashString(documentText(value as DocumentNode)),
  text: (value) => documentText(value as DocumentNode),
};

/** Writes an operation as "document" (the printed document) and "operationName"; reads by parsing. */
export const OperationSerializer: StructuredSerializer<Operation> = {
  structured: true,
  types: [OperationToken],
  wireName: 'Operation',
  serialize(_context, value) {
    const fieldList: unknown[] = ['document', documentText(value.document)];
    if (value.operationName !== undefined) fieldList.push('operationName', value.operationName);
    return fieldList;
  },
  deserialize(_context, fieldList) {
    let text: unknown;
    let operationName: unknown;
    for (let i = 0; i < fieldList.length; i += 2) {
      if (fieldList[i] === 'document') text = fieldList[i + 1];
      else if (fieldList[i] === 'operationName') operationName = fieldList[i + 1];
    }
    if (typeof text !== 'string') throw new TypeError('An operation needs its document as text.');
    if (operationName !== undefined && typeof operationName !== 'string') throw new TypeError('An operation name is text.');
    return Object.freeze({ document: parse(text), operationName });
  },
};
