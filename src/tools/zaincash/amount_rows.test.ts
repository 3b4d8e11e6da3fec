import { isolated } from '../isolates';
import { amountRows } from './amount_rows';

const amount = (text: string) => isolated(text, 'ltr');

describe('amountRows', () => {
  test('known labels in any of their three languages take the amounts answered, grouped, with IQD', () => {
    const table = [
      [],
      ['ستقوم بدفع المبلغ:', '45,000'],
      ['کرێى سەرجەم', '500'],
      ['Discount', '7'],
      ['  Order   Total ', '45,500'],
      ['Reference', 'A-17'],
      ['one', 'two', 'three'],
    ];
    const answer = { success: 1, initialAmount: 45000, totalFees: '500', total: 45500 };
    expect(amountRows(table, answer)).toEqual([
      // No space before the colon, as the page has it, still matches.
      { label: 'ستقوم بدفع المبلغ:', value: amount('45,000 IQD') },
      { label: 'کرێى سەرجەم', value: amount('500 IQD') },
      // No "dddd" in the answer.
      { label: 'Discount', value: amount('0 IQD') },
      { label: '  Order   Total ', value: amount('45,500 IQD') },
      // A row the dialog does not know shows as the page has it.
      { label: 'Reference', value: 'A-17' },
    ]);
  });

  test('a known label standing in the value cell is still the label', () => {
    expect(amountRows([['25,000', 'Item Price']], { initialAmount: 25000 })).toEqual([
      { label: 'Item Price', value: amount('25,000 IQD') },
    ]);
  });

  test('a null amount shows as 0 IQD', () => {
    expect(amountRows([['Total Fees', 'x']], { totalFees: null })).toEqual([
      { label: 'Total Fees', value: amount('0 IQD') },
    ]);
  });
});
