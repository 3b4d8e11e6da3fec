import type * as ads from '../data/models/ads';
import type { Home } from '../data/models/home';
import type * as news from '../data/models/news';
import type * as products from '../data/models/products';

export abstract class HomeState {}

/** Nothing has arrived yet. */
export class HomeInitial extends HomeState {}

export class HomeLoaded extends HomeState {
  constructor(readonly home: Home) {
    super();
  }

  // A section the answer left out, or one without its "data" list, shows as empty.
  get ads(): readonly ads.Data[] {
    return this.home.payload?.ads?.data ?? [];
  }

  get news(): readonly news.Data[] {
    return this.home.payload?.news?.data ?? [];
  }

  get products(): readonly products.Data[] {
    return this.home.payload?.products?.data ?? [];
  }
}

/** No usable content arrived; it stays so for the run. */
export class HomeFailed extends HomeState {}
