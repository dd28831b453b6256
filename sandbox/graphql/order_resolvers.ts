/*
 * Answers the order queries: search, single order and scan history. Reading starts at ordersOf,
 * which demands ORDER_VIEW and narrows the orders to the header's organisation; orderById builds
 * on it. orderOut computes the total and carries the stored order along, from which the
 * Order.items resolver later picks the items the query asks for. The history regroups the scans
 * stored per item into one entry per admission.
 */
import { GraphQLError } from 'graphql';

import type { FixtureOrder, FixtureOrderItem } from '../fixture/order_fixture.ts';
import type { SandboxContext } from './context.ts';
import { requireScope } from './context.ts';
import { checkPage, pageOf, type PageArgs } from './paging.ts';

interface FindAllOrdersArgs {
  eventId: string;
  scannedByUserId?: string | null;
  searchTerm?: string | null;
  page: PageArgs;
}

/** An order as the Order type resolves it; its items are picked per query by `Order.items`. */
interface OrderOut {
  id: string;
  reference: string;
  totalPrice: number;
  payment: FixtureOrder['payment'];
  mainBooker: FixtureOrder['mainBooker'];
  mainGroupTicket: { scanCode: string };
  /**
   * The stored order travels with the answer because the eventIds argument is known only when
   * Order.items is resolved.
   */
  order: FixtureOrder;
}

const hasItemOf = (order: FixtureOrder, eventId: string) => order.items.some((item) => item.eventId === eventId);

/** The term matches the buyer's name, e-mail address or the order's reference, ignoring case. */
function matches(order: FixtureOrder, term: string): boolean {
  const wanted = term.trim().toLowerCase();
  // A blank term, or one of spaces alone, restricts nothing.
  if (wanted === '') return true;
  const booker = order.mainBooker;
  // First and last name are joined so that "jan jansen" matches across both. Missing parts become
  // empty text, which keeps the word "undefined" from being searchable.
  const texts = [order.reference, booker?.email ?? '', `${booker?.firstName ?? ''} ${booker?.lastName ?? ''}`];
  return texts.some((text) => text.toLowerCase().includes(wanted));
}

/**
 * Event and user must meet in the same item, so a scan of this order's ticket for another event
 * does not count.
 */
const scannedBy = (order: FixtureOrder, eventId: string, userId: string) =>
  order.items.some((item) => item.eventId === eventId && item.scans.some((scan) => scan.scannedByUserId === userId));

/**
 * The total covers all items of the order, whichever events the query picks: 3 tickets at 10 and 2
 * at 20 give 70.
 */
function orderOut(order: FixtureOrder): OrderOut {
  return {
    id: order.id,
    reference: order.reference,
    totalPrice: order.items.reduce((sum, item) => sum + item.price * item.amount, 0),
    payment: order.payment,
    mainBooker: order.mainBooker,
    mainGroupTicket: { scanCode: order.scanCode },
    order,
  };
}

function itemOut(item: FixtureOrderItem) {
  return {
    id: item.id,
    amount: item.amount,
    amountScanned: item.amountScanned,
    price: item.price,
    product: item.product,
    package: item.package,
    metadata: { seatLabels: item.seatLabels },
  };
}

function ordersOf(ctx: SandboxContext): FixtureOrder[] {
  const { organizationId } = requireScope(ctx, 'ORDER_VIEW');
  return ctx.world.data.orders.filter((order) => order.organizationId === organizationId);
}

/**
 * An order of another organisation is reported as not found, just like an unknown id.
 */
function orderById(ctx: SandboxContext, id: string): FixtureOrder {
  const order = ordersOf(ctx).find((candidate) => candidate.id === id);
  if (!order) throw new GraphQLError('Order not found', { extensions: { code: 'NOT_FOUND' } });
  return order;
}

/** One group per admission: the items one user admitted at one moment, newest first. */
function scanHistory(ctx: SandboxContext, order: FixtureOrder, eventIds: readonly string[]) {
  const groups = new Map<string, { scannedAt: string; userId: string; items: { item: FixtureOrderItem; amount: number }[] }>();
  for (const item of order.items.filter((candidate) => eventIds.includes(candidate.eventId))) {
    for (const scan of item.scans) {
      // Scans with the same time and user fall into one group, even across items; a different user
      // at the same moment gets a group of their own.
      const key = `${scan.scannedAt} ${scan.scannedByUserId}`;
      const group = groups.get(key) ?? { scannedAt: scan.scannedAt, userId: scan.scannedByUserId, items: [] };
      // The amount kept here is that of this scan, while the item holds the amount bought; the
      // answer gives both, such as 1 scanned of 3.
      group.items.push({ item, amount: scan.amount });
      groups.set(key, group);
    }
  }
  // Times are compared as text, so they need one common format. Groups with equal times keep the
  // order in which they were first met.
  return [...groups.values()]
    .sort((a, b) => (a.scannedAt < b.scannedAt ? 1 : a.scannedAt > b.scannedAt ? -1 : 0))
    .map((group) => {
      // A user the world does not know still yields a group, with the id and null names.
      const user = ctx.world.userById(group.userId);
      return {
        scannedAt: group.scannedAt,
        scannedBy: { id: group.userId, firstName: user?.firstName ?? null, lastName: user?.lastName ?? null, organizations: [] },
        scannedItems: group.items.map(({ item, amount }) => ({ name: item.product?.name ?? item.package?.name ?? '', amount: item.amount, amountScanned: amount })),
      };
    });
}

export const orderResolvers = {
  Query: {
    // The search term is matched here, in code: it never becomes part of a query language.
    findAllOrders: (_: unknown, args: FindAllOrdersArgs, ctx: SandboxContext) => {
      checkPage(args.page);
      const userId = args.scannedByUserId;
      const matching = ordersOf(ctx)
        .filter((order) => hasItemOf(order, args.eventId))
        .filter((order) => matches(order, args.searchTerm ?? ''))
        .filter((order) => userId === undefined || userId === null || scannedBy(order, args.eventId, userId));
      // Paging comes after the filters, so count is the number of matching orders and not the size
      // of the page.
      const { data, count } = pageOf(matching, args.page);
      return { data: data.map(orderOut), count };
    },
    findOrderById: (_: unknown, args: { id: string }, ctx: SandboxContext) => orderOut(orderById(ctx, args.id)),
    findScanHistoryByOrderId: (_: unknown, args: { orderId: string; eventIds: string[] }, ctx: SandboxContext) =>
      scanHistory(ctx, orderById(ctx, args.orderId), args.eventIds),
  },
  Order: {
    // Without eventIds all items are given; an empty list gives none.
    items: (parent: OrderOut, args: { eventIds?: string[] | null }) =>
      parent.order.items.filter((item) => !args.eventIds || args.eventIds.includes(item.eventId)).map(itemOut),
  },
};
