/**
 * The app's SearchOrders answer read the whole way a screen gets it: the service's request through
 * the real GraphQL client, over a last link that parses the answer's text, into the records; against
 * `JSON.parse` of the same text in the same run. Run with NODE_ENV=production, as the app is built,
 * so the client library skips its development checks.
 */
import { performance } from 'node:perf_hooks';

import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

import { ApolloGraphqlClient } from '../src/core/graphql/graphql_client.ts';
import { send } from '../src/core/graphql/operation_request.ts';
import { GSearchOrdersReq } from '../src/core/services/graphql/generated/search_orders.ts';
import { searchOrdersAnswer } from './orders/search_orders_answer.ts';

const GOAL = 3;
const RUN_MS = 1500;

const request = GSearchOrdersReq.create((b) => {
  b.fetchPolicy = 'NetworkOnly';
  b.vars.eventId = 'event-jazz';
  b.vars.page.index = 0;
  b.vars.page.size = 10;
});

/** Mean milliseconds of one run of `task`, after a warm-up, over about RUN_MS. */
async function measure(task: () => unknown): Promise<number> {
  for (let i = 0; i < 20; i++) await task();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < RUN_MS) {
    await task();
    runs += 1;
  }
  return (performance.now() - start) / runs;
}

for (const orders of [10, 1000]) {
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

  const parse = await measure(() => JSON.parse(text));
  const path = await measure(() => send(client, request));
  const ratio = path / parse;
  console.log(
    `SearchOrders, ${orders} orders (${(text.length / 1024).toFixed(1)} KB): JSON.parse ${parse.toFixed(3)} ms, ` +
      `whole client path ${path.toFixed(3)} ms, ratio ${ratio.toFixed(2)}× (goal < ${GOAL}×) ${ratio < GOAL ? 'met' : 'NOT met'}`,
  );
}
