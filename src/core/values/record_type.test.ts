/*
 * Exercises records from the outside, mostly generated inputs: a callback fills a builder, the
 * build either yields an immutable value or fails with a precise text, and the value is then
 * written, read back, compared and printed. Failure texts and JSON are largely compared as whole
 * strings, so wording and member order are part of what is fixed here. The small helpers make
 * complete values, which leaves each case to vary just the field it is about.
 */
import { describe, expect, it } from 'vitest';

import { GSetPackageItem } from '../../generated/schema_inputs.ts';
import {
  GAddCustomerToOrderInput,
  GAddToOrderInput,
  GCreateNoteInput,
  GDateRangeInput,
  GOrderCustomerImportInput,
  GOrderImportInput,
  GPageInput,
  GRefundOrderItem,
  GRefundOrderItemsInput,
  GScanFinalizeInput,
  GScanFinalizeItemInput,
  GSetPackageItemsToOrderInput,
  GUpdateOrderItemInput,
} from '../../generated/schema_inputs.ts';

import { NestedFieldError, RequiredFieldError } from './build_errors.ts';
import { Kinds } from './kinds.ts';
import { defineRecord, field, type RecordBuilder, type RecordValue } from './record_type.ts';

const SECOND_SENTENCE = 'A required field must be set before the build; only a field declared optional may stay unset.';

/**
 * Hands back whatever the build threw, so a case can check both its class and its text. The final
 * throw stands outside the try block; inside it, the catch would return that error as if the build
 * had failed.
 */
function buildFailure(build: () => unknown): unknown {
  try {
    build();
  } catch (error) {
    return error;
  }
  throw new Error('the build did not fail');
}

const page = (index: number, size: number) => GPageInput.create((b) => ((b.index = index), (b.size = size)));
const item = (id: string, amount: number) => GRefundOrderItem.create((b) => ((b.id = id), (b.amount = amount)));
/**
 * The second field is fixed, so two of these items differ by eventId alone.
 */
const packageItem = (eventId: string) => GSetPackageItem.create((b) => ((b.eventId = eventId), (b.packageItemId = 'p')));

describe('build failures', () => {
  it('names the type and the missing field', () => {
    // Setting index to 0 also shows that zero counts as set: the failure names size, not index.
    const error = buildFailure(() => GPageInput.create((b) => (b.index = 0)));
    expect(error).toBeInstanceOf(RequiredFieldError);
    expect((error as Error).message).toBe(`Tried to construct class "GPageInput" with null field "size". ${SECOND_SENTENCE}`);
  });

  // Nested builders are built before the record's own required fields are checked. In the first
  // row both sessionId and the customer's email are missing, and the email is what gets reported,
  // wrapped in the outer type and field name. Once the email is set, the same record reports
  // sessionId without a wrapper.
  it.each([
    [
      'a nested failure wins over the record\'s own missing field',
      () => GAddCustomerToOrderInput.create(),
      `Tried to build class "GAddCustomerToOrderInput" but nested builder for field "customer" threw: ` +
        `Tried to construct class "GCreateCustomerInput" with null field "email". ${SECOND_SENTENCE}`,
    ],
    [
      'the own field is reported unwrapped once the nested value builds',
      () => GAddCustomerToOrderInput.create((b) => (b.customer.email = 'a@b.nl')),
      `Tried to construct class "GAddCustomerToOrderInput" with null field "sessionId". ${SECOND_SENTENCE}`,
    ],
    [
      'a nested failure is reported even when an earlier own field is missing',
      () => GOrderImportInput.create(),
      `Tried to build class "GOrderImportInput" but nested builder for field "customer" threw: ` +
        `Tried to construct class "GOrderCustomerImportInput" with null field "email". ${SECOND_SENTENCE}`,
    ],
  ])('%s', (_, build, text) => {
    expect((buildFailure(build) as Error).message).toBe(text);
  });

  it('reports a nested failure as NestedFieldError carrying the inner text', () => {
    // With sessionId set, the untouched customer is the one thing left that can fail.
    const error = buildFailure(() => GAddCustomerToOrderInput.create((b) => (b.sessionId = 's'))) as NestedFieldError;
    expect(error).toBeInstanceOf(NestedFieldError);
    expect([error.typeName, error.fieldName]).toEqual(['GAddCustomerToOrderInput', 'customer']);
  });

  it('leaves a failed builder as it was, so it can be mended and built again', () => {
    const builder = GPageInput.newBuilder();
    builder.index = 3;
    expect(() => builder.build()).toThrow(RequiredFieldError);
    // The index of 3 set before the failed build is still held, so supplying size is enough to
    // complete the value.
    builder.size = 10;
    expect(builder.build().equals(page(3, 10))).toBe(true);
  });
});

describe('builders', () => {
  it('returns the identical value from a second build and from toBuilder().build()', () => {
    const builder = GPageInput.newBuilder();
    builder.index = 0;
    builder.size = 10;
    const value = builder.build();
    // toBe compares identity: with no setter call in between, building must not make a second,
    // merely equal object. Code that detects changes by reference can rely on this.
    expect(builder.build()).toBe(value);
    expect(value.toBuilder().build()).toBe(value);
    expect(builder.heldValue).toBe(value);
  });

  it('makes a new value after a setter and leaves the old one as it was', () => {
    const value = page(0, 10);
    const builder = value.toBuilder();
    builder.size = 20;
    const changed = builder.build();
    expect([value.size, changed.size]).toEqual([10, 20]);
    // rebuild works on a builder of its own, so value keeps index 0 while the result has index 1.
    expect(value.rebuild((b) => (b.index = 1)).index).toBe(1);
  });

  it('makes an optional list present once its getter is read', () => {
    const builder = GScanFinalizeInput.newBuilder();
    builder.scanCode = 'X';
    // The read is made for its side effect: the getter creates a list builder, and from then on
    // the field is present as an empty list. The last expectation shows the contrast, where the
    // getter is not read and the field stays undefined.
    void builder.items;
    expect(builder.build().items).toEqual([]);
    expect(builder.build().toJson()).toEqual({ scanCode: 'X', items: [] });
    expect(GScanFinalizeInput.create((b) => (b.scanCode = 'X')).items).toBeUndefined();
  });

  it('builds an untouched required list as an empty list', () => {
    // An unset list does not count as a missing required field, unlike an unset text or number.
    expect(GRefundOrderItemsInput.create().toJson()).toEqual({ orderItems: [] });
    expect(GSetPackageItemsToOrderInput.create((b) => ((b.amount = 1), (b.sessionId = 's'))).items).toEqual([]);
  });

  it('lands changes made through a nested builder in the outer builder', () => {
    const value = GAddToOrderInput.create((b) => {
      b.productId = 'p';
      // Nothing is assigned to additionalData or seat. Reading each getter creates a builder that
      // the outer one keeps and builds along with itself.
      b.additionalData.seat.seatId = 's1';
    });
    expect(value.additionalData?.seat?.seatId).toBe('s1');
  });

  it('unpacks a held value at the first field access only', () => {
    const value = GRefundOrderItemsInput.create((b) => b.orderItems.add(item('1', 1)));
    const builder = value.toBuilder();
    // The builder starts from the value's own list, and adding the second item copies that list
    // first, so the original still has one item.
    builder.orderItems.add(item('2', 2));
    expect(builder.build().orderItems.map((i) => i.id)).toEqual(['1', '2']);
    expect(value.orderItems.map((i) => i.id)).toEqual(['1']);
  });

  it('refuses to hold a value of another type', () => {
    // The cast to never gets past the compiler, so that the check made at run time is the one
    // tested.
    expect(() => GPageInput.newBuilder().replace(item('1', 1) as never)).toThrow(TypeError);
  });
});

describe('JSON form', () => {
  it.each([
    ['GPageInput {index 2, size 10}', () => page(2, 10), '{"index":2,"size":10}'],
    ['a scan item with an amount and an identifier', () => GScanFinalizeItemInput.create((b) => ((b.amount = 2), (b.identifier = 'i'))), '{"amount":2,"identifier":"i"}'],
    [
      'required fields first, then the present optional ones',
      () => GAddToOrderInput.create((b) => {
        // The order of these assignments has no effect on the output. productId comes first
        // because it is required, although it is declared after amount, and amount ends up last
        // although it is set second.
        b.productId = 'p';
        b.amount = 2;
        b.additionalData.seat.seatId = 's1';
        b.additionalData.seat.seatLabel = 'A1';
      }),
      '{"productId":"p","additionalData":{"seat":{"seatId":"s1","seatLabel":"A1"}},"amount":2}',
    ],
    [
      'an optional field that comes first in declaration order written after the required ones',
      () => GOrderCustomerImportInput.create((b) => ((b.age = 30.5), (b.email = 'e'), (b.firstName = 'f'), (b.gender = 'g'), (b.lastName = 'l'))),
      '{"email":"e","firstName":"f","gender":"g","lastName":"l","age":30.5}',
    ],
    ['false and 0 are written, only absent fields are left out', () => GUpdateOrderItemInput.create((b) => ((b.id = '1'), (b.amount = 0), (b.sendEmail = false))), '{"id":"1","amount":0,"sendEmail":false}'],
    ['two refund items, without a refund type', () => GRefundOrderItemsInput.create((b) => b.orderItems.addAll([item('1', 1), item('2', 0)])), '{"orderItems":[{"amount":1,"id":"1"},{"amount":0,"id":"2"}]}'],
    ['a date range with only till', () => GDateRangeInput.fromJson({ till: '2024-05-01T10:00:00.000Z' }), '{"till":"2024-05-01T10:00:00.000Z"}'],
  ])('%s', (_, make, json) => {
    // The texts are compared because toEqual ignores the order of members, and a wrong write order
    // would slip through.
    expect(JSON.stringify(make().toJson())).toBe(json);
  });
});

describe('reading', () => {
  it('reads null as absent and skips members the type does not have', () => {
    // Null members are dropped before any field is set, and a name without a field is passed over,
    // so the result equals a record on which nothing was set.
    const value = GDateRangeInput.fromJson(JSON.parse('{"from":null,"extra":1}'));
    expect(value.from).toBeUndefined();
    expect(value.equals(GDateRangeInput.create())).toBe(true);
  });

  // Fields are looked up in a Map by wire name. A plain object used as the table would answer
  // these names with inherited properties.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('treats the member "%s" as unknown', (name) => {
    // JSON.parse makes "__proto__" an ordinary own member, whereas an object literal would set the
    // prototype and the case would test nothing.
    const value = GCreateNoteInput.fromJson(JSON.parse(`{"note":"n","orderId":"o","${name}":{"x":1}}`));
    expect(value.toJson()).toEqual({ note: 'n', orderId: 'o' });
  });

  it('does not take an inherited property for a member', () => {
    // orderId sits on the prototype, where Object.keys does not list it, so the required field
    // counts as missing and the read fails.
    const inherited = Object.create({ orderId: 'o' }) as Record<string, unknown>;
    inherited.note = 'n';
    expect(GCreateNoteInput.safeFromJson(inherited).ok).toBe(false);
  });

  // These are the required texts of a customer, so the row that uses them can fail on age alone.
  const customer = '"email":"e","firstName":"f","gender":"g","lastName":"l"';
  // A null required member gives the same message as a missing one, because null is dropped and
  // the build then finds the field unset. Inside a list there is no absent state to fall back on,
  // so null is an error of its own.
  it.each([
    ['a missing required text', GCreateNoteInput, '{"note":"n"}', 'with null field "orderId".'],
    ['a null required text', GCreateNoteInput, '{"note":"n","orderId":null}', 'with null field "orderId".'],
    ['a fraction for a whole number', GRefundOrderItem, '{"amount":1.5,"id":"1"}', 'Expected a whole number, found a JSON number.'],
    ['a text for a whole number', GRefundOrderItem, '{"amount":"1","id":"1"}', 'Expected a whole number, found a JSON text.'],
    ['a whole number beyond the safe-integer range', GRefundOrderItem, '{"amount":9007199254740993,"id":"1"}', 'is outside the safe-integer range.'],
    ['a number for a text', GRefundOrderItem, '{"amount":1,"id":7}', 'Expected a JSON text, found a JSON number.'],
    ['null inside a list', GRefundOrderItemsInput, '{"orderItems":[null]}', 'A list element is null.'],
    ['an object for a list', GRefundOrderItemsInput, '{"orderItems":{}}', 'Expected a JSON array, found a JSON object.'],
    ['a list for a nested value', GAddCustomerToOrderInput, '{"customer":[],"sessionId":"s"}', 'Expected a JSON object, found a JSON array.'],
    ['a text for a truth value', GUpdateOrderItemInput, '{"id":"1","sendEmail":"true"}', 'Expected a truth value, found a JSON text.'],
    ['a text for a real number', GOrderCustomerImportInput, `{"age":"old",${customer}}`, 'Expected a JSON number or "NaN", "INF", "-INF", found a JSON text.'],
  ] as const)('fails on %s', (_, type, json, reason) => {
    const result = type.safeFromJson(JSON.parse(json));
    expect(result.ok).toBe(false);
    // The left side narrows the result to its failure case. If the read had succeeded, the
    // expression would be true, which does not contain the reason, so the check would still fail.
    expect(result.ok || result.failure.message).toContain(reason);
  });

  it('wraps a failure once per level, quoting the JSON and the type', () => {
    const result = GRefundOrderItemsInput.safeFromJson(JSON.parse('{"orderItems":[{"amount":1.5,"id":"1"}]}'));
    // There is one wrapper each for the record, the list, the element and the number, outermost
    // first. The longest quoted JSON has 40 characters, below the limit of 80, so none of the
    // excerpts is cut.
    expect(result.ok || result.failure.message).toBe(
      `Deserializing '{"orderItems":[{"amount":1.5,"id":"1"}]}' to 'GRefundOrderItemsInput' failed due to: ` +
        `Deserializing '[{"amount":1.5,"id":"1"}]' to 'List<GRefundOrderItem>' failed due to: ` +
        `Deserializing '{"amount":1.5,"id":"1"}' to 'GRefundOrderItem' failed due to: ` +
        `Deserializing '1.5' to 'Int' failed due to: Expected a whole number, found a JSON number.`,
    );
  });

  it('fails on a whole value that is null or no JSON object', () => {
    // Null stands for absence only as a member; as the whole value it is refused, since there is
    // no record to leave it out of.
    expect(() => GPageInput.fromJson(null)).toThrow(`Deserializing 'null' to 'GPageInput' failed due to: Expected a JSON object, found null.`);
    expect(GPageInput.safeFromJson([1, 2]).ok).toBe(false);
  });

  it.each([
    ['NaN', Number.NaN],
    ['INF', Number.POSITIVE_INFINITY],
    ['-INF', Number.NEGATIVE_INFINITY],
  ])('writes and reads the real number %s as text', (text, value) => {
    const customer = GOrderCustomerImportInput.create((b) => ((b.age = value), (b.email = 'e'), (b.firstName = 'f'), (b.gender = 'g'), (b.lastName = 'l')));
    expect(customer.toJson().age).toBe(text);
    // toBe compares with Object.is, under which not-a-number matches itself; a check with ===
    // would fail on the first row.
    expect(GOrderCustomerImportInput.fromJson(customer.toJson()).age).toBe(value);
  });
});

describe('equality', () => {
  it('compares field by field within one type only', () => {
    expect(page(0, 10).equals(page(0, 10))).toBe(true);
    expect(page(0, 10).hashCode()).toBe(page(0, 10).hashCode());
    expect(page(0, 10).equals(page(1, 10))).toBe(false);
    const note = GCreateNoteInput.create((b) => ((b.note = 'x'), (b.orderId = 'y')));
    // Both records hold 'x' and 'y' in their two text fields, so a comparison by values alone
    // would call them equal.
    const pair = GSetPackageItem.create((b) => ((b.eventId = 'x'), (b.packageItemId = 'y')));
    expect(note.equals(pair)).toBe(false);
    expect(page(0, 10).equals(page(0, 10).toBuilder())).toBe(false);
  });

  it('compares lists in order', () => {
    const items = (...ids: string[]) =>
      GSetPackageItemsToOrderInput.create((b) => ((b.amount = 1), (b.sessionId = 's'), b.items.addAll(ids.map(packageItem))));
    expect(items('a', 'b').equals(items('a', 'b'))).toBe(true);
    // The lists have equal length and the same items, but the comparison goes by index and stops
    // at the first pair, 'a' against 'b'.
    expect(items('a', 'b').equals(items('b', 'a'))).toBe(false);
  });

  it('holds a value with not-a-number equal to itself only', () => {
    const customer = () => GOrderCustomerImportInput.create((b) => ((b.age = Number.NaN), (b.email = 'e'), (b.firstName = 'f'), (b.gender = 'g'), (b.lastName = 'l')));
    const one = customer();
    // The float kind calls not-a-number unequal to itself, so this holds only if identity is
    // settled before the fields are compared. The next line uses a separate value and falls
    // through to the field comparison.
    expect(one.equals(one)).toBe(true);
    expect(one.equals(customer())).toBe(false);
  });
});

describe('text form', () => {
  // Absent fields leave no line, and each present one ends in a comma, the last included. A nested
  // record is indented by its depth: the item's fields stand four spaces in and its closing brace
  // two.
  it.each([
    ['GPageInput {index 0, size 10}', () => page(0, 10), 'GPageInput {\n  index=0,\n  size=10,\n}'],
    ['an empty GDateRangeInput', () => GDateRangeInput.create(), 'GDateRangeInput {\n}'],
    [
      'a GRefundOrderItemsInput with one item',
      () => GRefundOrderItemsInput.create((b) => b.orderItems.add(item('7', 1))),
      'GRefundOrderItemsInput {\n  orderItems=[GRefundOrderItem {\n    amount=1,\n    id=7,\n  }],\n}',
    ],
    [
      'fields in declaration order, not the JSON order',
      () => GAddToOrderInput.create((b) => ((b.productId = 'p'), (b.amount = 2), (b.orderId = 'o'))),
      'GAddToOrderInput {\n  amount=2,\n  orderId=o,\n  productId=p,\n}',
    ],
  ])('%s, made twice in a row', (_, make, text) => {
    const value = make();
    expect(value.toString()).toBe(text);
    // The repeat shows that printing leaves nothing behind, such as an indentation level, that
    // would alter the next text.
    expect(value.toString()).toBe(text);
  });
});

interface Login extends RecordValue<Login, LoginBuilder> {
  readonly user: string;
  readonly password: string | undefined;
}
interface LoginBuilder extends RecordBuilder<Login, LoginBuilder> {
  user: string | undefined;
  password: string | undefined;
}
/**
 * password is declared before user but is optional, so it leads the text form while user leads the
 * JSON.
 */
const Login = defineRecord<Login, LoginBuilder>({
  name: 'Login',
  fields: [field('password', Kinds.string, { sensitive: true }), field('user', Kinds.string, { required: true })],
});

describe('sensitive fields', () => {
  it('masks the value in the text form only', () => {
    const login = Login.create((b) => ((b.user = 'anna'), (b.password = 'secret')));
    expect(login.toString()).toBe('Login {\n  password=***,\n  user=anna,\n}');
    // The JSON form carries the real password, since masking it there would send asterisks to the
    // receiver. Text meant for a log should therefore come from toString.
    expect(login.toJson()).toEqual({ user: 'anna', password: 'secret' });
  });
});
