import { amountRows } from './amount_rows';

describe('amountRows', () => {
  test('known labels in any of their three languages take the amounts answered, with IQD', () => {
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
      { label: 'ستقوم بدفع المبلغ:', value: '45000 IQD' },
      { label: 'کرێى سەرجەم', value: '500 IQD' },
      // No "dddd" in the answer.
      { label: 'Discount', value: '0 IQD' },
      { label: '  Order   Total ', value: '45500 IQD' },
      // A row the dialog does not know shows as the page has it.
      { label: 'Reference', value: 'A-17' },
    ]);
  });

  test('a known label standing in the value cell is still the label', () => {
    expect(amountRows([['25,000', 'Item Price']], { initialAmount: 25000 })).toEqual([
      { label: 'Item Price', value: '25000 IQD' },
    ]);
  });

  test('a null amount shows as 0 IQD', () => {
    expect(amountRows([['Total Fees', 'x']], { totalFees: null })).toEqual([
      { label: 'Total Fees', value: '0 IQD' },
    ]);
  });
});
