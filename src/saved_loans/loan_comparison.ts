/**
 * Kept loans side by side: each one's figures worked again from its inputs, with the one that
 * costs least in all and the one with the lowest effective rate marked. The two need not be the
 * same loan: a longer term lowers the rate a year and raises what is paid in all.
 */
import { hirePurchaseFigures } from '../hire_purchase';
import {
  annualRateText,
  effectiveMonthlyRate,
  loanPayments,
  loanSchedule,
  SCHEDULE_ROW_LIMIT,
  type LoanPayments,
} from '../loan_schedule';
import type { Fraction } from '../plenvo/plenvo_util';
import { hirePurchaseLoanOf, type SavedLoan, type SavedLoanInputs } from './saved_loan';

/** A kept loan's figures; amounts in satang. */
export interface KeptLoanFigures {
  /** What is lent: the amount, or the hire purchase's amount financed. */
  readonly borrowed: bigint;
  /** The whole-baht instalment, with VAT for a hire purchase that adds it. */
  readonly instalment: bigint;
  readonly months: bigint;
  /** Every payment, VAT included. */
  readonly totalPaid: bigint;
  readonly totalInterest: bigint;
  /** The effective monthly rate of the payments before VAT; null for a loan of nothing. */
  readonly monthlyRate: Fraction | null;
  /** The effective rate a year, as "27.29". */
  readonly effectiveRateText: string;
  /** The hire purchase's check against its legal cap, in percent a year; a flat-rate loan has none here. */
  readonly cap: { readonly within: boolean; readonly yearlyPercent: number } | null;
  /** The payments before VAT, whose schedule gives the balances. */
  readonly payments: LoanPayments;
}

/** The figures of a kept loan, or null for inputs that price no loan. */
export function keptLoanFigures(inputs: SavedLoanInputs): KeptLoanFigures | null {
  if (inputs.type === 'flatRate') {
    const payments = loanPayments(inputs.amount, inputs.months, inputs.rate);
    if (!payments) return null;
    const monthlyRate = effectiveMonthlyRate(payments);
    return {
      borrowed: payments.amount,
      instalment: payments.instalment,
      months: payments.months,
      totalPaid: payments.total,
      totalInterest: payments.total - payments.amount,
      monthlyRate,
      effectiveRateText: annualRateText(monthlyRate),
      cap: null,
      payments,
    };
  }
  const figures = hirePurchaseFigures(hirePurchaseLoanOf(inputs));
  if (!figures) return null;
  return {
    borrowed: figures.financed,
    instalment: figures.instalmentWithVat,
    months: inputs.months,
    totalPaid: figures.totals.withVat,
    totalInterest: figures.interest,
    monthlyRate: figures.monthlyRate,
    effectiveRateText: figures.effectiveRateText,
    cap: { within: figures.withinCap, yearlyPercent: figures.cap.yearlyPercent },
    payments: figures.payments,
  };
}

export interface ComparedLoan {
  readonly loan: SavedLoan;
  readonly figures: KeptLoanFigures | null;
  /** Pays the least in all; every loan tied for it is marked. */
  readonly leastTotal: boolean;
  /** Has the lowest effective rate; every loan tied for it is marked. */
  readonly lowestRate: boolean;
}

const below = (a: Fraction, b: Fraction) =>
  a.numerator * b.denominator < b.numerator * a.denominator;

/** The loans with their figures and marks, in the order given. */
export function compareLoans(loans: readonly SavedLoan[]): ComparedLoan[] {
  const worked = loans.map((loan) => ({ loan, figures: keptLoanFigures(loan.inputs) }));
  const totals = worked.flatMap(({ figures }) => (figures ? [figures.totalPaid] : []));
  const leastTotal = totals.reduce<bigint | null>(
    (least, total) => (least === null || total < least ? total : least),
    null,
  );
  const rates = worked.flatMap(({ figures }) =>
    figures?.monthlyRate ? [figures.monthlyRate] : [],
  );
  const lowestRate = rates.reduce<Fraction | null>(
    (lowest, rate) => (lowest === null || below(rate, lowest) ? rate : lowest),
    null,
  );
  return worked.map(({ loan, figures }) => ({
    loan,
    figures,
    leastTotal: figures !== null && figures.totalPaid === leastTotal,
    lowestRate:
      figures?.monthlyRate != null &&
      lowestRate !== null &&
      !below(lowestRate, figures.monthlyRate),
  }));
}

/** One loan's balance after each instalment, as a chart of the comparison draws it. */
export interface BalanceSeries {
  readonly name: string;
  /** In baht: index 0 the amount borrowed, index k what is owed after instalment k, the last 0. */
  readonly balances: readonly number[];
}

/**
 * The balances of every compared loan from its schedule, or null when a loan has no schedule to
 * draw: no figures, or more instalments than a schedule lists.
 */
export function balanceSeries(compared: readonly ComparedLoan[]): BalanceSeries[] | null {
  const series: BalanceSeries[] = [];
  for (const { loan, figures } of compared) {
    if (!figures || figures.months > BigInt(SCHEDULE_ROW_LIMIT)) return null;
    const schedule = loanSchedule(figures.payments);
    const balances = [figures.borrowed];
    for (let month = 1; month <= Number(figures.months); month += 1)
      balances.push(schedule.row(month).balance);
    series.push({ name: loan.name, balances: balances.map((satang) => Number(satang) / 100) });
  }
  return series;
}
