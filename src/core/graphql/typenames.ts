import { Kind, OperationTypeNode, visit, type DocumentNode, type FieldNode, type SelectionSetNode } from 'graphql';

const TYPENAME: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

const withTypename = (set: SelectionSetNode): SelectionSetNode =>
  set.selections.some((s) => s.kind === Kind.FIELD && s.name.value === '__typename') ? set : { ...set, selections: [TYPENAME, ...set.selections] };

const done = new WeakMap<DocumentNode, DocumentNode>();

/**
 * The document with "__typename" first in every selection set that lacks it: the operation's root
 * (not a subscription's), every field with a sub-selection and every fragment. The data records
 * read it from every object; the result is kept per document, so each is rewritten once.
 */
export function withTypenames(document: DocumentNode): DocumentNode {
  let result = done.get(document);
  if (result === undefined) {
    result = visit(document, {
      OperationDefinition: {
        leave: (node) => (node.operation === OperationTypeNode.SUBSCRIPTION ? undefined : { ...node, selectionSet: withTypename(node.selectionSet) }),
      },
      Field: { leave: (node) => (node.selectionSet === undefined ? undefined : { ...node, selectionSet: withTypename(node.selectionSet) }) },
      FragmentDefinition: { leave: (node) => ({ ...node, selectionSet: withTypename(node.selectionSet) }) },
    });
    done.set(document, result);
  }
  return result;
}
