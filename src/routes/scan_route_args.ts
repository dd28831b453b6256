/*
 * Holds the arguments with which the camera screen and its result screens are opened. A route
 * constructor passes its params to one of these classes, which copies the fields into a new record
 * and freezes it. The freeze is shallow, so a list, item or state inside remains the caller's own
 * object, shared by reference. Nothing is checked or defaulted on the way: an optional field left
 * out stays undefined, and `toString` hands it to `argsText` like the others.
 */
import { argsText } from '../core/navigation/args_text.ts';
import type { GScanCheckData_scanCheck_scannedOrderItems } from '../core/services/graphql/generated/scan_check.ts';
import type { ScanSuccessState } from '../pages/scan_success/cubit/scan_success_state.ts';

/** The argument records of the camera and scan result routes (declared in app_routes.ts). */

type ScannedOrderItem = GScanCheckData_scanCheck_scannedOrderItems;

/** The arguments of `ScanCheckRoute`; without `isRefund` the camera admits. */
export class ScanCheckRouteArgs {
  readonly key: string | undefined;
  readonly isRefund: boolean | undefined;

  constructor({ key, isRefund }: { key?: string; isRefund?: boolean }) {
    this.key = key;
    // Kept as given, so an omitted flag reads undefined here, not false; test it for truthiness,
    // since `isRefund === false` misses a camera opened without the flag.
    this.isRefund = isRefund;
    // Has to stay the last statement: modules run in strict mode, where assigning a field after
    // the freeze throws a TypeError. The same holds for the other constructors here.
    Object.freeze(this);
  }

  toString(): string {
    return argsText('ScanCheckRouteArgs', { key: this.key, isRefund: this.isRefund });
  }
}

/**
 * `isRefund` is required here though optional for the camera route, so a caller passing the
 * camera's flag on has to turn undefined into a boolean first.
 */
export interface ScanSuccessRouteParams {
  key?: string;
  scanCode: string;
  scannedOrderItems: readonly ScannedOrderItem[];
  orderId?: string;
  orderReference?: string;
  guestId?: string;
  showInfoButton: boolean;
  isRefund: boolean;
}

/** The arguments of `ScanSuccessRoute`: the checked code and the items that may still be admitted. */
export class ScanSuccessRouteArgs {
  readonly key: string | undefined;
  readonly scanCode: string;
  readonly scannedOrderItems: readonly ScannedOrderItem[];
  readonly orderId: string | undefined;
  readonly orderReference: string | undefined;
  readonly guestId: string | undefined;
  readonly showInfoButton: boolean;
  readonly isRefund: boolean;

  constructor(params: ScanSuccessRouteParams) {
    this.key = params.key;
    this.scanCode = params.scanCode;
    // Copies the reference, not the list. `readonly` stops writes through this field at compile
    // time, but a caller that later changes its own array changes this record too.
    this.scannedOrderItems = params.scannedOrderItems;
    this.orderId = params.orderId;
    this.orderReference = params.orderReference;
    this.guestId = params.guestId;
    this.showInfoButton = params.showInfoButton;
    this.isRefund = params.isRefund;
    Object.freeze(this);
  }

  toString(): string {
    return argsText('ScanSuccessRouteArgs', {
      key: this.key,
      scanCode: this.scanCode,
      scannedOrderItems: this.scannedOrderItems,
      orderId: this.orderId,
      orderReference: this.orderReference,
      guestId: this.guestId,
      showInfoButton: this.showInfoButton,
      isRefund: this.isRefund,
    });
  }
}

/**
 * Carries a single item where the success params carry a list, so a caller with several refused
 * items has to pick one.
 */
export interface ScanInvalidRouteParams {
  key?: string;
  invalidOrderItem: ScannedOrderItem;
  orderId?: string;
  guestId?: string;
  showInfoButton: boolean;
}

/** The arguments of `ScanInvalidRoute`: the item whose ticket cannot be admitted. */
export class ScanInvalidRouteArgs {
  readonly key: string | undefined;
  readonly invalidOrderItem: ScannedOrderItem;
  readonly orderId: string | undefined;
  readonly guestId: string | undefined;
  readonly showInfoButton: boolean;

  constructor(params: ScanInvalidRouteParams) {
    this.key = params.key;
    this.invalidOrderItem = params.invalidOrderItem;
    this.orderId = params.orderId;
    this.guestId = params.guestId;
    this.showInfoButton = params.showInfoButton;
    Object.freeze(this);
  }

  toString(): string {
    return argsText('ScanInvalidRouteArgs', {
      key: this.key,
      invalidOrderItem: this.invalidOrderItem,
      orderId: this.orderId,
      guestId: this.guestId,
      showInfoButton: this.showInfoButton,
    });
  }
}

/** The arguments of `ScanErrorRoute`; the screen shows its own text, not `errorMessage`. */
export class ScanErrorRouteArgs {
  readonly key: string | undefined;
  readonly errorMessage: string;

  constructor({ key, errorMessage }: { key?: string; errorMessage: string }) {
    this.key = key;
    this.errorMessage = errorMessage;
    Object.freeze(this);
  }

  toString(): string {
    // The message is part of the printed arguments, so it can be read wherever they are written
    // out.
    return argsText('ScanErrorRouteArgs', { key: this.key, errorMessage: this.errorMessage });
  }
}

export interface RefundSuccessRouteParams {
  key?: string;
  state: ScanSuccessState;
  scannedOrderItems: readonly ScannedOrderItem[];
  orderReference?: string;
}

/** The arguments of `RefundSuccessRoute`: the choice that was confirmed and refunded. */
export class RefundSuccessRouteArgs {
  readonly key: string | undefined;
  readonly state: ScanSuccessState;
  readonly scannedOrderItems: readonly ScannedOrderItem[];
  readonly orderReference: string | undefined;

  constructor(params: RefundSuccessRouteParams) {
    this.key = params.key;
    // The same state object the caller holds, not a snapshot; `Object.freeze` below does not reach
    // into it.
    this.state = params.state;
    this.scannedOrderItems = params.scannedOrderItems;
    this.orderReference = params.orderReference;
    Object.freeze(this);
  }

  toString(): string {
    return argsText('RefundSuccessRouteArgs', {
      key: this.key,
      state: this.state,
      scannedOrderItems: this.scannedOrderItems,
      orderReference: this.orderReference,
    });
  }
}
