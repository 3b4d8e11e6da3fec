/*
 * Exercises the model codec through small models declared only here. Answers go in through
 * `fromJson`, the fields are checked, and `toJson` is compared with what came in. The first group
 * covers the strict kinds, where a wrong type fails the whole answer, and the second the lenient
 * ones, where it is dropped or replaced. A property test feeds random JSON to the strict side, and
 * hand-made kinds show which errors leniency lets through.
 */
import fc from 'fast-check';

import {
  asText,
  bool,
  decodeValue,
  DecodeError,
  envelope,
  int,
  json,
  jsonText,
  list,
  Model,
  model,
  number,
  oneIsTrue,
  orEmpty,
  someOf,
  text,
  type Kind,
} from './codec';

class Tag extends Model({
  name: ['name', text],
  weight: ['weight', number],
}) {}

/**
 * Mixes scalar kinds with a list and a nested model, because `toJson` treats the two groups
 * differently when they are empty.
 */
class Item extends Model({
  id: ['id', int],
  title: ['title', text],
  imageUrl: ['image_url', text],
  active: ['active', bool],
  tags: ['tags', list(model(Tag))],
  owner: ['owner', model(Tag)],
  extra: ['extra', json],
}) {}

class ItemAnswer extends Model({ ...envelope(model(Item)) }) {}

describe('model codec', () => {
  test('reads every kind into its field and writes it back under its key, in table order', () => {
    const answer = {
      id: 3,
      title: 'عرض',
      image_url: 'https://x/y.png',
      active: true,
      tags: [{ name: 'a', weight: 1.5 }],
      owner: { name: 'o', weight: 2 },
      extra: { any: ['thing', 1] },
    };
    const item = Item.fromJson(answer);

    // `fromJson` builds with `new this`, so the result is an instance of the subclass it was
    // called on, and nested values get their own class too.
    expect(item).toBeInstanceOf(Item);
    expect(item.imageUrl).toBe('https://x/y.png');
    expect(item.tags?.[0]).toBeInstanceOf(Tag);
    expect(item.tags?.[0]?.weight).toBe(1.5);
    expect(item.owner?.name).toBe('o');
    expect(Object.keys(item.toJson())).toEqual(Object.keys(answer));
    expect(item.toJson()).toEqual(answer);
  });

  test('absent and null leave fields empty; toJson writes empty scalars as null and omits nested ones', () => {
    for (const answer of [{}, { id: null, tags: null, owner: null, title: null }]) {
      const item = Item.fromJson(answer);
      expect(item.id).toBeNull();
      expect(item.tags).toBeNull();
      // `tags` and `owner` are missing here because their kinds are nested. `extra` is written as
      // null: the `json` kind counts as a scalar even though it can hold an object.
      expect(item.toJson()).toEqual({
        id: null,
        title: null,
        image_url: null,
        active: null,
        extra: null,
      });
    }
  });

  // Only null counts as empty, so a list without elements is still written back.
  test('an empty list stays an empty list', () => {
    expect(Item.fromJson({ tags: [] }).tags).toEqual([]);
    expect(Item.fromJson({ tags: [] }).toJson().tags).toEqual([]);
  });

  // A null field is merely empty, but a null list element is an error: `list` rejects it before
  // its item kind sees it.
  test.each<[string, object]>([
    ['a text where an integer belongs', { id: '1' }],
    ['a fraction where an integer belongs', { id: 1.5 }],
    ['a number where a text belongs', { title: 5 }],
    ['a text where a boolean belongs', { active: 'true' }],
    ['an object where a list belongs', { tags: {} }],
    ['a list where an object belongs', { owner: [] }],
    ['a wrong type inside a list element', { tags: [{ name: 1 }] }],
    ['a null list element', { tags: [null] }],
  ])('%s fails the whole answer', (_, item) => {
    expect(() => ItemAnswer.fromJson({ message: 'ok', payload: item })).toThrow(DecodeError);
  });

  test('the error names where the wrong value was', () => {
    // The path grows on the way down: `payload`, then `payload.tags`, then `[1]` from the list and
    // `.name` from the tag. The first element `{}` is valid, a tag with all fields null, so the
    // error names index 1.
    expect(() => ItemAnswer.fromJson({ payload: { tags: [{}, { name: 1 }] } })).toThrow(
      'payload.tags[1].name: expected a text',
    );
  });

  test('an answer without payload gives an empty payload; a non-object answer fails', () => {
    expect(ItemAnswer.fromJson({ message: 'x' }).payload).toBeNull();
    // Null is an error at the top level, unlike under a key, because `decodeFields` needs an
    // object to read from.
    for (const answer of ['no', [], 1, null, undefined]) {
      expect(() => ItemAnswer.fromJson(answer)).toThrow(DecodeError);
    }
  });

  test('values up to 2^53 keep their exact value', () => {
    const big = 2 ** 53;
    const tag = Tag.fromJson(JSON.parse(`{"weight": ${big}}`));
    expect(tag.weight).toBe(big);
  });

  test('arbitrary JSON gives a model or a DecodeError, nothing else', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (payload, message) => {
        try {
          const answer = ItemAnswer.fromJson({ message, payload });
          expect(answer).toBeInstanceOf(ItemAnswer);
          expect(() => JSON.stringify(answer.toJson())).not.toThrow();
        } catch (error) {
          // A failed expectation in the try block also lands here. It is no DecodeError, so it
          // still fails the property.
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });

  test('constructing a model fills every field not given with null', () => {
    const tag = new Tag({ name: 'n' });
    expect(tag.weight).toBeNull();
    expect(tag.toJson()).toEqual({ name: 'n', weight: null });
  });

  test('a numeric flag is true only for the number 1, false for anything else or nothing', () => {
    class Flagged extends Model({ seen: ['seen', oneIsTrue] }) {}
    const cases: [string, object, boolean][] = [
      ['1', { seen: 1 }, true],
      ['0', { seen: 0 }, false],
      ['2', { seen: 2 }, false],
      ['true', { seen: true }, false],
      ['the text "1"', { seen: '1' }, false],
      ['null', { seen: null }, false],
      ['absent', {}, false],
    ];
    for (const [, answer, seen] of cases) {
      const flagged = Flagged.fromJson(answer);
      expect(flagged.seen).toBe(seen);
      expect(flagged.toJson()).toEqual({ seen });
    }
    // `withNulls` falls back with `??`, which keeps the kind's `empty` of false instead of going
    // on to null.
    expect(new Flagged().seen).toBe(false);
  });
});

describe('lenient kinds', () => {
  class Loose extends Model({
    code: ['code', asText],
    count: ['count', orEmpty(int)],
    label: ['label', orEmpty(text, '')],
    fields: ['fields', jsonText(someOf(model(Tag)))],
  }) {}
  // Flattens a model to one array so that each case fits on a row; the tags are reduced to their
  // names, and null stands for no list at all.
  const read = (answer: object) => {
    const loose = Loose.fromJson(answer);
    return [loose.code, loose.count, loose.label, loose.fields?.map((tag) => tag.name) ?? null];
  };

  // In the row of wrong types, 7 becomes the text "7", the count "2" falls back to null and the
  // label 3 to its given empty text. Of the four list elements only the last is a readable tag, so
  // `['b']` remains.
  test.each<[string, object, unknown[]]>([
    ['absent', {}, [null, null, '', null]],
    ['null', { code: null, count: null, label: null, fields: null }, [null, null, '', null]],
    ['good', { code: 'c', count: 2, label: 'l', fields: '[{"name":"a"}]' }, ['c', 2, 'l', ['a']]],
    [
      'wrong types read leniently',
      { code: 7, count: '2', label: 3, fields: '[{"name":1},null,5,{"name":"b"}]' },
      ['7', null, '', ['b']],
    ],
    [
      'a code that is an object keeps its JSON',
      { code: { a: [1] } },
      ['{"a":[1]}', null, '', null],
    ],
  ])('%s', (_, answer, fields) => {
    expect(read(answer)).toEqual(fields);
  });

  test.each<[string, object]>([
    ['a JSON text that is no text', { fields: ['[]'] }],
    ['a text that is not JSON', { fields: '[{' }],
    ['JSON that is not a list', { fields: '{"name":"a"}' }],
    ['the JSON text null', { fields: 'null' }],
  ])('a JSON text fails the answer unless the kind is lenient: %s', (_, answer) => {
    // `someOf` forgives single elements only; a fault in the text or in the list itself still
    // throws.
    expect(() => Loose.fromJson(answer)).toThrow(DecodeError);
    // With `orEmpty` outermost, it catches the DecodeErrors of both the parsing and the list, and
    // the field becomes null.
    class Lenient extends Model({ fields: ['fields', orEmpty(jsonText(list(model(Tag))))] }) {}
    expect(Lenient.fromJson(answer).fields).toBeNull();
  });

  test('a lenient kind lets errors other than decoding through', () => {
    const boom: Kind<never> = {
      decode: () => {
        throw new RangeError('not a decoding failure');
      },
      encode: () => null,
      nested: false,
    };
    // The values must not be null, since `decodeValue` returns early for null and `boom` would
    // never run.
    expect(() => decodeValue(orEmpty(boom), 1)).toThrow(RangeError);
    expect(() => decodeValue(someOf(boom), [1])).toThrow(RangeError);
  });

  test('lenient values are written back in their JSON form', () => {
    const loose = Loose.fromJson({ code: 'c', count: 2, label: 'l', fields: '[{"name":"a"}]' });
    // The text is built anew from the decoded tags rather than kept, so the absent `weight` shows
    // up as null in it.
    expect(loose.toJson()).toEqual({
      code: 'c',
      count: 2,
      label: 'l',
      fields: '[{"name":"a","weight":null}]',
    });
  });
});
