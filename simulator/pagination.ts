/*
 * Turns a page query into a usable number and cuts a full list into one page with its counts and
 * links. Pages count from 1.
 */
import type { Json, JsonObject } from './http';

/** The page number of a "?page=" query; anything but a positive whole number means page 1. */
export function pageNumber(value: string | undefined): number {
  // "0" passes the pattern and falls back to 1 below; "-2", "1.5" and "abc" fail it.
  if (value === undefined || !/^\d+$/.test(value)) return 1;
  const page = Number(value);
  return page >= 1 ? page : 1;
}

/** One page of a list, in the web framework's paginator shape. */
export function pageEnvelope(
  items: Json[],
  page: number,
  perPage: number,
  path: string,
): JsonObject {
  const total = items.length;
  // An empty list still has one page, so the last page link stays valid.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // With 23 items, 10 per page and page 3, start is 20, from is 21 and to is 23. Page 4 gives
  // empty data and null for both.
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const url = (n: number) => `${path}?page=${n}`;
  const links: Json[] = [
    { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
  ];
  for (let n = 1; n <= lastPage; n++)
    links.push({ url: url(n), label: String(n), active: n === page });
  links.push({ url: page < lastPage ? url(page + 1) : null, label: 'Next &raquo;', active: false });
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from: data.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links,
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length > 0 ? start + data.length : null,
    total,
  };
}
