import { groupedThousands } from './amounts';
import { isolated } from './isolates';

describe('isolated', () => {
  test.each([
    // A date and time: left to right, its space and hyphens ones that do not break.
    ['2027-01-30 23:59:59', 'ltr', '\u20662027-\u206001-\u206030\u00a023:59:59\u2069'],
    ['2027/1/30', 'ltr', '\u20662027/\u20601/\u206030\u2069'],
    ['35,000 IQD', 'ltr', '\u206635,000\u00a0IQD\u2069'],
    // A Latin name: its first letter decides.
    ['ZainCash', 'auto', '\u2068ZainCash\u2069'],
    ['Fiber 50..', 'auto', '\u2068Fiber\u00a050..\u2069'],
    ['', 'ltr', ''],
  ] as const)('%j (%s) is %j', (text, direction, shown) => {
    expect(isolated(text, direction)).toBe(shown);
  });
});

describe('groupedThousands', () => {
  test.each([
    ['35000', '35,000'],
    ['1234567', '1,234,567'],
    ['999', '999'],
    ['-1234.5', '-1,234.5'],
    ['+25000', '+25,000'],
    ['0', '0'],
    // Already written, or no plain number: as it is.
    ['35,000', '35,000'],
    ['12.5.3', '12.5.3'],
    ['25000 IQD', '25000 IQD'],
    ['', ''],
  ])('%j gives %j', (text, grouped) => {
    expect(groupedThousands(text)).toBe(grouped);
  });
});
