import { formatSatang } from '../loan_schedule';
import { balanceSeries, compareLoans } from './loan_comparison';
import type { SavedLoan, SavedLoanInputs } from './saved_loan';

const kept = (name: string, inputs: SavedLoanInputs): SavedLoan => ({
  id: name,
  name,
  savedAt: new Date(Date.UTC(2026, 11, 20)),
  inputs,
});
const flat = (name: string, rate: number, months: bigint) =>
  kept(name, { type: 'flatRate', amount: 60_000n, rate, months });

const MOTORCYCLE = kept('มอเตอร์ไซค์', {
  type: 'hirePurchase',
  vehicle: 'motorcycle',
  price: 4_500_000n,
  downPayment: { numerator: 10n, denominator: 1n },
  downPaymentUnit: 'percent',
  rate: { numerator: 125n, denominator: 100n },
  rateUnit: 'month',
  months: 36n,
  vat: true,
});

/** What the comparison screen shows of each loan, as text. */
function shown(loans: SavedLoan[]) {
  return compareLoans(loans).map(({ loan, figures, leastTotal, lowestRate }) => ({
    name: loan.name,
    borrowed: formatSatang(figures!.borrowed),
    instalment: formatSatang(figures!.instalment),
    months: figures!.months,
    totalPaid: formatSatang(figures!.totalPaid),
    totalInterest: formatSatang(figures!.totalInterest),
    rate: figures!.effectiveRateText,
    cap: figures!.cap,
    leastTotal,
    lowestRate,
  }));
}

describe('comparing kept loans', () => {
  it('marks the least total and the lowest rate on different loans of the same amount', () => {
    expect(shown([flat('A', 1.32, 36n), flat('B', 1.1, 48n), flat('C', 0.9, 60n)])).toEqual([
      {
        name: 'A',
        borrowed: '60,000.00',
        instalment: '2,459.00',
        months: 36n,
        totalPaid: '88,512.00',
        totalInterest: '28,512.00',
        rate: '27.29',
        cap: null,
        leastTotal: true,
        lowestRate: false,
      },
      {
        name: 'B',
        borrowed: '60,000.00',
        instalment: '1,910.00',
        months: 48n,
        totalPaid: '91,680.00',
        totalInterest: '31,680.00',
        rate: '22.60',
        cap: null,
        leastTotal: false,
        lowestRate: false,
      },
      {
        name: 'C',
        borrowed: '60,000.00',
        instalment: '1,540.00',
        months: 60n,
        totalPaid: '92,400.00',
        totalInterest: '32,400.00',
        rate: '18.50',
        cap: null,
        leastTotal: false,
        lowestRate: true,
      },
    ]);
  });

  it('sets a hire purchase, with VAT and its cap, beside a flat-rate loan', () => {
    expect(shown([flat('A', 1.32, 36n), MOTORCYCLE])).toEqual([
      expect.objectContaining({ name: 'A', leastTotal: false, lowestRate: false }),
      {
        name: 'มอเตอร์ไซค์',
        borrowed: '40,500.00',
        instalment: '1,746.24',
        months: 36n,
        totalPaid: '62,835.75',
        totalInterest: '18,225.00',
        rate: '25.99',
        cap: { within: false, yearlyPercent: 23 },
        leastTotal: true,
        lowestRate: true,
      },
    ]);
  });

  it('marks every loan tied for a mark', () => {
    const marks = compareLoans([
      flat('A', 1.1, 48n),
      kept('B', { type: 'flatRate', amount: 60_000n, rate: 1.1, months: 48n }),
      flat('C', 1.32, 36n),
    ]).map(({ leastTotal, lowestRate }) => [leastTotal, lowestRate]);
    expect(marks).toEqual([
      [false, true],
      [false, true],
      [true, false],
    ]);
  });

  it('gives each loan its balance after every instalment, in baht, from the amount to 0', () => {
    const series = balanceSeries(
      compareLoans([
        kept('สั้น', { type: 'flatRate', amount: 1_000n, rate: 1, months: 2n }),
        kept('ไม่มีดอกเบี้ย', { type: 'flatRate', amount: 900n, rate: 0, months: 3n }),
      ]),
    );
    // 1,020 paid as 510 and 510 repay 1,000 at 1.3304 % a month: 1,013.30 owed, less 510.
    expect(series).toEqual([
      { name: 'สั้น', balances: [1000, 503.3, 0] },
      { name: 'ไม่มีดอกเบี้ย', balances: [900, 600, 300, 0] },
    ]);
    const motorcycle = balanceSeries(compareLoans([MOTORCYCLE]))![0]!.balances;
    expect([motorcycle.length, motorcycle[0], motorcycle[36]]).toEqual([37, 40500, 0]);
  });

  it('has no series to draw for a loan longer than a schedule lists', () => {
    expect(balanceSeries(compareLoans([flat('ยาว', 1, 1201n)]))).toBeNull();
  });
});
