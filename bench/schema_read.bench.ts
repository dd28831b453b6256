// Reading a large response through the registry and writing it back, each against plain JSON of
// the same text in the same run.

import { bench, describe } from 'vitest';

import { GSearchOrdersData } from './orders/generated/search_orders.ts';

const ORDERS = 1000;

function responseText(): string {
  const data = Array.from({ length: ORDERS }, (_, order) => ({
    __typename: 'Order',
    id: `order-${order}`,
    reference: `R${100000 + order}`,
    status: order % 7 === 0 ? 'CANCELED' : 'FINALIZED',
    createdAt: '2024-05-01T10:00:00.000Z',
    total: 42.5 + order,
    mainBooker: { __typename: 'Customer', firstName: 'Anna', lastName: `Jansen ${order}`, email: `anna${order}@example.org` },
    items: Array.from({ length: 3 }, (_, item) => ({
      __typename: 'OrderItem',
      id: `item-${order}-${item}`,
      amount: 2,
      price: 12.5,
      scanned: item === 0 ? null : 1,
      product: { __typename: 'Product', id: `product-${item}`, name: `Ticket type ${item}` },
      tickets: Array.from({ length: 2 }, (_, ticket) => ({
        __typename: 'Ticket',
        id: `ticket-${order}-${item}-${ticket}`,
        scanCode: `SC-${order}-${item}-${ticket}`,
        scannedAt: ticket === 0 ? '2024-05-01T19:30:00.000Z' : null,
      })),
    })),
  }));
  return JSON.stringify({ __typename: 'Query', findAllOrders: { __typename: 'PaginatedOrder', count: ORDERS, data } });
}

const text = responseText();
const parsed: unknown = JSON.parse(text);
const record = GSearchOrdersData.fromJson(parsed);

// The summary prints each pair's ratio ("JSON.parse 2.5x faster than registry read").
const options = { time: 2000 };

describe(`read a response of ${ORDERS} orders (${Math.round(text.length / 1024)} KB)`, () => {
  bench('JSON.parse', () => void JSON.parse(text), options);
  bench('registry read', () => void GSearchOrdersData.fromJson(JSON.parse(text)), options);
});

describe(`write a response of ${ORDERS} orders`, () => {
  bench('JSON.stringify', () => void JSON.stringify(parsed), options);
  bench('registry write', () => void JSON.stringify(record.toJson()), options);
});
