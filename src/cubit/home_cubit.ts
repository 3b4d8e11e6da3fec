import { HomeRepository } from '../data/repositories/home';
import { HomeFailed, HomeInitial, HomeLoaded, type HomeState } from './home_state';
import { StateHolder } from './state_holder';

/** The home page's ads, news and products, fetched once per run. */
export class HomeCubit extends StateHolder<HomeState> {
  private loading: Promise<void> | null = null;

  constructor() {
    super(new HomeInitial());
  }

  /**
   * Starts the one load of the run; later calls share it rather than asking again, so coming
   * back to the home page never refetches.
   */
  loadHomeData(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const home = await HomeRepository.home();
    this.emit(home?.payload == null ? new HomeFailed() : new HomeLoaded(home));
  }
}
