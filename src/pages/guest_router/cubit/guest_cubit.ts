import type { GGuestFragment } from '../../../core/services/graphql/generated/guest_fragment.ts';
import type { GuestService } from '../../../core/services/guest_service.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { GuestState } from './guest_state.ts';

/** The guest of one guest route, fetched again after each action on it. */
export class GuestCubit extends Cubit<GuestState> {
  constructor(
    guest: GGuestFragment | undefined,
    private readonly guestService: GuestService,
  ) {
    if (guest === undefined) throw new Error('GuestCubit needs a guest');
    super(new GuestState({ guest, loading: false, errorMessage: undefined }), (a, b) => a.equals(b));
  }

  /** Fetches the guest anew; on a failure the guest shown stays. Resolves once the outcome is published. */
  async getGuest(): Promise<void> {
    try {
      this.emit(this.state.copyWith({ loading: true }));
      const guest = await this.guestService.getGuest(this.state.guest.id);
      if (guest === undefined) throw new Error('Guest not found');
      this.emit(this.state.copyWith({ guest, loading: false }));
    } catch (error) {
      this.emit(this.state.copyWith({ loading: false, errorMessage: String(error) }));
    }
  }
}
