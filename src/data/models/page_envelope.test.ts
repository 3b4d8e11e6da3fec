/*
 * Checks the paginated shape with a two-field row model, both read directly through
 * PageEnvelope.fromJson and nested in an answer through page(). One complete page serves as the
 * base, and the tests vary it by spreading it and replacing single keys. Reading must turn rows
 * and links into model instances, and writing must restore the same JSON. Wrong types are tried
 * inside the Rows answer, to show that they fail it as a whole.
 */
import { DecodeError, Model, envelope, int, text } from './codec';
import { page, PageEnvelope, PageLink } from './page_envelope';

class Row extends Model({ id: ['id', int], title: ['title', text] }) {}
class Rows extends Model({ ...envelope(page(Row)) }) {}

/**
 * The keys stand in the order of the page table, because a test compares the written key order
 * with this object. The numbers agree with each other: 3 rows at 2 per page make 2 pages, and this
 * one holds rows 1 to 2.
 */
const firstPage = {
  current_page: 1,
  data: [
    { id: 1, title: 'أ' },
    { id: 2, title: 'ب' },
  ],
  first_page_url: 'https://b.example/api/v1/user/notifications?page=1',
  from: 1,
  last_page: 2,
  last_page_url: 'https://b.example/api/v1/user/notifications?page=2',
  links: [
    { url: null, label: '&laquo; Previous', active: false },
    { url: 'https://b.example/api/v1/user/notifications?page=1', label: '1', active: true },
  ],
  next_page_url: 'https://b.example/api/v1/user/notifications?page=2',
  path: 'https://b.example/api/v1/user/notifications',
  per_page: 2,
  prev_page_url: null,
  to: 2,
  total: 3,
};

describe('PageEnvelope', () => {
  test('reads a page with its items and links, and writes it back key for key, in order', () => {
    const envelope = PageEnvelope.fromJson(firstPage, Row);

    expect(envelope.currentPage).toBe(1);
    expect(envelope.data?.map((row) => row.title)).toEqual(['أ', 'ب']);
    expect(envelope.data?.[0]).toBeInstanceOf(Row);
    expect(envelope.links?.[0]).toBeInstanceOf(PageLink);
    expect(envelope.links?.[0]?.url).toBeNull();
    expect(envelope.nextPageUrl).toBe(firstPage.next_page_url);
    expect(envelope.prevPageUrl).toBeNull();
    expect(Object.keys(envelope.toJson())).toEqual(Object.keys(firstPage));
    expect(envelope.toJson()).toEqual(firstPage);
  });

  test('absent links stay null and are not written; [] stays an empty list', () => {
    const { links: _, ...withoutLinks } = firstPage;
    const absent = PageEnvelope.fromJson(withoutLinks, Row);
    expect(absent.links).toBeNull();
    // The key itself is tested, since an equality check would also pass if "links" were present
    // but undefined.
    expect('links' in absent.toJson()).toBe(false);

    const empty = PageEnvelope.fromJson({ ...firstPage, links: [] }, Row);
    expect(empty.links).toEqual([]);
    expect(empty.toJson().links).toEqual([]);
  });

  test('the last page has no next address', () => {
    const last = PageEnvelope.fromJson({ ...firstPage, current_page: 2, next_page_url: null }, Row);
    expect(last.nextPageUrl).toBeNull();
    // The address is a scalar, so its null is written back, unlike absent links, which are left
    // out.
    expect(last.toJson().next_page_url).toBeNull();
  });

  test('an empty payload object gives every field empty, without defaults', () => {
    const envelope = PageEnvelope.fromJson({}, Row);
    expect(envelope.data).toBeNull();
    expect(envelope.total).toBeNull();
    // Eleven of the thirteen keys appear: "data" and "links" are lists, which are omitted when
    // null.
    expect(envelope.toJson()).toEqual({
      current_page: null,
      first_page_url: null,
      from: null,
      last_page: null,
      last_page_url: null,
      next_page_url: null,
      path: null,
      per_page: null,
      prev_page_url: null,
      to: null,
      total: null,
    });
  });

  // The cases cover a page's own scalar, a field inside an item, a field inside a link, and a list
  // replaced by an object.
  test.each<[string, object]>([
    ['"current_page" as the text "1"', { ...firstPage, current_page: '1' }],
    ['an item of the wrong shape', { ...firstPage, data: [{ id: 'x' }] }],
    ['a link whose "active" is a text', { ...firstPage, links: [{ active: 'yes' }] }],
    ['"data" as an object', { ...firstPage, data: {} }],
  ])('%s fails the whole answer', (_, payload) => {
    expect(() => Rows.fromJson({ payload })).toThrow(DecodeError);
  });

  test('an answer without payload gives a model whose payload is null', () => {
    const answer = Rows.fromJson({ message: 'Unauthenticated.' });
    expect(answer.message).toBe('Unauthenticated.');
    expect(answer.payload).toBeNull();
  });

  test('a page inside an answer reads through the item class', () => {
    const answer = Rows.fromJson({ message: null, payload: firstPage });
    // The page kind passes the row class on to PageEnvelope.fromJson, so the payload is a real
    // envelope with its own toJson, which the round trip below needs.
    expect(answer.payload).toBeInstanceOf(PageEnvelope);
    expect(answer.payload?.data?.[1]?.id).toBe(2);
    expect(answer.toJson()).toEqual({ message: null, payload: firstPage });
  });
});
