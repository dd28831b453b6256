// Building the management inputs: which lists a value carries, which failure a build reports, the
// text forms (masked credentials included) and equality across like types.

import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import { NestedFieldError, RequiredFieldError } from '../core/values/build_errors.ts';
import type { JsonObject } from '../core/values/json.ts';

import { GCustomFieldType, GDeliveryType } from './schema_enums.ts';
import {
  GAcceptInviteInput,
  GCategoryImportInput,
  GCategoryOrderInput,
  GCopyEventInput,
  GCreateCollectorInput,
  GCreateCustomFieldInput,
  GCreateDeliveryOptionInput,
  GCreateEventInput,
  GCreateGuest,
  GCreateHostingInput,
  GCreateLocationInput,
  GCreateMultipleGuestsInput,
  GCreatePackageItemInput,
  GCreateProductInput,
  GCreatePromoterBulkInput,
  GCreatePromoterInput,
  GCreateShopInput,
  GCreateShopTemplateInput,
  GCreateTokenInput,
  GCreateUserInput,
  GEventImportInput,
  GLocationImportInput,
  GProductOrderInput,
  GUpdateCategoryOrderInput,
  GUpdateCustomFieldPositionsInput,
  GUpdateDeliveryOptionOrderInput,
  GUpdateEventContentInput,
  GUpdateEventEmailInput,
  GUpdateEventInput,
  GUpdateGuestProductCapacitiesInput,
  GUpdateHostingInput,
  GUpdateLocationInput,
  GUpdateModuleInput,
  GUpdateOrganizationContentInput,
  GUpdateOrganizationInput,
  GUpdateOrganizationModulesInput,
  GUpdatePackageInput,
  GUpdatePackageItemOrderInput,
  GUpdateProductInput,
  GUpdateProductOrderInput,
  GUpdateProfileInput,
  GUpdateShopInput,
  GUpdateShopTemplateInput,
  GUpdateTeamInput,
  GUpdateUserInput,
  GUserImportInput,
  GUserTeamInput,
} from './schema_inputs.ts';

/**
 * The small set of methods the tests call on an input, so that values of many different classes
 * can share one table.
 */
interface Value {
  equals(other: unknown): boolean;
  hashCode(): number;
  toJson(): JsonObject;
}

/**
 * Comparing the text rather than the object also pins the order of the keys. A key whose value is
 * undefined disappears in the text, so an absent field leaves no trace.
 */
const wire = (value: Value): string => JSON.stringify(value.toJson());

/**
 * Returns the error instead of asserting on it, so that a caller can compare both its class and
 * its message. Something thrown that is not an Error is passed on unchanged.
 */
function buildFailure(build: () => unknown): Error {
  try {
    build();
  } catch (error) {
    if (error instanceof Error) return error;
    throw error;
  }
  // Stands outside the try block: thrown inside, it would be caught and returned as if it were the
  // failure of the build.
  throw new Error('the build did not fail');
}

/**
 * The failure expected when a required field of the input itself is unset. Its message also serves
 * as the inner text of the nested failure below.
 */
const missing = (type: string, field: string) => new RequiredFieldError(type, field);
/** The failure of a build whose upload builder was opened (its getter read) and never given a value. */
const emptyUpload = (type: string, field: string) => new NestedFieldError(type, field, missing('GUpload', 'value').message);

const team = (id: string, isTeamLeader: boolean) => GUserTeamInput.create((b) => ((b.id = id), (b.isTeamLeader = isTeamLeader)));

describe('list fields', () => {
  // The rows cover three cases. A required list never touched is written as [], an optional list
  // never touched is left out, and an optional list whose getter was read is written as []. For
  // example, GCreateUserInput with just an email gives teams as [] and no key for its optional
  // lists. The values are built inside the test, so a build that throws fails its own row.
  it.each<[string, () => Value, string]>([
    [
      'GCreateEventInput: a required list never touched is written empty, false is written',
      () => GCreateEventInput.create((b) => ((b.name = 'N'), (b.showEndSalesAtTag = false))),
      '{"name":"N","salesLocations":[],"showEndSalesAtTag":false}',
    ],
    [
      'GEventImportInput: the required list among the required fields',
      () => GEventImportInput.create((b) => ((b.name = 'N'), (b.organizationId = 'o'))),
      '{"name":"N","organizationId":"o","salesLocations":[]}',
    ],
    [
      'GCreatePackageItemInput: the required list first, in declaration order',
      () => GCreatePackageItemInput.create((b) => ((b.name = 'P'), (b.packageId = 'p'), (b.price = 1), (b.serviceFee = 0))),
      '{"locationIds":[],"name":"P","packageId":"p","price":1,"serviceFee":0}',
    ],
    ['GUpdateProductOrderInput: empty builder', () => GUpdateProductOrderInput.create(), '{"products":[]}'],
    ['GUpdateCategoryOrderInput: empty builder', () => GUpdateCategoryOrderInput.create(), '{"categories":[]}'],
    ['GUpdatePackageItemOrderInput: empty builder', () => GUpdatePackageItemOrderInput.create(), '{"packageItems":[]}'],
    ['GUpdateDeliveryOptionOrderInput: empty builder', () => GUpdateDeliveryOptionOrderInput.create(), '{"deliveryOptions":[]}'],
    ['GUpdateCustomFieldPositionsInput: empty builder', () => GUpdateCustomFieldPositionsInput.create(), '{"customFields":[]}'],
    ['GUpdateOrganizationModulesInput: empty builder', () => GUpdateOrganizationModulesInput.create(), '{"scopes":[]}'],
    ['GCreatePromoterBulkInput: two required lists', () => GCreatePromoterBulkInput.create(), '{"emails":[],"teams":[]}'],
    ['GCreateTokenInput: the scopes list', () => GCreateTokenInput.create((b) => (b.name = 'T')), '{"name":"T","scopes":[]}'],
    [
      'GUpdateGuestProductCapacitiesInput: the capacities list',
      () => GUpdateGuestProductCapacitiesInput.create((b) => (b.eventId = 'e')),
      '{"capacities":[],"eventId":"e"}',
    ],
    [
      'GCreateUserInput: the required teams only, the four optional lists absent',
      () => GCreateUserInput.create((b) => (b.email = 'a@b')),
      '{"email":"a@b","teams":[]}',
    ],
    ['GCreateShopInput: optional lists never touched stay absent', () => GCreateShopInput.create((b) => (b.name = 'S')), '{"name":"S"}'],
    [
      'GUpdateOrganizationInput: socials never touched',
      () => GUpdateOrganizationInput.create((b) => ((b.id = 'o'), (b.name = 'N'))),
      '{"id":"o","name":"N"}',
    ],
    [
      'GUpdateOrganizationInput: socials getter read, nothing added',
      () =>
        GUpdateOrganizationInput.create((b) => {
          b.id = 'o';
          b.name = 'N';
          // The read itself is the point, and void drops its result. Reading the getter opens the
          // list, which from then on counts as present though nothing was added; without this line
          // the result is that of the row above.
          void b.socials;
        }),
      '{"id":"o","name":"N","socials":[]}',
    ],
    [
      'GCreateCustomFieldInput: a touched optional list is written after the required fields',
      () =>
        GCreateCustomFieldInput.create((b) => {
          b.label = 'L';
          b.required = false;
          // The enumeration value is written to JSON by its name, TEXT.
          b.type = GCustomFieldType.TEXT;
          // The same field name is a required list in GCreateEventInput and appears there
          // untouched. Here it is optional, so it needs this read to appear at all.
          void b.salesLocations;
        }),
      '{"label":"L","required":false,"type":"TEXT","salesLocations":[]}',
    ],
    [
      'GUpdateShopInput: one optional list touched, the other not',
      () =>
        GUpdateShopInput.create((b) => {
          b.id = 's';
          b.name = 'N';
          // Presence is kept for each list separately: opening this one must not make the other
          // optional list appear in the JSON.
          void b.filteredHostingIds;
        }),
      '{"id":"s","name":"N","filteredHostingIds":[]}',
    ],
  ])('%s', (_, make, json) => {
    // An exact match, so an additional key, a missing key or a changed key order fails the row.
    expect(wire(make())).toBe(json);
  });

  // Reading a list getter (`b.eventIds`) makes the list present, empty.
  it.each<[string, Value, Value, string]>([
    [
      'GUpdateUserInput.eventIds',
      GUpdateUserInput.create((b) => (b.id = 'u')),
      GUpdateUserInput.create((b) => ((b.id = 'u'), b.eventIds)),
      'eventIds',
    ],
    [
      'GUpdateTeamInput.filteredHostingIds',
      GUpdateTeamInput.create((b) => ((b.id = 't'), (b.name = 'N'))),
      GUpdateTeamInput.create((b) => ((b.id = 't'), (b.name = 'N'), b.filteredHostingIds)),
      'filteredHostingIds',
    ],
    [
      'GCreateCustomFieldInput.salesLocations',
      GCreateCustomFieldInput.create((b) => ((b.label = 'L'), (b.required = true), (b.type = GCustomFieldType.DATE))),
      GCreateCustomFieldInput.create((b) => ((b.label = 'L'), (b.required = true), (b.type = GCustomFieldType.DATE), b.salesLocations)),
      'salesLocations',
    ],
  ])('tells an absent %s from an empty one', (_, absent, empty, field) => {
    // Asked in both directions, because each value runs its own equals and a one-sided check could
    // miss a difference.
    expect(absent.equals(empty)).toBe(false);
    expect(empty.equals(absent)).toBe(false);
    // The difference has to survive in the JSON too: the untouched list has no value there, while
    // the opened one is an empty array.
    expect(absent.toJson()[field]).toBeUndefined();
    expect(empty.toJson()[field]).toEqual([]);
  });

  it('reads a null required list in JSON as an empty list', () => {
    // The other fields have valid values, so the null list is the one unusual thing in this input.
    // Reading must turn it into [] and not fail.
    const guests = GCreateMultipleGuestsInput.fromJson(
      JSON.parse('{"eventId":"e","guestProductId":"g","guests":null,"isPaidGuest":true,"sendEmailConfirmation":false}'),
    );
    expect(guests.guests).toEqual([]);
    // The same rule on a second input, whose required list comes before its other field in the
    // JSON.
    expect(GUpdateGuestProductCapacitiesInput.fromJson(JSON.parse('{"capacities":null,"eventId":"e"}')).capacities).toEqual([]);
  });

  it('reads nested list items and compares lists in order', () => {
    const user = GCreateUserInput.fromJson(JSON.parse('{"email":"e","teams":[{"id":"a","isTeamLeader":true},{"id":"b","isTeamLeader":false}]}'));
    // Builds by hand what the JSON above describes, with the teams in the same order, a before b.
    const same = GCreateUserInput.create((b) => ((b.email = 'e'), b.teams.addAll([team('a', true), team('b', false)])));
    // The same two teams with their places exchanged; nothing else differs.
    const swapped = GCreateUserInput.create((b) => ((b.email = 'e'), b.teams.addAll([team('b', false), team('a', true)])));
    expect(user.equals(same)).toBe(true);
    // Equal values must have equal hashes, or a collection keyed by hash would not find one by the
    // other. This holds although one value was read from JSON and the other was built.
    expect(user.hashCode()).toBe(same.hashCode());
    // A list is compared position by position, not as a set, so the same teams in another order
    // make a different value.
    expect(user.equals(swapped)).toBe(false);
  });
});

describe('build failures', () => {
  // The two messages are written out in full here. The table below makes its expected messages
  // with the error classes themselves, so it would not notice a change of wording.
  it('pins the texts of both failures', () => {
    // Reading iconFileUpload opens a nested upload builder that never gets its value. The message
    // names the outer class and field first, then repeats the complete message of the inner
    // failure.
    expect(buildFailure(() => GCreateHostingInput.create((b) => void b.iconFileUpload)).message).toBe(
      'Tried to build class "GCreateHostingInput" but nested builder for field "iconFileUpload" threw: ' +
        'Tried to construct class "GUpload" with null field "value". ' +
        'A required field must be set before the build; only a field declared optional may stay unset.',
    );
    // The same input with the upload left unopened. An optional upload that was never read is no
    // failure, so the missing name is reported instead.
    expect(buildFailure(() => GCreateHostingInput.create()).message).toBe(
      'Tried to construct class "GCreateHostingInput" with null field "name". ' +
        'A required field must be set before the build; only a field declared optional may stay unset.',
    );
  });

  // A build reports one failure, and the rows pin which one. An opened upload without a value
  // comes before missing fields of the input itself. Between two such uploads the order of
  // declaration decides, not the order of reading: GEventImportInput reads icon first, yet banner
  // is reported. Missing required fields also go in a fixed order: with eventId and name set,
  // GCategoryImportInput reports order. The errors in the last column are built for comparison and
  // not thrown.
  it.each<[string, () => unknown, Error]>([
    [
      'GCopyEventInput: an opened empty banner upload wins over four missing required fields',
      () => GCopyEventInput.create((b) => void b.bannerFileUpload),
      emptyUpload('GCopyEventInput', 'bannerFileUpload'),
    ],
    [
      'GCopyEventInput: the icon upload fails once the banner upload has its value',
      () => GCopyEventInput.create((b) => ((b.bannerFileUpload.value = 'b'), b.iconFileUpload)),
      emptyUpload('GCopyEventInput', 'iconFileUpload'),
    ],
    [
      'GEventImportInput: of two opened empty uploads the first declared is reported',
      () => GEventImportInput.create((b) => (b.icon, b.banner)),
      emptyUpload('GEventImportInput', 'banner'),
    ],
    ['GUpdateHostingInput: icon upload over a missing id', () => GUpdateHostingInput.create((b) => void b.iconFileUpload), emptyUpload('GUpdateHostingInput', 'iconFileUpload')],
    ['GUpdateEventContentInput: image over a missing id', () => GUpdateEventContentInput.create((b) => void b.image), emptyUpload('GUpdateEventContentInput', 'image')],
    ['GUpdatePackageInput: icon upload over a missing id', () => GUpdatePackageInput.create((b) => void b.iconFileUpload), emptyUpload('GUpdatePackageInput', 'iconFileUpload')],
    ['GCreatePackageItemInput: file upload over a missing name', () => GCreatePackageItemInput.create((b) => void b.fileUpload), emptyUpload('GCreatePackageItemInput', 'fileUpload')],
    ['GCreateProductInput: file upload over a missing amount', () => GCreateProductInput.create((b) => void b.fileUpload), emptyUpload('GCreateProductInput', 'fileUpload')],
    ['GUpdateProductInput: file upload over a missing amount', () => GUpdateProductInput.create((b) => void b.fileUpload), emptyUpload('GUpdateProductInput', 'fileUpload')],
    [
      'GUpdateShopTemplateInput: banner upload over a missing autoSelectFirstEvent',
      () => GUpdateShopTemplateInput.create((b) => void b.bannerFileUpload),
      emptyUpload('GUpdateShopTemplateInput', 'bannerFileUpload'),
    ],
    ['GUpdateProfileInput: file upload over a missing darkTheme', () => GUpdateProfileInput.create((b) => void b.fileUpload), emptyUpload('GUpdateProfileInput', 'fileUpload')],
    [
      'GUpdateOrganizationContentInput: image, the only field',
      () => GUpdateOrganizationContentInput.create((b) => void b.image),
      emptyUpload('GUpdateOrganizationContentInput', 'image'),
    ],
    [
      'GCreateShopTemplateInput: a complete upload leaves the missing name unwrapped',
      () => GCreateShopTemplateInput.create((b) => ((b.autoSelectFirstEvent = true), (b.bannerFileUpload.value = 'f'))),
      missing('GCreateShopTemplateInput', 'name'),
    ],
    [
      'GCreateMultipleGuestsInput: an untouched required list never wraps the missing field',
      () => GCreateMultipleGuestsInput.create(),
      missing('GCreateMultipleGuestsInput', 'eventId'),
    ],
    ['GUpdateGuestProductCapacitiesInput: empty builder', () => GUpdateGuestProductCapacitiesInput.create(), missing('GUpdateGuestProductCapacitiesInput', 'eventId')],
    ['GCreateProductInput: empty builder', () => GCreateProductInput.create(), missing('GCreateProductInput', 'amount')],
    ['GCreatePromoterInput: empty builder', () => GCreatePromoterInput.create(), missing('GCreatePromoterInput', 'email')],
    ['GAcceptInviteInput: empty builder', () => GAcceptInviteInput.create(), missing('GAcceptInviteInput', 'token')],
    [
      'GCategoryImportInput: the last of three required fields',
      () => GCategoryImportInput.create((b) => ((b.eventId = 'e'), (b.name = 'N'))),
      missing('GCategoryImportInput', 'order'),
    ],
    [
      'GCreateDeliveryOptionInput: the enumeration after the texts',
      () => GCreateDeliveryOptionInput.create((b) => ((b.eventId = 'e'), (b.name = 'N'))),
      missing('GCreateDeliveryOptionInput', 'type'),
    ],
    [
      'GUpdateEventInput: id before the fields that are set',
      () => GUpdateEventInput.create((b) => ((b.name = 'N'), (b.showEndSalesAtTag = true))),
      missing('GUpdateEventInput', 'id'),
    ],
    [
      'GUpdateEventInput: timezone, required here unlike in the create input',
      () => GUpdateEventInput.create((b) => ((b.id = 'e'), (b.name = 'N'), (b.showEndSalesAtTag = true))),
      missing('GUpdateEventInput', 'timezone'),
    ],
    ['GUpdateLocationInput: address before id', () => GUpdateLocationInput.create((b) => (b.id = 'l')), missing('GUpdateLocationInput', 'address')],
    ['GUserImportInput: firstName after email', () => GUserImportInput.create((b) => (b.email = 'e')), missing('GUserImportInput', 'firstName')],
    [
      'GUpdateModuleInput: description first',
      () => GUpdateModuleInput.create((b) => ((b.id = 'm'), (b.isDefault = true), (b.name = 'N'))),
      missing('GUpdateModuleInput', 'description'),
    ],
  ])('%s', (_, build, expected) => {
    const error = buildFailure(build);
    // The class tells a failure inside an opened upload from a missing field of the input itself.
    expect(error).toBeInstanceOf(expected.constructor);
    // The message carries the names of the class and the field, so this line checks which field
    // was reported.
    expect(error.message).toBe(expected.message);
  });

  it('keeps the builder as it was after a failed build, so it can be mended', () => {
    // Uses a builder of its own instead of create, because the same builder is needed again after
    // the failed build.
    const builder = GCopyEventInput.newBuilder();
    builder.id = 'e';
    builder.name = 'N';
    // With the id, the name and both times set, no required field is missing, so the upload opened
    // below is the one thing that can make the build fail.
    builder.endAt = DateTime.fromISO('2024-05-01T22:00:00Z');
    builder.startAt = DateTime.fromISO('2024-05-01T18:00:00Z');
    // Opens the upload and leaves its value unset, which turns an optional field into a cause of
    // failure.
    void builder.bannerFileUpload;
    expect(() => builder.build()).toThrow(NestedFieldError);
    // A failed build must not leave a value behind in the builder.
    expect(builder.heldValue).toBeUndefined();
    // Reaches the upload builder opened before the failure and fills in what was missing. The
    // other fields are not set again, so the second build shows that they were kept.
    builder.bannerFileUpload.value = 'banner.png';
    const value = builder.build();
    expect([value.id, value.name, value.bannerFileUpload?.value]).toEqual(['e', 'N', 'banner.png']);
    // Checks identity, not equality: after a successful build the builder holds the very object it
    // returned.
    expect(builder.heldValue).toBe(value);
  });
});

describe('text form', () => {
  // A masked field that is set shows as ***, and one that is unset has no line, so the text tells
  // whether a credential was given but not what it is. Unset optional fields are left out as well,
  // which is why an input with nothing set prints just its name and braces. A required list still
  // shows when empty, as in teams=[].
  it.each<[string, () => Value, string]>([
    [
      'GAcceptInviteInput masks the password and the token',
      () => GAcceptInviteInput.create((b) => ((b.firstName = 'Ann'), (b.lastName = 'Lee'), (b.password = 'pw'), (b.token = 'tk'))),
      'GAcceptInviteInput {\n  firstName=Ann,\n  lastName=Lee,\n  password=***,\n  token=***,\n}',
    ],
    ['GAcceptInviteInput without a password', () => GAcceptInviteInput.create((b) => (b.token = 'tk')), 'GAcceptInviteInput {\n  token=***,\n}'],
    [
      'GUserImportInput masks the credential and secret data',
      () =>
        GUserImportInput.create((b) => {
          // This value and secretData must come out as ***, while the fields between them are
          // printed as they are.
          b.credentialData = 'c';
          b.email = 'e';
          b.firstName = 'f';
          b.inactive = false;
          b.lastName = 'l';
          b.organizationId = 'o';
          b.secretData = 's';
        }),
      'GUserImportInput {\n  credentialData=***,\n  email=e,\n  firstName=f,\n  inactive=false,\n  lastName=l,\n  organizationId=o,\n  secretData=***,\n}',
    ],
    [
      'GUserImportInput without credentials has no line for them',
      () => GUserImportInput.create((b) => ((b.email = 'e'), (b.firstName = 'f'), (b.inactive = true), (b.lastName = 'l'), (b.organizationId = 'o'))),
      'GUserImportInput {\n  email=e,\n  firstName=f,\n  inactive=true,\n  lastName=l,\n  organizationId=o,\n}',
    ],
    ['GCreateUserInput masks nothing', () => GCreateUserInput.create((b) => (b.email = 'a@b')), 'GCreateUserInput {\n  email=a@b,\n  teams=[],\n}'],
    [
      'GCreateCollectorInput indents a list item one level deeper',
      () => GCreateCollectorInput.create((b) => ((b.email = 'e'), b.teams.add(team('t', false)))),
      'GCreateCollectorInput {\n  email=e,\n  teams=[GUserTeamInput {\n    id=t,\n    isTeamLeader=false,\n  }],\n}',
    ],
    [
      'GCreateLocationInput in declaration order, not the wire order',
      () => GCreateLocationInput.create((b) => ((b.address = 'A'), (b.description = 'D'), (b.name = 'N'), (b.timezone = 'Z'))),
      'GCreateLocationInput {\n  address=A,\n  description=D,\n  name=N,\n  timezone=Z,\n}',
    ],
    ['GUpdateEventEmailInput with only its id', () => GUpdateEventEmailInput.create((b) => (b.id = 'e')), 'GUpdateEventEmailInput {\n  id=e,\n}'],
    ['GUpdateOrganizationContentInput without an image', () => GUpdateOrganizationContentInput.create(), 'GUpdateOrganizationContentInput {\n}'],
  ])('%s', (_, make, text) => {
    // The exact comparison also pins the line breaks, the two-space indent and the comma after the
    // last field.
    expect(make().toString()).toBe(text);
  });

  // Masking belongs to the text form alone. Were it applied to the JSON too, the server would
  // receive *** in place of the password and the token.
  it('carries the masked values in JSON and reads them back', () => {
    const invite = GAcceptInviteInput.create((b) => ((b.firstName = 'Ann'), (b.lastName = 'Lee'), (b.password = 'pw'), (b.token = 'tk')));
    // The required token comes first here and the optional fields follow, whereas the text form of
    // the same value prints token last.
    expect(wire(invite)).toBe('{"token":"tk","firstName":"Ann","lastName":"Lee","password":"pw"}');
    // A full round trip: equality with the original shows that no field was lost or masked on the
    // way.
    expect(GAcceptInviteInput.fromJson(invite.toJson()).equals(invite)).toBe(true);
    // Starts from JSON text instead of a builder, to check that the masked fields are also read
    // when they arrive from outside.
    const user = GUserImportInput.fromJson(
      JSON.parse('{"email":"e","firstName":"f","inactive":false,"lastName":"l","organizationId":"o","credentialData":"c","secretData":"s"}'),
    );
    // The fields themselves hold the plain values; the mask appears only when the value is turned
    // into text.
    expect([user.credentialData, user.secretData]).toEqual(['c', 's']);
    expect(user.toJson()).toMatchObject({ credentialData: 'c', secretData: 's' });
  });
});

describe('equality across like types', () => {
  // Each pair has the same values in the same order of declaration, though the field names may
  // differ. For the locations, address, description, name and timezone give A, N, O, Z, and so do
  // address, name, organizationId and timezone.
  it.each<[string, Value, Value]>([
    [
      'GProductOrderInput and GCategoryOrderInput',
      GProductOrderInput.create((b) => ((b.id = 'x'), (b.order = 1))),
      GCategoryOrderInput.create((b) => ((b.id = 'x'), (b.order = 1))),
    ],
    [
      'GCreateLocationInput and GLocationImportInput, whose values line up',
      GCreateLocationInput.create((b) => ((b.address = 'A'), (b.description = 'N'), (b.name = 'O'), (b.timezone = 'Z'))),
      GLocationImportInput.create((b) => ((b.address = 'A'), (b.name = 'N'), (b.organizationId = 'O'), (b.timezone = 'Z'))),
    ],
  ])('%s with the same field values hash alike and are not equal', (_, a, b) => {
    // The hash is made from the field values and not from the class, so these pairs collide. That
    // is allowed, as long as equals tells them apart.
    expect(a.hashCode()).toBe(b.hashCode());
    // Equality must therefore look at the class as well; comparing the values alone would make a
    // product order equal to a category order.
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });

  // Each pair differs in one respect that a careless comparison could miss: the order of a list, a
  // single boolean, or a zero against an absent number. A truthiness test would treat capacity 0
  // and no capacity as the same.
  it.each<[string, Value, Value]>([
    [
      'guests in another order',
      GCreateMultipleGuestsInput.fromJson(
        JSON.parse('{"eventId":"e","guestProductId":"g","isPaidGuest":false,"sendEmailConfirmation":false,"guests":[{"amount":1,"name":"a"},{"amount":2,"name":"b"}]}'),
      ),
      GCreateMultipleGuestsInput.fromJson(
        JSON.parse('{"eventId":"e","guestProductId":"g","isPaidGuest":false,"sendEmailConfirmation":false,"guests":[{"amount":2,"name":"b"},{"amount":1,"name":"a"}]}'),
      ),
    ],
    [
      'isDefault true against false',
      GUpdateModuleInput.create((b) => ((b.description = 'd'), (b.id = 'm'), (b.isDefault = true), (b.name = 'n'))),
      GUpdateModuleInput.create((b) => ((b.description = 'd'), (b.id = 'm'), (b.isDefault = false), (b.name = 'n'))),
    ],
    [
      'capacity 0 against no capacity',
      GCreateDeliveryOptionInput.create((b) => ((b.eventId = 'e'), (b.name = 'N'), (b.type = GDeliveryType.DELIVERY), (b.capacity = 0))),
      GCreateDeliveryOptionInput.create((b) => ((b.eventId = 'e'), (b.name = 'N'), (b.type = GDeliveryType.DELIVERY))),
    ],
  ])('tells values apart by %s', (_, a, b) => {
    expect(a.equals(b)).toBe(false);
    // Stricter than hashing requires, since unequal values may share a hash. It pins that list
    // order, booleans and absence each affect the result; a new hash formula could fail here by
    // chance collision while equals is still right.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('reads a guest item equal to the one built', () => {
    const built = GCreateGuest.create((b) => ((b.amount = 1), (b.name = 'a')));
    // Takes a plain object, as found inside a parsed guests list, and must give the same value as
    // the builder does.
    expect(GCreateGuest.fromJson({ amount: 1, name: 'a' }).equals(built)).toBe(true);
  });
});
