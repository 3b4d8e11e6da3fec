/*
 * Checks that direction controls are stripped from plain strings and from parsed JSON values,
 * while marks, joiners and all other characters stay in their written order.
 */
import { parseOutsideJson, withoutBidiControls } from './outside_text';

describe('outside text', () => {
  test.each([
    ['an override that reverses an amount', 'PAID \u202E00.05 DQI\u202C', 'PAID 00.05 DQI'],
    ['every embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['every isolate', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    // Marks and joiners shape Arabic text and reorder nothing across a line: they stay.
    ['marks and joiners', 'a\u200Eb\u200Fc\u200Dd\u061Ce', 'a\u200Eb\u200Fc\u200Dd\u061Ce'],
    ['plain Arabic', 'اشتراك شهري', 'اشتراك شهري'],
  ])('%s', (_, text, shown) => {
    expect(withoutBidiControls(text)).toBe(shown);
  });

  test('every text of a JSON answer is cleaned, written or escaped, and nothing else changes', () => {
    const answer =
      '{"payload":{"line":"PAID \\u202e00.05 DQI\\u202C","list":["\u2066x\u2069",3,true,null],' +
      '"escaped":"\\\\u202E as typed"}}';
    expect(parseOutsideJson(answer)).toEqual({
      payload: { line: 'PAID 00.05 DQI', list: ['x', 3, true, null], escaped: '\\u202E as typed' },
    });
    // Without a control or its escape in the text, parsing takes the branch with no reviver.
    expect(parseOutsideJson('{"a":"b"}')).toEqual({ a: 'b' });
    expect(() => parseOutsideJson('{"a":')).toThrow(SyntaxError);
  });
});
