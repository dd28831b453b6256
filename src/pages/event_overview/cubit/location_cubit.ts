import type { LocationService } from '../../../core/services/location_service.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { LocationState } from './location_state.ts';

/** The locations of the filter sheet; loading starts as soon as it is made. */
export class LocationCubit extends Cubit<LocationState> {
  constructor(private readonly locationService: LocationService) {
    super(new LocationState(), (a, b) => a.equals(b));
    void this.getLocations();
  }

  /** Loads the locations; a failure is stored as `errorMessage`, never thrown. */
  async getLocations(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true, errorMessage: undefined }));
    try {
      const locations = await this.locationService.getLocations();
      this.emit(this.state.copyWith({ loading: false, locations }));
    } catch (error) {
      this.emit(this.state.copyWith({ loading: false, errorMessage: String(error) }));
    }
  }
}
