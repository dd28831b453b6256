import type { GGuestFragment } from '../../../core/services/graphql/generated/guest_fragment.ts';
import { stateText, valuesEqual } from '../../../core/state/state_values.ts';

export interface GuestStateFields {
  /** The guest shown. */
  readonly guest: GGuestFragment;
  /** A fetch of the guest is running. */
  readonly loading: boolean;
  /** The text form of the last failed fetch. */
  readonly errorMessage: string | undefined;
}

/** One opened guest of the guest list. */
export class GuestState implements GuestStateFields {
  readonly guest: GGuestFragment;
  readonly loading: boolean;
  readonly errorMessage: string | undefined;

  constructor(fields: GuestStateFields) {
    this.guest = fields.guest;
    this.loading = fields.loading;
    this.errorMessage = fields.errorMessage;
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; naming `errorMessage` with `undefined` clears it. */
  copyWith(changes: Partial<GuestStateFields>): GuestState {
    return new GuestState({
      guest: changes.guest ?? this.guest,
      loading: changes.loading ?? this.loading,
      errorMessage: 'errorMessage' in changes ? changes.errorMessage : this.errorMessage,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GuestState &&
      valuesEqual(this.guest, other.guest) &&
      this.loading === other.loading &&
      this.errorMessage === other.errorMessage
    );
  }

  toString(): string {
    return stateText('GuestState', { guest: this.guest, loading: this.loading, errorMessage: this.errorMessage });
  }
}
