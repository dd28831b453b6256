/*
 * Exercises fragment requests through two request types: one defined here over a variables record
 * without fields, and the generated one for the event fragment. The tests follow a request from a
 * new builder's starting values, through the build, to equality and JSON writing. Each test makes
 * its own builders and requests, so their order does not matter.
 */
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';

import { GEventFragmentReq } from '../services/graphql/generated/event_fragment.ts';
import { RequiredFieldError } from './build_errors.ts';
import { defineRecord, type RecordBuilder, type RecordValue } from './record_type.ts';
import { defineFragmentRequest, type FragmentRequest, type FragmentRequestBuilder } from './request_type.ts';

type GNoteFragmentVars = RecordValue<GNoteFragmentVars, GNoteFragmentVarsBuilder>;
type GNoteFragmentVarsBuilder = RecordBuilder<GNoteFragmentVars, GNoteFragmentVarsBuilder>;
/**
 * With no fields to combine, `hashCode` returns this fixed 1 directly.
 */
const GNoteFragmentVars = defineRecord<GNoteFragmentVars, GNoteFragmentVarsBuilder>({ name: 'GNoteFragmentVars', fields: [], fixedHash: 1 });

type GNoteFragmentReq = FragmentRequest<GNoteFragmentReq, GNoteFragmentReqBuilder, GNoteFragmentVars>;
type GNoteFragmentReqBuilder = FragmentRequestBuilder<GNoteFragmentReq, GNoteFragmentReqBuilder, GNoteFragmentVarsBuilder>;
const GNoteFragmentReq = defineFragmentRequest<GNoteFragmentReq, GNoteFragmentReqBuilder, GNoteFragmentVars>({
  name: 'GNoteFragmentReq',
  fragmentName: 'NoteFragment',
  document: 'fragment NoteFragment on Note { id }',
  vars: () => GNoteFragmentVars,
});

describe('fragment requests', () => {
  it('start from the fragment document and name, and need their id fields', () => {
    const builder = GNoteFragmentReq.newBuilder();
    expect(builder.fragmentName).toBe('NoteFragment');
    expect(builder.document && print(builder.document)).toContain('fragment NoteFragment on Note');
    // Nothing has set `idFields` yet, so the build fails even though the document and name are
    // filled in.
    expect(() => builder.build()).toThrow(RequiredFieldError);
  });

  it('compare the document by content and the id fields by identity', () => {
    const idFields = { id: '1' };
    const request = GNoteFragmentReq.create((b) => (b.idFields = idFields));
    expect(request.equals(GNoteFragmentReq.create((b) => (b.idFields = idFields)))).toBe(true);
    // Same content but a new object, so identity alone makes these requests unequal.
    expect(request.equals(GNoteFragmentReq.create((b) => (b.idFields = { id: '1' })))).toBe(false);
  });

  it('cannot be written whole, having a parsed document', () => {
    // An empty object is enough here, since a required plain field fails only when undefined.
    const request = GEventFragmentReq.create((b) => (b.idFields = {}));
    expect(() => request.toJson()).toThrow("No serializer for 'DocumentNode'.");
  });
});
