// Reading a large response through the registry and writing it back, each against plain JSON of
// the same text in the same run.

import { bench, describe } from 'vitest';

import { registryReady } from '../src/core/graphql/registry_ready.ts';
import { GSearchOrdersData } from '../src/core/services/graphql/generated/search_orders.ts';
import { searchOrdersAnswer } from './client_read/search_orders_answer.ts';

const ORDERS = 1000;

await registryReady();
const text = searchOrdersAnswer(ORDERS);
const parsed = (JSON.parse(text) as { data: unknown }).data;
const record = GSearchOrdersData.fromJson(parsed);

// The summary prints each pair's ratio ("JSON.parse 2.5x faster than registry read").
const options = { time: 2000 };

describe(`read a response of ${ORDERS} orders (${Math.round(text.length / 1024)} KB)`, () => {
  bench('JSON.parse', () => void JSON.parse(text), options);
  bench('registry read', () => void GSearchOrdersData.fromJson((JSON.parse(text) as { data: unknown }).data), options);
});

describe(`write a response of ${ORDERS} orders`, () => {
  bench('JSON.stringify', () => void JSON.stringify(parsed), options);
  bench('registry write', () => void JSON.stringify(record.toJson()), options);
});
