import type { PackageService } from '../../../../core/services/package_service.ts';
import type { ProductService } from '../../../../core/services/product_service.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { StatisticsState } from './statistics_state.ts';

/** The products and packages of one event for the statistics sheet; the first load starts at once. */
export class StatisticsCubit extends Cubit<StatisticsState> {
  constructor(
    eventId: string | undefined,
    private readonly productService: ProductService,
    private readonly packageService: PackageService,
  ) {
    if (eventId === undefined) throw new Error('StatisticsCubit needs an event id');
    super(new StatisticsState({ eventId }), (a, b) => a.equals(b));
    void this.getStatistics();
  }

  /**
   * Loads both lists at once; ends when its last state is published. A failure of either keeps the
   * pages held and is stored as `errorMessage`, never thrown.
   */
  async getStatistics(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true, errorMessage: undefined }));
    const { eventId } = this.state;
    try {
      const [products, packages] = await Promise.all([this.productService.getProducts(eventId), this.packageService.getPackages(eventId)]);
      this.emit(this.state.copyWith({ loading: false, products, packages }));
    } catch (error) {
      this.emit(this.state.copyWith({ loading: false, errorMessage: String(error) }));
    }
  }
}
