/*
 * Answers the ticket-scanning side of the sandbox's GraphQL API: looking up a scan code, admitting
 * people on it and refunding order items. Both scan resolvers first settle the organisation
 * through the event, then look for an order with the code, and turn to the guest list only when
 * there is none. Admissions and refunds write straight into the shared ctx.world.data, so later
 * queries see them. Refusals are GraphQL errors with a message from scanErrors and a code in their
 * extensions.
 */
import { GraphQLError } from 'graphql';

import { admitGuest, guestScan } from '../fixture/guest_admission.ts';
import { admissibleAmount, orderScan, refundableAmount, sumByIdentifier } from '../fixture/order_admission.ts';
import { scanErrors } from '../fixture/order_fixture.ts';
import type { FixtureOrderItem } from '../fixture/order_fixture.ts';
import type { SandboxContext } from './context.ts';
import { requireModule, requireScope } from './context.ts';

interface ScanFinalizeArgs {
  input: { eventId?: string | null; scanCode: string; items?: { amount: number; identifier?: string | null; orderItemId?: string | null }[] | null };
}

interface RefundArgs {
  input: { orderItems: { amount: number; id: string }[] };
}

/**
 * Failed lookups pass NOT_FOUND; the default code covers amounts outside their limits.
 */
const refused = (message: string, code = 'BAD_USER_INPUT') => new GraphQLError(message, { extensions: { code } });

/** The day a ticket's validity is compared with. */
const today = () => new Date().toISOString().slice(0, 10);

/** The scanning organisation, once the event is one of its own. */
function scanningOrganization(ctx: SandboxContext, eventId: string): string {
  const { organizationId } = requireScope(ctx, 'ACCESS_SCAN');
  // Id and organisation must match on the same event, so an event of another organisation gets the
  // same answer as one that does not exist.
  if (!ctx.world.data.events.some((event) => event.id === eventId && event.organizationId === organizationId)) {
    throw refused(scanErrors.unknownEvent, 'NOT_FOUND');
  }
  return organizationId;
}

function orderOf(ctx: SandboxContext, organizationId: string, scanCode: string) {
  return ctx.world.data.orders.find((order) => order.organizationId === organizationId && order.scanCode === scanCode);
}

export const scanResolvers = {
  Query: {
    scanCheck: (_: unknown, args: { eventId: string; scanCode: string }, ctx: SandboxContext) => {
      const organizationId = scanningOrganization(ctx, args.eventId);
      const order = orderOf(ctx, organizationId, args.scanCode);
      if (order) return orderScan(order, args.eventId, today());
      const guest = guestScan(ctx.world.data, args.eventId, args.scanCode);
      if (guest) return guest;
      throw refused(scanErrors.unknownCode, 'NOT_FOUND');
    },
  },
  Mutation: {
    // All or nothing: every entry is checked against what remains before anything is admitted.
    scanFinalize: (_: unknown, { input }: ScanFinalizeArgs, ctx: SandboxContext) => {
      const eventId = input.eventId ?? '';
      const organizationId = scanningOrganization(ctx, eventId);
      const amounts = sumByIdentifier((input.items ?? []).map((entry) => ({ identifier: entry.identifier ?? entry.orderItemId ?? '', amount: entry.amount })));
      // One instant for the whole call, so items admitted together carry the same scannedAt.
      const now = new Date();
      const order = orderOf(ctx, organizationId, input.scanCode);
      if (order) {
        // Holds the item objects found in the order itself, not copies, so the second loop changes
        // the stored data. Nothing is awaited between the two loops, so no other request can alter
        // the counts between check and write.
        const admitted: [FixtureOrderItem, number][] = [];
        for (const [identifier, amount] of amounts) {
          const item = order.items.find((candidate) => candidate.id === identifier);
          if (!item) throw refused(scanErrors.unknownOrderItem, 'NOT_FOUND');
          if (amount < 0 || amount > admissibleAmount(order, item, eventId, today())) throw refused(scanErrors.exceedsRemaining);
          admitted.push([item, amount]);
        }
        for (const [item, amount] of admitted) {
          // Zero passes the check above as an entry that admits nobody; skipping it keeps empty
          // records out of item.scans.
          if (amount === 0) continue;
          item.amountScanned += amount;
          item.scans.push({ scannedAt: now.toISOString(), scannedByUserId: ctx.user.id, amount });
        }
        return true;
      }
      const scan = guestScan(ctx.world.data, eventId, input.scanCode);
      if (!scan) throw refused(scanErrors.unknownCode, 'NOT_FOUND');
      let total = 0;
      for (const [identifier, amount] of amounts) {
        // A guest code covers a single guest, so the guest's own id is the one identifier accepted
        // here.
        if (identifier !== scan.guestId) throw refused(scanErrors.unknownOrderItem, 'NOT_FOUND');
        total += amount;
      }
      // With no entries, or only zeros, the call succeeds without reaching admitGuest.
      if (total === 0) return true;
      if (total < 0 || !admitGuest(ctx.world.data, scan.guestId, total, now)) throw refused(scanErrors.exceedsRemaining);
      return true;
    },
    refundOrderItems: (_: unknown, { input }: RefundArgs, ctx: SandboxContext) => {
      requireModule(ctx, 'ORDER_REFUND');
      const { organizationId } = requireScope(ctx, 'ACCESS_SCAN');
      // The input names items by id without their order, so the search runs over the items of
      // every order of this organisation.
      const items = ctx.world.data.orders.filter((order) => order.organizationId === organizationId).flatMap((order) => order.items);
      const refunds: [FixtureOrderItem, number][] = [];
      for (const [id, amount] of sumByIdentifier(input.orderItems.map((entry) => ({ identifier: entry.id, amount: entry.amount })))) {
        const item = items.find((candidate) => candidate.id === id);
        if (!item) throw refused(scanErrors.unknownOrderItem, 'NOT_FOUND');
        if (amount < 0 || amount > refundableAmount(item)) throw refused(scanErrors.exceedsRefundable);
        refunds.push([item, amount]);
      }
      // Runs once all entries have passed: if the second of two items is refused, the first keeps
      // its old amountRefunded.
      for (const [item, amount] of refunds) item.amountRefunded += amount;
      return true;
    },
  },
};
