// The server's answer to the app's SearchOrders for a page of `orders` orders, as the server writes
// it: "__typename" first in every object, every item with its product, metadata and seats.

export function searchOrdersAnswer(orders: number): string {
  const data = Array.from({ length: orders }, (_, order) => ({
    __typename: 'Order',
    id: `order-${order}`,
    items: Array.from({ length: 3 }, (_, item) => ({
      __typename: 'OrderItem',
      amount: 2,
      amountScanned: item === 0 ? 0 : 1,
      price: 12.5 + item,
      product: item === 2 ? null : { __typename: 'Product', name: `Ticket type ${item}` },
      package: item === 2 ? { __typename: 'Package', name: 'Weekend package' } : null,
      metadata: { __typename: 'OrderItemMetadata', seatLabels: item === 1 ? [`Row ${order % 30}, seat ${item}`, `Row ${order % 30}, seat ${item + 1}`] : null },
    })),
    mainBooker: { __typename: 'Customer', firstName: 'Anna', lastName: `Jansen ${order}`, email: `anna${order}@example.org` },
  }));
  return JSON.stringify({ data: { __typename: 'Query', findAllOrders: { __typename: 'PaginatedOrder', data, count: orders } } });
}
