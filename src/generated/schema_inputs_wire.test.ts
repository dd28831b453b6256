// The wire form of the management inputs: member order, whole and real numbers, enumeration
// spellings, and the null rules of the field-list reader where they part from the JSON reader's.

import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import { RequiredFieldError } from '../core/values/build_errors.ts';
import type { ReadResult } from '../core/values/deserialization_failure.ts';
import { fullType } from '../core/values/full_type.ts';
import type { JsonObject, JsonValue } from '../core/values/json.ts';
import type { Serializer } from '../core/values/serializer.ts';
import { registryInstance } from '../core/values/serializers.ts';

import {
  GCategoryType,
  GDeliveryType,
  GEventContentType,
  GModuleScope,
  GPackageStatus,
  GPermissionScope,
  GProductType,
  GRevenueType,
  GSalesLocations,
  GShopTemplateType,
  GShopVariationType,
  GTeamType,
  GTrackerMediaType,
  GUserStatus,
} from './schema_enums.ts';
import {
  GAcceptInviteInput,
  GArrivalInput,
  GCopyEventInput,
  GCreateCategoryInput,
  GCreateDeliveryOptionInput,
  GCreateEventInput,
  GCreateGuest,
  GCreateGuestInput,
  GCreateLocationInput,
  GCreatePackageInput,
  GCreatePackageItemInput,
  GCreateProductInput,
  GCreatePromoterBulkInput,
  GCreatePromoterInput,
  GCreatePromoterListInput,
  GCreateShopTemplateInput,
  GCreateTeamInput,
  GCreateTokenInput,
  GCreateTrackerInput,
  GCreateUserInput,
  GCustomFieldImportInput,
  GCustomFieldPositionInput,
  GDeliveryOptionOrderInput,
  GKeyValuePairInput,
  GLocationImportInput,
  GPackageItemOrderInput,
  GProductCapacity,
  GProductImportInput,
  GUpdateCapacityInput,
  GUpdateEventContentInput,
  GUpdateGuestProductCapacitiesInput,
  GUpdateHostingInput,
  GUpdateModuleInput,
  GUpdateOrganizationContentInput,
  GUpdateOrganizationInput,
  GUpdateOrganizationModulesInput,
  GUpdatePackageInput,
  GUpdateProductInput,
  GUpdateProfileInput,
  GUpdateShopTemplateInput,
  GUpdateTeamInput,
  GUpdateTrackerInput,
  GUserImportInput,
  GUserTeamInput,
} from './schema_inputs.ts';

/**
 * The part of a built input that the tables below rely on. Rows mix many unrelated classes, so
 * they are held by this shape rather than by a common base.
 */
interface Value {
  equals(other: unknown): boolean;
  hashCode(): number;
  toJson(): JsonObject;
}

/**
 * The class itself, passed as a value, not an instance of it. Its `name` is the run-time class
 * name, which the error texts checked further down quote.
 */
interface InputType {
  readonly name: string;
  readonly serializer: Serializer<unknown>;
  /**
   * Reports a failed read through `ok: false` and `failure` instead of throwing, so a test can
   * look at the message and the cause.
   */
  safeFromJson(json: unknown): ReadResult<Value>;
}

/**
 * Comparing text rather than objects is what makes member order count: `toEqual` ignores the order
 * of keys, while `JSON.stringify` writes them as they were inserted.
 */
const wire = (value: Value): string => JSON.stringify(value.toJson());

/**
 * The compiler can't check `name` here. A misspelt one gives undefined, which would let the
 * `toBeUndefined` checks below pass for the wrong reason.
 */
const fieldOf = (value: Value, name: string): unknown => (value as unknown as Readonly<Record<string, unknown>>)[name];

/** Reads a flat name/value list with the type's own field-list reader, as the registry hands it over. */
function readFieldList(type: InputType, pairs: readonly unknown[]): Value {
  const { serializer } = type;
  // Only a structured serializer works on a flat list, so a table row with another kind stops here
  // with the type's name instead of failing obscurely in the call.
  if (!serializer.structured) throw new Error(`${type.name} has no field-list reader.`);
  return serializer.deserialize(registryInstance(), pairs, fullType(type)) as Value;
}

/** The flat name/value list the type's serializer writes. */
function writeFieldList(type: InputType, value: Value): unknown[] {
  // Counterpart of `readFieldList`: names stand at even positions and each value directly follows
  // its name, so the result can be fed straight back to the reader.
  const { serializer } = type;
  if (!serializer.structured) throw new Error(`${type.name} has no field-list writer.`);
  return serializer.serialize(registryInstance(), value, fullType(type));
}

/** The JSON object of a field list, as the registry's map plugin makes it. */
const objectOf = (pairs: readonly unknown[]): Record<string, unknown> =>
  Object.fromEntries(Array.from({ length: pairs.length / 2 }, (_, i) => [pairs[2 * i], pairs[2 * i + 1]]));

/**
 * Luxon takes the instant from the offset in the text but holds the result in the machine's own
 * zone. The expected texts are in UTC, so they come out the same wherever the tests run.
 */
const at = (iso: string) => DateTime.fromISO(iso);

describe('member order', () => {
  // Each row holds a title, a maker and the exact text expected. The makers are functions so that
  // a build that throws fails its own case only. Their assignments mostly differ from the wire
  // order, which shows that the order comes from the type and not from the calls:
  // `GLocationImportInput` sets `timezone` first and still writes it last.
  it.each<[string, () => Value, string]>([
    ['GArrivalInput with nothing set', () => GArrivalInput.create(), '{}'],
    ['GArrivalInput writes false', () => GArrivalInput.create((b) => (b.filterOrdersToday = false)), '{"filterOrdersToday":false}'],
    ['GCreatePromoterListInput with nothing set', () => GCreatePromoterListInput.create(), '{}'],
    [
      'GAcceptInviteInput: the required token before the optional names',
      () => GAcceptInviteInput.create((b) => ((b.firstName = 'Ann'), (b.lastName = 'Lee'), (b.password = 'pw'), (b.token = 'tk'))),
      '{"token":"tk","firstName":"Ann","lastName":"Lee","password":"pw"}',
    ],
    [
      'GCreateLocationInput: description after the required fields',
      () => GCreateLocationInput.create((b) => ((b.address = 'A'), (b.description = 'D'), (b.name = 'N'), (b.timezone = 'Z'))),
      '{"address":"A","name":"N","timezone":"Z","description":"D"}',
    ],
    [
      'GLocationImportInput: all required, in declaration order',
      () => GLocationImportInput.create((b) => ((b.timezone = 'Z'), (b.organizationId = 'o'), (b.name = 'N'), (b.address = 'A'))),
      '{"address":"A","name":"N","organizationId":"o","timezone":"Z"}',
    ],
    [
      'GCreateDeliveryOptionInput writes capacity 0 last',
      () => GCreateDeliveryOptionInput.create((b) => ((b.capacity = 0), (b.eventId = 'e'), (b.name = 'N'), (b.type = GDeliveryType.DELIVERY))),
      '{"eventId":"e","name":"N","type":"DELIVERY","capacity":0}',
    ],
    [
      'GUpdateTrackerInput with every field',
      () =>
        GUpdateTrackerInput.create((b) => {
          // Set alphabetically here, yet written fourth: `id`, `name` and `revenueType` are
          // required and go first, then the optional members follow.
          b.eventId = 'e';
          b.externalUrl = 'u';
          b.id = 't';
          // False must still reach the wire; a writer that tested for truthiness would drop it and
          // the server could not tell it from an unset flag.
          b.isActive = false;
          b.mediaType = GTrackerMediaType.QR;
          b.name = 'N';
          b.packageId = 'p';
          b.revenueType = GRevenueType.PAID;
          b.shopId = 's';
        }),
      '{"id":"t","name":"N","revenueType":"PAID","eventId":"e","externalUrl":"u","isActive":false,"mediaType":"QR","packageId":"p","shopId":"s"}',
    ],
    [
      'GCreateTrackerInput with its required fields only',
      () => GCreateTrackerInput.create((b) => ((b.name = 'N'), (b.revenueType = GRevenueType.NON_PAID))),
      '{"name":"N","revenueType":"NON_PAID"}',
    ],
    [
      'GCopyEventInput: date-times in UTC, the upload as bare text',
      () =>
        GCopyEventInput.create((b) => {
          b.banner = 'b';
          // The upload has a nested builder that is there on first use, so its `value` is set
          // without creating the upload first. The wire shows just "f", with no object around it.
          b.bannerFileUpload.value = 'f';
          // 01:00 at two hours ahead of UTC is 23:00 on the day before, so the expected text says
          // 1 May although 2 May is written here.
          b.endAt = at('2024-05-02T01:00:00+02:00');
          b.id = 'e';
          b.name = 'N';
          b.startAt = at('2024-05-01T18:00:00Z');
        }),
      '{"endAt":"2024-05-01T23:00:00.000Z","id":"e","name":"N","startAt":"2024-05-01T18:00:00.000Z","banner":"b","bannerFileUpload":"f"}',
    ],
    [
      'GUpdateHostingInput: the text icon beside the upload',
      () => GUpdateHostingInput.create((b) => ((b.icon = 'i'), (b.iconFileUpload.value = 'f'), (b.id = 'h'), (b.name = 'N'))),
      '{"id":"h","name":"N","icon":"i","iconFileUpload":"f"}',
    ],
    [
      'GUpdateModuleInput writes isDefault false',
      () => GUpdateModuleInput.create((b) => ((b.description = 'd'), (b.id = 'm'), (b.isDefault = false), (b.name = 'n'))),
      '{"description":"d","id":"m","isDefault":false,"name":"n"}',
    ],
    [
      'GUpdateModuleInput writes a local disabledAt as the same instant in UTC',
      () =>
        GUpdateModuleInput.create((b) => {
          b.description = 'd';
          // `toLocal` changes only the zone in which the instant is shown. 12:00 at +02:00 is
          // 10:00 UTC whatever the local zone is, and that is what must be written.
          b.disabledAt = at('2024-05-01T12:00:00+02:00').toLocal();
          b.id = 'm';
          b.isDefault = true;
          b.name = 'n';
        }),
      '{"description":"d","id":"m","isDefault":true,"name":"n","disabledAt":"2024-05-01T10:00:00.000Z"}',
    ],
    [
      'GCreateProductInput with its required fields only: ten members, the list among them',
      () =>
        GCreateProductInput.create((b) => {
          // `salesLocations` is not set in this builder, yet the output has it as `[]`: a required
          // list starts out empty and needs no assignment, while the other nine required members
          // are given here.
          b.amount = 1;
          b.eventId = 'e';
          b.isPromoterProduct = false;
          b.isVisible = false;
          b.name = 'N';
          // Zero is a real price and has to be written; it must not be taken for an unset field.
          b.price = 0;
          b.serviceFee = 0;
          b.showEndSalesAtTag = false;
          b.type = GProductType.ADDON;
        }),
      '{"amount":1,"eventId":"e","isPromoterProduct":false,"isVisible":false,"name":"N","price":0,"salesLocations":[],"serviceFee":0,"showEndSalesAtTag":false,"type":"ADDON"}',
    ],
    [
      'GCreateProductInput adds calculateServiceFee false after the required fields',
      () =>
        GCreateProductInput.create((b) => {
          b.amount = 1;
          // Set second but expected last, since it is optional and optional members follow all ten
          // required ones.
          b.calculateServiceFee = false;
          b.eventId = 'e';
          b.isPromoterProduct = true;
          b.isVisible = true;
          b.name = 'N';
          // Price and service fee take fractions, unlike `amount`, which the number tests below
          // show to be whole.
          b.price = 2.5;
          b.serviceFee = 0.25;
          b.showEndSalesAtTag = true;
          b.type = GProductType.TICKET;
        }),
      '{"amount":1,"eventId":"e","isPromoterProduct":true,"isVisible":true,"name":"N","price":2.5,"salesLocations":[],"serviceFee":0.25,"showEndSalesAtTag":true,"type":"TICKET","calculateServiceFee":false}',
    ],
    [
      'GUpdateOrganizationInput keeps the wire name billing_address_postalCode as it is',
      () => GUpdateOrganizationInput.create((b) => ((b.billing_address_postalCode = '1234'), (b.id = 'o'), (b.name = 'N'))),
      '{"id":"o","name":"N","billing_address_postalCode":"1234"}',
    ],
    [
      'GCreateShopTemplateInput writes key-value pairs as objects',
      () =>
        GCreateShopTemplateInput.create((b) => {
          b.autoSelectFirstEvent = false;
          b.name = 'N';
          b.primaryColor = '#000';
          b.secondaryColor = '#fff';
          // The list builder is also there on first use. Each element is a built value of its own
          // and is written as an object with `key` before `value`.
          b.socials.add(GKeyValuePairInput.create((p) => ((p.key = 'instagram'), (p.value = '@x'))));
          b.type = GShopTemplateType.DEFAULT;
          b.variation = GShopVariationType.CALENDAR;
        }),
      '{"autoSelectFirstEvent":false,"name":"N","primaryColor":"#000","secondaryColor":"#fff","type":"DEFAULT","variation":"CALENDAR","socials":[{"key":"instagram","value":"@x"}]}',
    ],
    ['GUpdateOrganizationContentInput with an image', () => GUpdateOrganizationContentInput.create((b) => (b.image.value = 'f')), '{"image":"f"}'],
  ])('%s', (_, make, json) => {
    expect(wire(make())).toBe(json);
  });

  it('writes the 18 members of GUpdateShopTemplateInput with the seven required first', () => {
    // Every optional member is set, so that the expected list covers the type's whole order and a
    // member added in the wrong place shows up.
    const template = GUpdateShopTemplateInput.create((b) => {
      b.autoSelectFirstEvent = true;
      b.backgroundColor = 'bg';
      b.banner = 'b';
      b.bannerFileUpload.value = 'f';
      b.customCSS = 'css';
      b.description = 'd';
      b.id = 't';
      b.isSingleDay = false;
      b.name = 'N';
      b.primaryColor = 'p';
      b.secondaryColor = 's';
      b.slogan = 'sl';
      // Reading the property is enough to bring the optional list into being, so it is written as
      // an empty list. Without this line `socials` would stay unset and its name would be missing
      // from the keys expected below. `void` marks the unused read as intended.
      void b.socials;
      b.textColor = 'tc';
      b.title = 'ti';
      b.type = GShopTemplateType.TRANSPARENT;
      b.useDarkTheme = false;
      b.variation = GShopVariationType.SMALL;
    });
    // Arrays are compared in order, so this pins the sequence: seven required names in
    // alphabetical order, then eleven optional ones, alphabetical again.
    expect(Object.keys(template.toJson())).toEqual([
      'autoSelectFirstEvent',
      'id',
      'name',
      'primaryColor',
      'secondaryColor',
      'type',
      'variation',
      'backgroundColor',
      'banner',
      'bannerFileUpload',
      'customCSS',
      'description',
      'isSingleDay',
      'slogan',
      'socials',
      'textColor',
      'title',
      'useDarkTheme',
    ]);
    // The type's own output must be readable again with nothing lost, the enumerations, the upload
    // and the false flags included.
    expect(GUpdateShopTemplateInput.fromJson(template.toJson()).equals(template)).toBe(true);
  });

  it('writes the flat field list: required members first, no null', () => {
    const packageInput = GCreatePackageInput.create((b) => (b.name = 'P'));
    // The unset required list appears as an empty list, while unset optional members leave no pair
    // at all. That matters because the field-list reader refuses some nulls.
    expect(writeFieldList(GCreatePackageInput, packageInput)).toEqual(['name', 'P', 'salesLocations', []]);
    // An empty list is valid input here because no member of this type is required, and writing
    // the result gives an empty list again.
    expect(writeFieldList(GArrivalInput, readFieldList(GArrivalInput, []))).toEqual([]);
  });

  // Unlike the makers above, these values are built while the tests are being collected, so a
  // build that throws stops the whole file rather than one case. The rows cover empty lists,
  // nested inputs, enumerations and a fractional number.
  it.each<[string, InputType, Value]>([
    ['GCreatePromoterBulkInput with empty lists', GCreatePromoterBulkInput, GCreatePromoterBulkInput.create()],
    [
      'GCreateUserInput with a team',
      GCreateUserInput,
      GCreateUserInput.create((b) => ((b.email = 'e'), b.teams.add(GUserTeamInput.create((t) => ((t.id = 't'), (t.isTeamLeader = true)))))),
    ],
    [
      'GCreateTokenInput with scopes',
      GCreateTokenInput,
      GCreateTokenInput.create((b) => ((b.name = 'T'), b.scopes.addAll([GPermissionScope.ACCESS_DENIED_SALE, GPermissionScope.ACCESS_DASHBOARD]))),
    ],
    [
      'GUpdateGuestProductCapacitiesInput with a capacity',
      GUpdateGuestProductCapacitiesInput,
      GUpdateGuestProductCapacitiesInput.create((b) => ((b.eventId = 'e'), b.capacities.add(GProductCapacity.create((c) => ((c.capacity = 2.5), (c.productId = 'p')))))),
    ],
  ])('reads back what it wrote as a field list: %s', (_, type, value) => {
    // Equality reaches into the lists, so the reader has to rebuild nested elements as proper
    // values, not leave them as raw pairs.
    expect(readFieldList(type, writeFieldList(type, value)).equals(value)).toBe(true);
  });

  // Each row pairs a value whose optional field is set to something falsy, false or 0, with the
  // same value lacking that field. All else is equal, so only that member can make the difference.
  it.each<[string, Value, Value, string]>([
    [
      'GCreatePromoterInput isGuestManager false',
      GCreatePromoterInput.create((b) => ((b.email = 'e'), (b.isGuestManager = false))),
      GCreatePromoterInput.create((b) => (b.email = 'e')),
      'isGuestManager',
    ],
    [
      'GCreatePackageItemInput purchasePrice 0',
      GCreatePackageItemInput.create((b) => ((b.name = 'N'), (b.packageId = 'p'), (b.price = 1), (b.purchasePrice = 0), (b.serviceFee = 0))),
      GCreatePackageItemInput.create((b) => ((b.name = 'N'), (b.packageId = 'p'), (b.price = 1), (b.serviceFee = 0))),
      'purchasePrice',
    ],
  ])('tells %s from an absent field', (_, set, absent, member) => {
    expect(set.equals(absent)).toBe(false);
    // `in` asks whether the key exists. Comparing JSON text would not do for the absent case,
    // since `JSON.stringify` silently drops a key that holds undefined.
    expect(member in set.toJson()).toBe(true);
    expect(member in absent.toJson()).toBe(false);
  });

  it('matches member names exactly, letter case included', () => {
    // The only difference is the small "c" in `postalcode`. The reader passes over the name it
    // doesn't know, so the read succeeds and the value is lost without an error.
    const organisation = GUpdateOrganizationInput.fromJson({ billing_address_postalcode: '1234', id: 'o', name: 'N' });
    expect(organisation.billing_address_postalCode).toBeUndefined();
  });
});

/**
 * These bases are inputs that read successfully as they stand; each row then replaces or adds one
 * field. If a base lacked a required field, the rows using it would fail for a reason that has
 * nothing to do with the field under test. Enumerations are given as wire text, since the bases go
 * to the JSON reader.
 */
const product = { amount: 1, eventId: 'e', isPromoterProduct: false, isVisible: true, name: 'N', price: 10, serviceFee: 0, showEndSalesAtTag: false, type: 'TICKET' };
const productUpdate = { amount: 1, id: 'p', isPromoterProduct: false, isVisible: true, name: 'N', price: 10, serviceFee: 0, showEndSalesAtTag: false };
const productImport = { amount: 1, eventId: 'e', name: 'N', price: 10, serviceFee: 0, type: 'TICKET' };
const customFieldImport = { label: 'L', organizationId: 'o', required: false, type: 'TEXT' };
const guest = { amount: 1, eventId: 'e', guestProductId: 'g', isPaidGuest: false, name: 'N', sendEmailConfirmation: false };

describe('whole and real numbers', () => {
  // The columns are the field, the value read, the value expected or `refused`, the type and its
  // base. A field's name doesn't settle its kind: `amount` is whole in `GCreateProductInput`, so
  // 2.5 is refused, but real in `GProductImportInput`, where 2.5 is kept. The text "2" is refused
  // as well, not converted.
  it.each<[string, number | string, number | 'refused', InputType, Record<string, unknown>]>([
    ['GCreateProductInput.amount', 2, 2, GCreateProductInput, product],
    ['GCreateProductInput.amount', 2.5, 'refused', GCreateProductInput, product],
    ['GCreateProductInput.amount', '2', 'refused', GCreateProductInput, product],
    ['GUpdateProductInput.amount', 2.5, 'refused', GUpdateProductInput, productUpdate],
    ['GUpdateProductInput.groupAmount', 2.5, 'refused', GUpdateProductInput, productUpdate],
    ['GProductImportInput.amount', 2, 2, GProductImportInput, productImport],
    ['GProductImportInput.amount', 2.5, 2.5, GProductImportInput, productImport],
    ['GProductImportInput.groupAmount', 2.5, 2.5, GProductImportInput, productImport],
    ['GCreatePackageInput.amountOfDaysToPlanAhead', 1.5, 'refused', GCreatePackageInput, { name: 'P' }],
    ['GCreatePackageItemInput.price', 3.5, 3.5, GCreatePackageItemInput, { name: 'N', packageId: 'p', price: 1, serviceFee: 0 }],
    ['GPackageItemOrderInput.order', 0.5, 0.5, GPackageItemOrderInput, { id: 'i', order: 1 }],
    ['GCustomFieldImportInput.order', 1.5, 'refused', GCustomFieldImportInput, customFieldImport],
    ['GCustomFieldPositionInput.order', 1.5, 1.5, GCustomFieldPositionInput, { id: 'f', order: 1 }],
    ['GProductCapacity.capacity', 2.5, 2.5, GProductCapacity, { productId: 'p' }],
    ['GCreateDeliveryOptionInput.capacity', 2.5, 'refused', GCreateDeliveryOptionInput, { eventId: 'e', name: 'N', type: 'DELIVERY' }],
    ['GCreateGuest.amount', 1.5, 'refused', GCreateGuest, { amount: 1, name: 'N' }],
    ['GCreateGuestInput.amount', 1.5, 'refused', GCreateGuestInput, guest],
    ['GUpdateCapacityInput.maxAmountOfTickets', 100.5, 'refused', GUpdateCapacityInput, { id: 'c' }],
  ])('%s reads %j as %j', (name, read, expected, type, base) => {
    // Keeps what follows the dot, so "GCreateProductInput.amount" gives "amount". The title thus
    // doubles as the field to test and must match the member's exact name.
    const field = name.slice(name.indexOf('.') + 1);
    // The tested field comes last in the spread, so it overrides the base: `amount: 1` becomes
    // 2.5. A field the base lacks, such as `groupAmount`, is added.
    const result = type.safeFromJson({ ...base, [field]: read });
    if (expected === 'refused') {
      expect(result.ok).toBe(false);
      // Checking the text proves that the number itself was refused, not some other field. The
      // value is quoted as JSON, so the text "2" appears with its double quotes. Had the read
      // succeeded, the expression would be true and the assertion would fail.
      expect(result.ok || result.failure.message).toContain(`Deserializing '${JSON.stringify(read)}' to 'Int' failed due to: Expected a whole number`);
    } else {
      // A failed read makes this expression false, which equals no expected number, so the case
      // fails instead of passing unnoticed.
      expect(result.ok && result.value.toJson()[field]).toBe(expected);
    }
  });

  // JSON has no literal for these three, and `JSON.stringify` would turn them into null, so real
  // numbers are written as text in these cases.
  it.each<[string, number]>([
    ['NaN', Number.NaN],
    ['INF', Number.POSITIVE_INFINITY],
    ['-INF', Number.NEGATIVE_INFINITY],
  ])('writes and reads a real order of %s as text', (text, order) => {
    const option = GDeliveryOptionOrderInput.create((b) => ((b.id = 'd'), (b.order = order)));
    expect(option.toJson().order).toBe(text);
    // `toBe` compares with `Object.is`, which holds NaN equal to NaN; a check with `===` could not
    // pass for the first row.
    expect(GDeliveryOptionOrderInput.fromJson(option.toJson()).order).toBe(order);
  });

  it('holds NaN equal to nothing but its own value, and 0 equal to -0', () => {
    const option = (order: number) => GDeliveryOptionOrderInput.create((b) => ((b.id = 'd'), (b.order = order)));
    const nan = option(Number.NaN);
    // Comparing the object with itself gives true even though its `order` is not equal to itself
    // under `===`. Two separate builds with NaN, in the next assertion, are unequal.
    expect(nan.equals(nan)).toBe(true);
    expect(nan.equals(option(Number.NaN))).toBe(false);
    expect(option(0).equals(option(-0))).toBe(true);
    // Equal values must have equal hash codes, or hashed collections would miss them. The hash
    // therefore has to treat the two zeros alike, just as `equals` does.
    expect(option(0).hashCode()).toBe(option(-0).hashCode());
  });
});

describe('enumeration spellings', () => {
  // The spelling belongs to the enumeration, not to the idea behind it: `GCategoryType` knows
  // "ADD_ON" and `GProductType` knows "ADDON", and each reads the other's form as
  // `gUnknownEnumValue`. Letter case counts too, as "Banner" and "BANNER" show. Even the number 3
  // gives the fallback and not a failure.
  it.each<[string, JsonValue, { readonly name: string }, InputType, Record<string, unknown>]>([
    ['GCreateCategoryInput.type', 'ADD_ON', GCategoryType.ADD_ON, GCreateCategoryInput, { eventId: 'e', name: 'N' }],
    ['GCreateCategoryInput.type', 'ADDON', GCategoryType.gUnknownEnumValue, GCreateCategoryInput, { eventId: 'e', name: 'N' }],
    ['GCreateProductInput.type', 'ADDON', GProductType.ADDON, GCreateProductInput, product],
    ['GCreateProductInput.type', 'ADD_ON', GProductType.gUnknownEnumValue, GCreateProductInput, product],
    ['GProductImportInput.type', 'ADD_ON', GProductType.gUnknownEnumValue, GProductImportInput, productImport],
    ['GUpdateEventContentInput.type', 'Banner', GEventContentType.Banner, GUpdateEventContentInput, { id: 'e' }],
    ['GUpdateEventContentInput.type', 'Icon', GEventContentType.Icon, GUpdateEventContentInput, { id: 'e' }],
    ['GUpdateEventContentInput.type', 'BANNER', GEventContentType.gUnknownEnumValue, GUpdateEventContentInput, { id: 'e' }],
    ['GCreateDeliveryOptionInput.type', 'PICK_UP', GDeliveryType.PICK_UP, GCreateDeliveryOptionInput, { eventId: 'e', name: 'N' }],
    ['GCreateDeliveryOptionInput.type', 'COURIER', GDeliveryType.gUnknownEnumValue, GCreateDeliveryOptionInput, { eventId: 'e', name: 'N' }],
    ['GCreateTeamInput.type', 'MANAGER', GTeamType.gUnknownEnumValue, GCreateTeamInput, { name: 'N' }],
    ['GUpdateTrackerInput.revenueType', 'NONPAID', GRevenueType.gUnknownEnumValue, GUpdateTrackerInput, { id: 't', name: 'N' }],
    ['GCreateTrackerInput.mediaType', 'TIKTOK', GTrackerMediaType.TIKTOK, GCreateTrackerInput, { name: 'N', revenueType: 'PAID' }],
    ['GCreatePromoterListInput.status', 'INVITED', GUserStatus.INVITED, GCreatePromoterListInput, {}],
    ['GCreatePromoterListInput.status', 'GONE', GUserStatus.gUnknownEnumValue, GCreatePromoterListInput, {}],
    ['GUpdatePackageInput.status', 'CONCEPT', GPackageStatus.CONCEPT, GUpdatePackageInput, { id: 'p', name: 'N' }],
    ['GUpdatePackageInput.status', 'INACTIVE', GPackageStatus.gUnknownEnumValue, GUpdatePackageInput, { id: 'p', name: 'N' }],
    ['GUpdatePackageInput.status', 3, GPackageStatus.gUnknownEnumValue, GUpdatePackageInput, { id: 'p', name: 'N' }],
  ])('%s reads %j', (name, read, constant, type, base) => {
    const field = name.slice(name.indexOf('.') + 1);
    const result = type.safeFromJson({ ...base, [field]: read });
    // Throwing the failure itself puts its message in the test report, and lets the compiler treat
    // `result` as successful below.
    if (!result.ok) throw result.failure;
    // Identity is meant here: reading has to yield the shared constant itself, not a look-alike
    // with the same name.
    expect(fieldOf(result.value, field)).toBe(constant);
    // An unknown spelling doesn't survive a round trip: "COURIER" is read as the fallback and
    // written back as "gUnknownEnumValue".
    expect(result.value.toJson()[field]).toBe(constant.name);
  });

  it('reads an unknown module in a list as the fallback and writes it so', () => {
    // One unknown entry neither fails the read nor gets dropped; the fallback takes its place, so
    // the list keeps its length and order.
    const modules = GUpdateOrganizationModulesInput.fromJson({ scopes: ['GUEST', 'NOPE'] });
    expect(modules.scopes).toEqual([GModuleScope.GUEST, GModuleScope.gUnknownEnumValue]);
    expect(wire(modules)).toBe('{"scopes":["GUEST","gUnknownEnumValue"]}');
  });
});

/**
 * With `absent` the null leaves the field undefined; with `refused` the reader throws.
 */
type FieldListOutcome = 'absent' | 'refused';
/**
 * With `absent` the field stays undefined, with `empty` a required list becomes an empty one, and
 * with `required` the read fails because the field is missing.
 */
type JsonOutcome = 'absent' | 'empty' | 'required';

/**
 * Flat pairs, a name and then its value, giving what `GUserImportInput` needs before a row appends
 * its null.
 */
const user = ['email', 'e', 'firstName', 'f', 'inactive', false, 'lastName', 'l', 'organizationId', 'o'];

describe('null values', () => {
  // The columns are the field, its kind, the two expected outcomes, the type and the base pairs.
  // In these rows the readers agree on optional texts, dates and enumerations, which a null leaves
  // unset. They part on lists and uploads: the field-list reader refuses a null there, while the
  // JSON reader leaves an optional one unset and makes a required list empty.
  it.each<[string, string, FieldListOutcome, JsonOutcome, InputType, readonly unknown[]]>([
    ['GUserImportInput.credentialData', 'an optional credential text', 'absent', 'absent', GUserImportInput, user],
    ['GUserImportInput.eventIds', 'an optional list of texts', 'refused', 'absent', GUserImportInput, user],
    ['GUpdateProfileInput.fileUpload', 'an optional upload', 'refused', 'absent', GUpdateProfileInput, ['darkTheme', true, 'firstName', 'f', 'lastName', 'l']],
    ['GUpdateOrganizationContentInput.image', 'the only upload', 'refused', 'absent', GUpdateOrganizationContentInput, []],
    ['GAcceptInviteInput.token', 'a required text', 'refused', 'required', GAcceptInviteInput, []],
    ['GCreateTeamInput.type', 'a required enumeration', 'refused', 'required', GCreateTeamInput, ['name', 'N']],
    ['GCreateProductInput.amount', 'a required whole number', 'refused', 'required', GCreateProductInput, Object.entries(product).flat()],
    ['GUpdateTeamInput.description', 'an optional text', 'absent', 'absent', GUpdateTeamInput, ['id', 't', 'name', 'N']],
    ['GUpdateTeamInput.filteredLocationIds', 'an optional list of location ids', 'refused', 'absent', GUpdateTeamInput, ['id', 't', 'name', 'N']],
    ['GUpdateOrganizationInput.socials', 'an optional list of key-value pairs', 'refused', 'absent', GUpdateOrganizationInput, ['id', 'o', 'name', 'N']],
    ['GCreateEventInput.salesLocations', 'a required list', 'refused', 'empty', GCreateEventInput, ['name', 'N', 'showEndSalesAtTag', true]],
    ['GUpdateModuleInput.disabledAt', 'an optional date-time', 'absent', 'absent', GUpdateModuleInput, ['description', 'd', 'id', 'm', 'isDefault', true, 'name', 'n']],
    ['GCreatePromoterListInput.status', 'an optional enumeration', 'absent', 'absent', GCreatePromoterListInput, []],
  ])('a null for %s, %s: %s in a field list, %s in JSON', (name, _, fieldList, json, type, base) => {
    const field = name.slice(name.indexOf('.') + 1);
    // A later pair replaces an earlier one of the same name, so the null is what counts.
    const pairs = [...base, field, null];
    if (fieldList === 'refused') {
      // The call sits in a function so that `expect` can catch the throw. The message has to name
      // both the member and the type.
      expect(() => readFieldList(type, pairs)).toThrow(new TypeError(`The member "${field}" of ${type.name} is null.`));
    } else {
      // The null is not stored: the field reads as undefined, just as if it had never been named.
      expect(fieldOf(readFieldList(type, pairs), field)).toBeUndefined();
    }

    // Both readers get the same data. Converting to an object also keeps the last of two equal
    // names, so for `GCreateProductInput` the base's `amount` of 1 gives way to null.
    const result = type.safeFromJson(objectOf(pairs));
    if (json === 'required') {
      expect(result.ok).toBe(false);
      // The failure keeps the build's own error as its cause, so a caller can still find out which
      // field of which type was missing.
      expect(result.ok || result.failure.cause).toEqual(new RequiredFieldError(type.name, field));
    } else {
      if (!result.ok) throw result.failure;
      // Only a required list turns a null into `[]`; for the optional ones an empty list would be
      // wrong, as it would then count as set.
      expect(fieldOf(result.value, field)).toEqual(json === 'empty' ? [] : undefined);
    }
  });

  it('wraps a JSON null for a required field in the reading failure', () => {
    const result = GAcceptInviteInput.safeFromJson(JSON.parse('{"token":null}'));
    // The message has two layers: the outer text quotes the input and the target type, and the
    // text of the error raised by the build follows after "due to:".
    expect(result.ok || result.failure.message).toBe(
      `Deserializing '{"token":null}' to 'GAcceptInviteInput' failed due to: ` +
        'Tried to construct class "GAcceptInviteInput" with null field "token". ' +
        'A required field must be set before the build; only a field declared optional may stay unset.',
    );
  });

  // The value beside the bad name is a plain true, so the name is the only thing to object to. The
  // two texts differ because null is reported as such and a number by its JSON kind.
  it.each<[string, unknown, string]>([
    ['null', null, 'Expected a member name, found null.'],
    ['a number', 7, 'Expected a member name, found a JSON number.'],
  ])('refuses a field list whose member name is %s', (_, name, text) => {
    expect(() => readFieldList(GArrivalInput, [name, true])).toThrow(text);
  });

  it('reads a field list without the required list as the empty-builder value', () => {
    // Two rules in one: a pair with an unknown name is skipped, and a required list that is never
    // named ends up empty rather than failing, unlike one that is named with a null.
    expect(readFieldList(GUpdateOrganizationModulesInput, ['unknown', 1]).equals(GUpdateOrganizationModulesInput.create())).toBe(true);
  });

  it('keeps only the later list when a field list names it twice', () => {
    // The repeated name has a different entry each time, so appending would give ONLINE and
    // OFFLINE, and keeping the first would give ONLINE alone. Only replacement gives the expected
    // single OFFLINE.
    const pairs = ['salesLocations', ['ONLINE'], 'name', 'N', 'salesLocations', ['OFFLINE'], 'showEndSalesAtTag', true];
    expect(fieldOf(readFieldList(GCreateEventInput, pairs), 'salesLocations')).toEqual([GSalesLocations.OFFLINE]);
  });
});
