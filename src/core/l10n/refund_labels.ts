/** The texts of the refund flow, which read the same in every language of the app. */
export const refundLabels = {
  title: 'Tickets to refund',
  refund: 'Refund',
  areYouSure: 'Are you sure?',
  tickets: 'x Tickets',
  confirm: 'Yes, Refund',
  cancel: 'No, close',
  success: 'Refund success',
  orderId: 'Order id',
  withinDays: 'Within 7 working days',
  moneyRefunded: 'the money will be refunded',
  closePage: 'Close this page',
} as const;
