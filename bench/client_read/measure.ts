// The page side of the client-read benchmark: the app's SearchOrders answer read through the real
// GraphQL client, over a last link that parses the answer's text, into the records; and
// `JSON.parse` of the same text, timed in the same page.

import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

import { ApolloGraphqlClient } from '../../src/core/graphql/graphql_client.ts';
import { send } from '../../src/core/graphql/operation_request.ts';
import { GSearchOrdersReq } from '../../src/core/services/graphql/generated/search_orders.ts';
import { searchOrdersAnswer } from './search_orders_answer.ts';

export interface ClientReadTimes {
  readonly kilobytes: number;
  /** Mean milliseconds per run. */
  readonly parse: number;
  readonly wholePath: number;
}

const request = GSearchOrdersReq.create((b) => {
  b.fetchPolicy = 'NetworkOnly';
  b.vars.eventId = 'event-jazz';
  b.vars.page.index = 0;
  b.vars.page.size = 10;
});

/** Mean milliseconds of one run of `task`, after a warm-up, over about `runMs`. */
async function measure(task: () => unknown, runMs: number): Promise<number> {
  for (let i = 0; i < 20; i++) await task();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < runMs) {
    await task();
    runs += 1;
  }
  return (performance.now() - start) / runs;
}

async function clientRead(orders: number, runMs: number): Promise<ClientReadTimes> {
  const text = searchOrdersAnswer(orders);
  const answering = new ApolloLink(
    () =>
      new Observable((observer) => {
        observer.next(JSON.parse(text) as ApolloLink.Result);
        observer.complete();
      }),
  );
  const client = new ApolloGraphqlClient(answering);
  const check = await send(client, request);
  if (check.data?.findAllOrders.data.length !== orders) throw new Error(`the client read no ${orders} orders: ${String(check.failure)}`);
  return {
    kilobytes: text.length / 1024,
    parse: await measure(() => JSON.parse(text), runMs),
    wholePath: await measure(() => send(client, request), runMs),
  };
}

Object.assign(window, { clientRead });
