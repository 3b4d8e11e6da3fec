import * as ads from './ads';
import { envelope, Model, model } from './codec';
import * as news from './news';
import { page } from './page_envelope';
import * as products from './products';

/** The three sections of the home page; each is decoded only when present. */
export class Payload extends Model({
  ads: ['ads', page(ads.Data)],
  news: ['news', page(news.Data)],
  products: ['products', page(products.Data)],
}) {}

/** The answer of "/pages/home". */
export class Home extends Model({ ...envelope(model(Payload)) }) {}
