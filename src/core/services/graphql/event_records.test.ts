/*
 * Checks the records behind the event and location queries: which error an incomplete build
 * reports, how records without fields behave, and how server JSON is read and written back. The
 * build cases compare typed errors caught by a helper. The reading cases cover missing lists,
 * missing counts, time offsets and equality between similar record types.
 */
import { describe, expect, it } from 'vitest';

import { GTabType } from '../../../generated/schema_enums.ts';
import { NestedFieldError, RequiredFieldError } from '../../values/build_errors.ts';
import { GEventFragmentVars } from './generated/event_fragment.ts';
import { GEventOverviewData_findAllEvents, GEventOverviewData_findAllEvents_data, GEventOverviewVars } from './generated/event_overview.ts';
import { GFilterLocationsData_findAllLocations, GFilterLocationsReq, GFilterLocationsVars } from './generated/filter_locations.ts';
import { GGetEventByIdData_findEventById, GGetEventByIdReq } from './generated/get_event_by_id.ts';
import { GLocationFragmentVars } from './generated/location_fragment.ts';

/** What building throws; the build is expected to fail. */
function failureOf(build: () => unknown): unknown {
  try {
    build();
  } catch (error) {
    return error;
  }
  // This stands outside the try block on purpose: thrown inside it, the error would be caught and
  // returned as if it were the build's own failure.
  throw new Error('the build did not fail');
}

const eventJson = { id: 'ev-1', name: 'Opening', startAt: '2027-06-05T18:00:00Z', endAt: '2027-06-05T22:00:00Z', timezone: 'Europe/Amsterdam' };

describe('GEventOverviewVars build failures', () => {
  it('reports a missing tab when only the page is set', () => {
    const builder = GEventOverviewVars.newBuilder();
    // Both page members are set so that the nested page input builds without error, which leaves
    // the missing tab as the failure to be reported.
    builder.page.index = 0;
    builder.page.size = 10;
    const failure = failureOf(() => builder.build());
    expect(failure).toBeInstanceOf(RequiredFieldError);
    expect(failure).toMatchObject({ typeName: 'GEventOverviewVars', fieldName: 'tab' });
  });

  it('reports the unset page before the unset tab, carrying the failure of the page input', () => {
    // Page and tab are both missing here, and the nested page is the one reported. Its own first
    // missing member, index, appears as the inner text.
    const failure = failureOf(() => GEventOverviewVars.newBuilder().build());
    expect(failure).toBeInstanceOf(NestedFieldError);
    expect(failure).toMatchObject({
      typeName: 'GEventOverviewVars',
      fieldName: 'page',
      innerText: new RequiredFieldError('GPageInput', 'index').message,
    });
  });

  it('writes no locationIds member while unset, and an empty array once set empty', () => {
    const vars = GEventOverviewVars.create((b) => {
      b.tab = GTabType.UPCOMING;
      b.page.index = 0;
      b.page.size = 10;
    });
    expect(vars.toJson()).toEqual({ tab: 'UPCOMING', page: { index: 0, size: 10 } });
    // Clearing a list that was never set turns it from absent into empty. The event service
    // depends on the difference: it leaves the list untouched when no location is chosen.
    expect(vars.rebuild((b) => b.locationIds.clear()).toJson()).toEqual({ tab: 'UPCOMING', page: { index: 0, size: 10 }, locationIds: [] });
  });
});

describe('records without fields', () => {
  // The hash is passed in per type, because each of these types has its own constant even though
  // none has a field.
  it.each([
    [GEventFragmentVars, 333174822, 'GEventFragmentVars'],
    [GLocationFragmentVars, 242934968, 'GLocationFragmentVars'],
    [GFilterLocationsVars, 817867491, 'GFilterLocationsVars'],
  ])('%s hashes to its fixed number, equals every value of its type and writes an empty object', (type, hash, name) => {
    const value = type.create();
    expect(value.hashCode()).toBe(hash);
    expect(value.equals(type.fromJson({ anything: 1 }))).toBe(true);
    expect(value.toJson()).toEqual({});
    expect(value.toString()).toBe(`${name} {\n}`);
  });

  it('sends the empty variables map with FilterLocations', () => {
    expect(GFilterLocationsReq.create((b) => (b.fetchPolicy = 'NetworkOnly')).execRequest.variables).toEqual({});
  });
});

describe('reading the event records', () => {
  // Only the list may be missing or null; the count is present in both cases because a page cannot
  // be read without it, as the next test shows.
  it.each([
    ['without data', { count: 3 }],
    ['with data null', { count: 3, data: null }],
  ])('reads a paginated answer %s as an empty page', (_, json) => {
    expect(GEventOverviewData_findAllEvents.fromJson(json).data).toEqual([]);
    expect(GFilterLocationsData_findAllLocations.fromJson(json).data).toEqual([]);
  });

  it('cannot read a paginated answer without count', () => {
    expect(() => GEventOverviewData_findAllEvents.fromJson({ data: [] })).toThrow('count');
  });

  it('keeps an event from the list and the same event by id apart', () => {
    const listed = GEventOverviewData_findAllEvents_data.fromJson(eventJson);
    const byId = GGetEventByIdData_findEventById.fromJson(eventJson);
    // Equality takes the record type into account, so two records with identical JSON are still
    // unequal when they come from different queries.
    expect(listed.equals(byId)).toBe(false);
    expect(listed.toJson()).toEqual(byId.toJson());
  });

  it('reads a start with an offset as the same instant and writes it back in UTC', () => {
    const event = GEventOverviewData_findAllEvents_data.fromJson({ ...eventJson, startAt: '2027-06-05T20:00:00+02:00' });
    // 20:00 at +02:00 is 18:00 in UTC. The offset is not kept, and milliseconds are always
    // written.
    expect(event.toJson().startAt).toBe('2027-06-05T18:00:00.000Z');
  });

  it('declares the event id as a plain string for GetEventById', () => {
    const request = GGetEventByIdReq.create((b) => (b.vars.id = 'ev-1'));
    expect(request.operation.document.loc?.source.body).toContain('query GetEventById($id: String!)');
    // The error is the nested kind because the missing id belongs to the variables, one level
    // below the request being built.
    expect(() => GGetEventByIdReq.create()).toThrow(NestedFieldError);
  });
});
