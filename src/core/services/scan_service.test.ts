/*
 * Runs the real `ScanService` over a fake client and checks both ends: the variables that go out,
 * and the result or error text that comes back. Checks are called on the service directly, while
 * admissions and refunds go through `ScanMutations` with a new in-memory store per test, so no
 * pending send carries over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ClientRequest, ClientResponse, GraphqlClient } from '../graphql/graphql_client.ts';
import { GRefundOrderItem, GScanFinalizeItemInput } from '../../generated/schema_inputs.ts';
import { PendingSendStore } from './pending_sends.ts';
import { ScanMutations } from './scan_mutations.ts';
import { MemorySecureStorage } from '../storage/secure_storage.ts';
import { ScanService } from './scan_service.ts';

/**
 * A response with raw `json` in place of `data`, so the request's own `readData` has to turn it
 * into typed data.
 */
type Answer = Omit<ClientResponse<unknown>, 'data'> & { json?: unknown };

/** A client that answers every request with `answer` (its data read by the request) and keeps what it was sent. */
class FakeClient implements GraphqlClient {
  readonly sent: ClientRequest<unknown>[] = [];

  constructor(private readonly answer: Answer | 'never') {}

  request<TData>(request: ClientRequest<TData>): Promise<ClientResponse<TData>> {
    this.sent.push(request);
    // This promise never settles, which leaves the service's timer as the one way for a check to
    // end.
    if (this.answer === 'never') return new Promise(() => {});
    const { json, errors, failure } = this.answer;
    // Absent `json` skips `readData` and gives undefined data, as for a response that carried
    // errors or nothing at all.
    return Promise.resolve({ data: json === undefined ? undefined : request.readData(json), errors, failure });
  }

  clearCache(): Promise<void> {
    return Promise.resolve();
  }
}

const ok = (json: unknown): Answer => ({ json, errors: [], failure: undefined });
const scanCheckJson = { scanCheck: { orderId: 'o1', scannedOrderItems: [{ eventId: 'e', name: 'Early bird', maxScanAmount: 2 }] } };

/**
 * `failureText` is a function so that a test can change the text between two calls. The 15,000 ms
 * limit is passed explicitly, and the timeout test advances its clock by the same amount.
 */
function service(answer: Answer | 'never', failureText = () => 'Something went wrong!') {
  const client = new FakeClient(answer);
  return { client, scan: new ScanService(client, failureText, 15_000) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ScanService', () => {
  it('checks a code with the event id and the code as the only variables', async () => {
    const { client, scan } = service(ok(scanCheckJson));
    const result = await scan.check('ev-1', 'CODE-1');
    expect(result?.orderId).toBe('o1');
    expect(result?.scannedOrderItems[0].maxScanAmount).toBe(2);
    expect(client.sent[0].kind).toBe('query');
    // Comparing the JSON text pins the exact set of variables and their order; an extra variable
    // would fail the test.
    expect(JSON.stringify(client.sent[0].variables)).toBe('{"eventId":"ev-1","scanCode":"CODE-1"}');
  });

  // The amount of 0 for `b` must still be sent, and an empty list must go out as `[]` and not be
  // left out.
  it.each([
    [
      'every item in order',
      [
        ['a', 2],
        ['b', 0],
      ],
      '{"input":{"scanCode":"c","eventId":"e","items":[{"amount":2,"identifier":"a"},{"amount":0,"identifier":"b"}]}}',
    ],
    ['no items', [], '{"input":{"scanCode":"c","eventId":"e","items":[]}}'],
  ] as const)('sends an admission as one input: the code, the event and %s', async (_, items, variables) => {
    const { client, scan } = service(ok({ scanFinalize: true }));
    // The identifier is set before the amount, yet the expected JSON has the amount first: the
    // order of assignment does not decide the order sent.
    const inputs = items.map(([identifier, amount]) =>
      GScanFinalizeItemInput.create((b) => {
        b.identifier = identifier;
        b.amount = amount;
      }),
    );
    await expect(new ScanMutations(scan, new PendingSendStore(new MemorySecureStorage())).finalize('e', 'c', inputs, [])).resolves.toEqual({ kind: 'confirmed' });
    expect(client.sent[0].kind).toBe('mutation');
    expect(JSON.stringify(client.sent[0].variables)).toBe(variables);
  });

  it('sends a refund as its order items, without refund type', async () => {
    const { client, scan } = service(ok({ refundOrderItems: true }));
    const item = GRefundOrderItem.create((b) => {
      b.id = 'a';
      b.amount = 1;
    });
    await expect(new ScanMutations(scan, new PendingSendStore(new MemorySecureStorage())).refund('e', 'c', [item], [])).resolves.toEqual({ kind: 'confirmed' });
    expect(client.sent[0].kind).toBe('mutation');
    // The event `e` and code `c` are given to `refund` but do not appear in what is sent.
    expect(JSON.stringify(client.sent[0].variables)).toBe('{"input":{"orderItems":[{"amount":1,"id":"a"}]}}');
  });

  // The first row has two errors and a failure: `A` wins, and neither `B` nor the failure's `x` is
  // shown. The second row shows that errors also win over usable data.
  it.each([
    ['the first GraphQL error', { errors: [{ message: 'A' }, { message: 'B' }], failure: new Error('x') }, 'Exception: A'],
    ['GraphQL errors beside data', { json: scanCheckJson, errors: [{ message: 'partial' }], failure: undefined }, 'Exception: partial'],
    ['a failure on the way', { errors: [], failure: new TypeError('Failed to fetch') }, 'Exception: Something went wrong!'],
  ])('fails with %s', async (_, answer, text) => {
    const { scan } = service(answer);
    // `String` turns the rejection into its name and message, so the `Exception: ` prefix set by
    // `ScanException` is checked too.
    await expect(scan.check('e', 'c').catch(String)).resolves.toBe(text);
  });

  it('takes the generic text in the language of the moment of each failure', async () => {
    let text = 'Something went wrong!';
    const { scan } = service({ errors: [], failure: new Error('offline') }, () => text);
    await expect(scan.check('e', 'c')).rejects.toThrow('Something went wrong!');
    text = 'Oeps er ging iets fout!';
    await expect(scan.check('e', 'c')).rejects.toThrow('Oeps er ging iets fout!');
  });

  it('returns nothing for an answer without data and without errors', async () => {
    const { scan } = service({ errors: [], failure: undefined });
    await expect(scan.check('e', 'c')).resolves.toBeUndefined();
  });

  it('fails with the generic text when no answer comes within the timeout', async () => {
    // The fake clock must be in place before `check` sets its timer, or advancing it would not
    // fire that timer.
    vi.useFakeTimers();
    const { scan } = service('never');
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const check = scan.check('e', 'c').catch(String);
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(check).resolves.toBe('Exception: Something went wrong!');
  });
});
