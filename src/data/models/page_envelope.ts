import type { JsonObject } from '../json';
import {
  bool,
  decodeFields,
  encodeFields,
  int,
  list,
  Model,
  model,
  text,
  type Fields,
  type Kind,
  type ModelInstance,
  type ModelReader,
  type ReadBy,
} from './codec';

/** One entry of a pager's "links". */
export class PageLink extends Model({
  url: ['url', text],
  label: ['label', text],
  active: ['active', bool],
}) {}

function pageTable<T extends ModelInstance>(item: ModelReader<T>) {
  return {
    currentPage: ['current_page', int],
    data: ['data', list(model(item))],
    firstPageUrl: ['first_page_url', text],
    from: ['from', int],
    lastPage: ['last_page', int],
    lastPageUrl: ['last_page_url', text],
    links: ['links', list(model(PageLink))],
    nextPageUrl: ['next_page_url', text],
    path: ['path', text],
    perPage: ['per_page', int],
    prevPageUrl: ['prev_page_url', text],
    to: ['to', int],
    total: ['total', int],
  } as const;
}

type PageFields<T extends ModelInstance> = Fields<ReturnType<typeof pageTable<T>>>;

// The fields come from the table through declaration merging.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageEnvelope<T extends ModelInstance> extends PageFields<T> {}

/** The paginated shape of every list answer, with the answer's own item model. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PageEnvelope<T extends ModelInstance> {
  private constructor(fields: PageFields<T>) {
    Object.assign(this, fields);
  }

  /** Reads a page whose "data" items are read by `item` (the item's model class). */
  static fromJson<R extends ModelReader<ModelInstance>>(
    json: unknown,
    item: R,
    at = '',
  ): PageEnvelope<ReadBy<R>> {
    return new PageEnvelope(
      decodeFields(pageTable(item as unknown as ModelReader<ReadBy<R>>), json, at),
    );
  }

  toJson(): JsonObject {
    // Items and links write themselves, so the reader plays no part here.
    return encodeFields(pageTable(noReader), this as unknown as PageFields<T>);
  }
}

const noReader: ModelReader<never> = {
  fromJson: () => {
    throw new Error('not used when writing');
  },
};

/** The kind of a page of `item` models inside another model's table. */
export function page<R extends ModelReader<ModelInstance>>(item: R): Kind<PageEnvelope<ReadBy<R>>> {
  const reader: ModelReader<PageEnvelope<ReadBy<R>>> = {
    fromJson: (json, at) => PageEnvelope.fromJson(json, item, at),
  };
  return model(reader);
}
