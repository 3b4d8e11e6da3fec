/*
 * Feeds `openedFrom` one "extra_data" text per row and expects an item only when the text decodes
 * to an object holding all three texts; the other rows must give null rather than throw.
 */
import { openedFrom } from './support_requests';

describe('the item a ticket was opened from', () => {
  const product = { image_url: 'https://cdn/p.png', title: 'راوتر', description: 'سريع' };

  test.each<[string, string | null, boolean]>([
    ['absent', null, false],
    ['not JSON', '{"title":', false],
    ['JSON null', 'null', false],
    ['a list', JSON.stringify([product]), false],
    ['an empty object', '{}', false],
    ['a key missing', JSON.stringify({ ...product, description: undefined }), false],
    ['a key null', JSON.stringify({ ...product, title: null }), false],
    ['a key of the wrong type', JSON.stringify({ ...product, image_url: 7 }), false],
    ['all three texts, with other keys', JSON.stringify({ id: 9, ...product, price: '5' }), true],
  ])('%s', (_, extraData, named) => {
    const item = openedFrom({ extraData });
    // `item &&` passes a null through unchanged, so the last check can tell "no item" from an item
    // with null fields.
    const shown = item && [item.imageUrl, item.title, item.description];
    expect(shown).toEqual(named ? [product.image_url, product.title, product.description] : null);
  });
});
