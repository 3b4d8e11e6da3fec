/*
 * Checks that "data_required" is read in two stages: decoding a subject only asks that the value
 * be a text, and `fieldDescriptors` parses that text later, turning what it cannot use into fewer
 * fields or none.
 */
import { Data, fieldDescriptors } from './support_subjects';

describe('the ticket form fields a subject asks for', () => {
  const fieldsOf = (dataRequired: string | null) =>
    fieldDescriptors(dataRequired).map(({ name, title }) => [name, title]);

  test.each<[string, string | null, string[][]]>([
    ['absent', null, []],
    ['not JSON', '[{"name":', []],
    ['JSON null', 'null', []],
    ['not a list', '{"name":"A","title":"a"}', []],
    ['an empty list', '[]', []],
    [
      'two fields, in their order',
      '[{"name":"B","title":"b"},{"name":"A","title":"a"}]',
      [
        ['B', 'b'],
        ['A', 'a'],
      ],
    ],
    [
      'entries without a text name left out, a missing or wrong title labels nothing',
      '[{"name":"A","title":"a"},{"title":"x"},7,null,{"name":5},{"name":"B"},{"name":"C","title":3}]',
      [
        ['A', 'a'],
        ['B', ''],
        ['C', ''],
      ],
    ],
  ])('%s', (_, dataRequired, fields) => {
    expect(fieldsOf(dataRequired)).toEqual(fields);
  });

  test('a text the form cannot use still leaves the subject readable; a non-text does not', () => {
    expect(Data.fromJson({ id: 4, data_required: '{oops' }).dataRequired).toBe('{oops');
    // The bare `text` kind rejects the list here. Wrapped in `orEmpty` it would give null, and a
    // wrongly typed subject would pass as one without extra fields.
    expect(() => Data.fromJson({ id: 4, data_required: [] })).toThrow();
  });
});
