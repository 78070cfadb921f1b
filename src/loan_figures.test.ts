import { monthlyInstalment, monthlyInterest, totalInterest, totalRepayment } from './loan_figures';
import { formatNumber } from './plenvo/plenvo_util';

const TERMS = [12n, 18n, 24n, 36n, 48n];

describe('monthlyInterest', () => {
  it.each([
    [10000n, 1.5, 150],
    [12345n, 0.75, 92.5875],
    [1000000000n, 1, 10000000],
    [1000n, 0, 0],
    [0n, 7.25, 0],
    // 3000 × 1.1 is 3300.0000000000005 in doubles, so the interest lies just above 33.
    [3000n, 1.1, 33.00000000000001],
  ])('of %s baht at %s %% is %s', (amount, rate, expected) => {
    expect(monthlyInterest(amount, rate)).toBe(expected);
  });
});

describe('monthlyInstalment', () => {
  it.each([
    [10000n, 12n, 1.5, 984n],
    [1000n, 1n, 0, 1000n],
    [1000n, 12n, 0, 84n],
    [12345n, 7n, 0.75, 1857n],
    [12345n, 12n, 0.75, 1122n],
    [3000n, 30n, 1.1, 133n],
    [1000000000n, 48n, 1, 30833334n],
    // 1000 + 100 is whole in doubles, so the ceiling adds nothing.
    [10000n, 10n, 1, 1100n],
    [0n, 7n, 3.5, 0n],
  ])('of %s baht over %s months at %s %% is %s', (amount, months, rate, expected) => {
    expect(monthlyInstalment(amount, months, rate)).toBe(expected);
  });
});

describe('term rows (instalment, total interest, total to repay)', () => {
  it.each([
    [10000n, 1.5, 12n, 984n, 1800n, 11800n],
    [10000n, 1.5, 18n, 706n, 2700n, 12700n],
    [10000n, 1.5, 24n, 567n, 3600n, 13600n],
    [10000n, 1.5, 36n, 428n, 5400n, 15400n],
    [10000n, 1.5, 48n, 359n, 7200n, 17200n],
    [1000n, 0, 12n, 84n, 0n, 1000n],
    [1000n, 0, 48n, 21n, 0n, 1000n],
    [12345n, 0.75, 12n, 1122n, 1112n, 13457n],
    [3000n, 1.1, 12n, 283n, 397n, 3396n],
    [3000n, 1.1, 48n, 96n, 1585n, 4584n],
    [1000000000n, 1, 48n, 30833334n, 480000000n, 1480000000n],
  ])(
    '%s baht at %s %% over %s months: %s, %s, %s',
    (amount, rate, term, instalment, interest, total) => {
      expect([
        monthlyInstalment(amount, term, rate),
        totalInterest(amount, term, rate),
        totalRepayment(amount, term, rate),
      ]).toEqual([instalment, interest, total]);
    },
  );

  it.each([0, 1.5, 100])('is all zeros for a zero amount at %s %%', (rate) => {
    for (const term of TERMS) {
      expect([
        monthlyInstalment(0n, term, rate),
        totalInterest(0n, term, rate),
        totalRepayment(0n, term, rate),
      ]).toEqual([0n, 0n, 0n]);
    }
  });
});

describe('figures that do not fit a signed 64-bit integer', () => {
  it.each([
    ['a rate of 1e300', 10000n, 1e300],
    ['an overflowing rate', 10000n, Infinity],
    ['an overflowing rate on a zero amount', 0n, Infinity],
  ])('are null for %s', (_, amount, rate) => {
    for (const term of TERMS) {
      expect([
        monthlyInstalment(amount, term, rate),
        totalInterest(amount, term, rate),
        totalRepayment(amount, term, rate),
      ]).toEqual([null, null, null]);
    }
    expect(formatNumber(monthlyInterest(amount, rate), '###,###')).toBe('—');
  });

  it('are null at 2^63, the double nearest the largest amount', () => {
    expect(monthlyInstalment(9223372036854775807n, 1n, 0)).toBeNull();
    expect(totalRepayment(9223372036854775807n, 12n, 0)).toBeNull();
  });

  it('are exact just below 2^63', () => {
    const largestDoubleBelow = 2n ** 63n - 1024n;
    expect(monthlyInstalment(largestDoubleBelow, 1n, 0)).toBe(largestDoubleBelow);
    expect(totalRepayment(largestDoubleBelow, 48n, 0)).toBe(largestDoubleBelow);
  });
});

it('shows the 10,000 baht example as the result screen does', () => {
  const amount = 10000n;
  const rate = 1.5;
  expect([
    formatNumber(amount, '###,###'),
    formatNumber(rate, '#.##'),
    formatNumber(monthlyInterest(amount, rate), '###,###'),
    formatNumber(monthlyInstalment(amount, 12n, rate), '###,###'),
    formatNumber(totalRepayment(amount, 48n, rate), '###,###'),
  ]).toEqual(['10,000', '1.5', '150', '984', '17,200']);
});
