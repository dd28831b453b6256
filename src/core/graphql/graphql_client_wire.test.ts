/*
 * Checks what the client puts on the wire and how it reads answers, without a server: the real
 * client and HTTP link run over a fetch function that replays prepared texts. Generated request
 * records go through send, which readies the registry and hands them to the client. The first
 * group parses the recorded bodies again to look at the query and variables; the second feeds in
 * empty, repeated and failing answers and looks at the data, errors and status that reach the
 * caller.
 */
import { Kind, parse, visit, type DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';

import { GRefundOrderItemsInput, GScanFinalizeInput } from '../../generated/schema_inputs.ts';
import { GGetOrderByIdReq } from '../services/graphql/generated/get_order_by_id.ts';
import { GScanCheckReq } from '../services/graphql/generated/scan_check.ts';
import { GScanFinalizeReq } from '../services/graphql/generated/scan_finalize.ts';
import { GScanRefundReq } from '../services/graphql/generated/scan_refund.ts';
import { GSearchOrdersReq } from '../services/graphql/generated/search_orders.ts';
import { ApolloGraphqlClient, MissingDataError, apiHttpLink, httpStatusOf, type GraphqlClient } from './graphql_client.ts';
import { send } from './operation_request.ts';

/** The real client over an HTTP link whose fetch records each body and answers with the next text. */
function clientAnswering(...answers: string[]) {
  const bodies: Record<string, unknown>[] = [];
  const fetcher: typeof fetch = (_input, init) => {
    bodies.push(JSON.parse(String(init?.body)) as Record<string, unknown>);
    // Answers are used up in order, one for each fetch. When none are left the text is an empty
    // data object, which the client reports as a failure without rejecting, so tests that only
    // look at the bodies need no prepared answer.
    return Promise.resolve(new Response(answers.shift() ?? '{"data":{}}', { headers: { 'content-type': 'application/json' } }));
  };
  return { client: new ApolloGraphqlClient(apiHttpLink('http://api.test', fetcher)), bodies };
}

/** The first selection of every selection set of the document, the operation's root included. */
function firstSelections(document: DocumentNode): string[] {
  const firsts: string[] = [];
  visit(document, {
    // Returns nothing, so visit leaves the node as it is and goes on into the nested selection
    // sets.
    SelectionSet(node) {
      const [first] = node.selections;
      // A fragment spread or inline fragment in first place is recorded by its node kind, which
      // can never equal "__typename", so the check on the names fails for it.
      firsts.push(first.kind === Kind.FIELD ? first.name.value : first.kind);
    },
  });
  return firsts;
}

const scanCheck = GScanCheckReq.create((b) => ((b.vars.eventId = 'e1'), (b.vars.scanCode = 'SC-1')));
const scanFinalize = GScanFinalizeReq.create((b) => (b.vars.input = GScanFinalizeInput.newBuilder().update((i) => (i.scanCode = 'SC-1'))));

/**
 * Each entry wraps its own send call, because the requests have different data types and could not
 * share one typed list as plain records.
 */
const requests: readonly (readonly [string, (client: GraphqlClient) => Promise<unknown>])[] = [
  ['ScanCheck', (client) => send(client, scanCheck)],
  ['ScanFinalize', (client) => send(client, scanFinalize)],
  ['ScanRefund', (client) => send(client, GScanRefundReq.create((b) => (b.vars.input = GRefundOrderItemsInput.newBuilder())))],
  [
    'SearchOrders',
    (client) =>
      send(
        client,
        GSearchOrdersReq.create((b) => {
          b.vars.eventId = 'e1';
          b.vars.page.index = 0;
          b.vars.page.size = 10;
        }),
      ),
  ],
];

describe('what the client sends', () => {
  it.each(requests)('%s: "__typename" first in every selection set, the root included, in a body of three keys', async (name, sendWith) => {
    const { client, bodies } = clientAnswering();
    await sendWith(client);
    const [body] = bodies;
    // Compares the key list as an array, so an added key such as "extensions" fails, and so does
    // another order.
    expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
    expect(body.operationName).toBe(name);
    const sent = parse(String(body.query));
    const firsts = firstSelections(sent);
    // Needed because every() is true for an empty list: without it, a document with no selection
    // sets found would pass the next check.
    expect(firsts.length).toBeGreaterThan(0);
    expect(firsts.every((first) => first === '__typename')).toBe(true);
    // Exactly one "__typename" per selection set: none appended by the client library.
    expect(String(body.query).match(/__typename/g)?.length).toBe(firsts.length);
  });

  it('sends the record\'s variables as they are written', async () => {
    const { client, bodies } = clientAnswering();
    await send(client, scanCheck);
    expect(bodies[0].variables).toEqual({ eventId: 'e1', scanCode: 'SC-1' });
  });
});

describe('what the client answers', () => {
  const order = (totalPrice: number) =>
    JSON.stringify({ data: { __typename: 'Query', findOrderById: { __typename: 'Order', totalPrice, items: [] } } });
  // One record serves both sends of a test, so document and variables are equal and a cached
  // result would be a candidate for the second answer.
  const getOrder = GGetOrderByIdReq.create((b) => (b.vars.id = 'o1'));

  it.each([
    ['an empty data object', '{"data":{}}'],
    ['null data', '{"data":null}'],
    ['no data member', '{}'],
  ])('takes %s after a good answer as a failure, never as the earlier answer', async (_, empty) => {
    const { client } = clientAnswering(order(10), empty);
    // The first send takes order(10), which proves the request can be read; the second takes the
    // empty text. Were earlier data reused, the second response would show 10 instead of
    // undefined.
    const first = await send(client, getOrder);
    expect(first.data?.findOrderById?.totalPrice).toBe(10);
    const second = await send(client, getOrder);
    expect(second.data).toBeUndefined();
    expect(second.failure).toBeDefined();
  });

  it('gives each answer as the server sent it, not as merged in a cache', async () => {
    const { client } = clientAnswering(order(10), order(20));
    await send(client, getOrder);
    // The second answer has to give 20; 10 here would mean the result was read from an earlier
    // answer.
    expect((await send(client, getOrder)).data?.findOrderById?.totalPrice).toBe(20);
  });

  it('takes an empty data object of a mutation as a failure', async () => {
    const { client } = clientAnswering('{"data":{}}');
    // The answer has no GraphQL errors either, so request has no error to pass on and builds a
    // MissingDataError itself.
    expect((await send(client, scanFinalize)).failure).toBeInstanceOf(MissingDataError);
  });

  it.each([
    ['application/graphql-response+json', 502],
    ['application/json', 502],
    ['application/graphql-response+json', 504],
    ['application/graphql-response+json', 200],
  ])('keeps the status of an answer in %s with status %i and GraphQL errors', async (contentType, status) => {
    const fetcher: typeof fetch = () =>
      Promise.resolve(new Response('{"errors":[{"message":"upstream"}]}', { status, headers: { 'content-type': contentType } }));
    const response = await send(new ApolloGraphqlClient(apiHttpLink('http://api.test', fetcher)), scanFinalize);
    expect(response.errors.map((error) => error.message)).toEqual(['upstream']);
    // With 502 the failure is a ServerError: errorsOf parses its body text back into the
    // "upstream" error, and httpStatusOf gives 502. With 200 the same body is a plain GraphQL
    // error, which has no HTTP status, so the result is undefined while the message is still kept.
    expect(httpStatusOf(response.failure)).toBe(status === 200 ? undefined : status);
  });
});
