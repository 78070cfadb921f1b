/**
 * The flat-rate loan as it is paid, month by month, in integer satang, and the effective
 * (reducing-balance) rate that those payments amount to.
 */
import { monthlyInstalment, rateRatio, roundHalfAwayDivide, totalRepayment } from './loan_figures';
import { formatNumber, NOT_REPRESENTABLE } from './plenvo/plenvo_util';

/** Schedules list this many instalments at most; a longer loan shows its totals only. */
export const SCHEDULE_ROW_LIMIT = 1200;

const SATANG_PER_BAHT = 100n;
const MONTHS_PER_YEAR = 12;
// Bisection between two doubles ends where they are adjacent; this bounds it even from a bracket
// of [0, 2^70] down to the smallest subnormal.
const MAX_BISECTIONS = 2200;

/** A loan's payments, in satang: `fullPayments` of `instalment`, then `lastPayment` if above 0. */
export interface LoanPayments {
  /** P, the amount lent. */
  readonly amount: bigint;
  readonly months: bigint;
  /** D = P + P·r/100·n, exact and rounded half up to the satang. */
  readonly total: bigint;
  /** A, the whole-baht instalment of the result card. */
  readonly instalment: bigint;
  /** m = ⌊D / A⌋. */
  readonly fullPayments: bigint;
  /** L = D − m·A, paid in month m + 1 when it is above 0. */
  readonly lastPayment: bigint;
}

export interface ScheduleTotals {
  readonly payments: bigint;
  readonly interest: bigint;
  readonly principal: bigint;
}

/** One month of the schedule, in satang; `balance` is what is still owed after it. */
export interface ScheduleRow {
  readonly month: number;
  readonly payment: bigint;
  readonly interest: bigint;
  readonly principal: bigint;
  readonly balance: bigint;
}

/**
 * The payments of `amount` baht at `rate` % a month over `months`, or null when the loan cannot
 * be priced: a rate without a value, no months, or an instalment or total beyond 64 bits of baht.
 */
export function loanPayments(amount: bigint, months: bigint, rate: number): LoanPayments | null {
  const r = rateRatio(rate);
  if (r === null || amount < 0n || months <= 0n) return null;
  const wholeInstalment = monthlyInstalment(amount, months, rate);
  if (wholeInstalment === null || totalRepayment(amount, months, rate) === null) return null;

  // D in satang = 100·P·(1 + r·n/100) = P·(100·den + num·n) / den.
  const total = roundHalfAwayDivide(
    amount * (100n * r.denominator + r.numerator * months),
    r.denominator,
  );
  const instalment = wholeInstalment * SATANG_PER_BAHT;
  const fullPayments = instalment === 0n ? 0n : total / instalment;
  return {
    amount: amount * SATANG_PER_BAHT,
    months,
    total,
    instalment,
    fullPayments,
    lastPayment: total - fullPayments * instalment,
  };
}

/** What is paid in month `month` (from 1). */
export function paymentOf(loan: LoanPayments, month: bigint): bigint {
  if (month >= 1n && month <= loan.fullPayments) return loan.instalment;
  return month === loan.fullPayments + 1n ? loan.lastPayment : 0n;
}

/** The sums of every row's payment, interest and principal. */
export function scheduleTotals(loan: LoanPayments): ScheduleTotals {
  return { payments: loan.total, interest: loan.total - loan.amount, principal: loan.amount };
}

/**
 * What the payments after the first `paid` months are worth at monthly rate i, in satang. The
 * equal payments are an annuity and (1+i)^-k is taken as exp(−k·log1p(i)), so the value is one
 * formula whatever the months, and neither a huge k nor a tiny i loses it.
 */
function remainingValue(loan: LoanPayments, i: number, paid: number): number {
  const m = Number(loan.fullPayments);
  const logGrowth = Math.log1p(i);
  const equalLeft = Math.max(0, m - paid);
  const annuity = i === 0 ? equalLeft : -Math.expm1(-equalLeft * logGrowth) / i;
  const last = paid <= m ? Number(loan.lastPayment) * Math.exp(-(m + 1 - paid) * logGrowth) : 0;
  return Number(loan.instalment) * annuity + last;
}

/**
 * The monthly rate i ≥ 0 at which the payments, discounted month by month, repay the amount;
 * null for a loan of nothing.
 */
export function effectiveMonthlyRate(loan: LoanPayments): number | null {
  if (loan.amount <= 0n) return null;
  if (loan.total === loan.amount) return 0;
  // Every payment is worth at most its value discounted one month, so at i = D/P − 1 the payments
  // are worth at most P: the root lies in [0, D/P − 1].
  let low = 0;
  let high = Number(loan.total - loan.amount) / Number(loan.amount);
  for (let step = 0; step < MAX_BISECTIONS; step += 1) {
    const middle = low + (high - low) / 2;
    if (middle <= low || middle >= high) break;
    if (remainingValue(loan, middle, 0) > Number(loan.amount)) low = middle;
    else high = middle;
  }
  return high;
}

/** The effective rate as lenders quote it: 12·i, in percent a year; null for a loan of nothing. */
export function effectiveAnnualRate(loan: LoanPayments): number | null {
  return annualPercent(effectiveMonthlyRate(loan));
}

/** A monthly rate i as the yearly percentage 12·i·100; null stays null. */
export function annualPercent(monthlyRate: number | null): number | null {
  return monthlyRate === null ? null : MONTHS_PER_YEAR * 100 * monthlyRate;
}

/** The effective annual rate to two decimals ("27.29"), or "—" when there is none to show. */
export function effectiveRateText(amount: bigint, months: bigint, rate: number): string {
  const loan = loanPayments(amount, months, rate);
  return formatNumber(loan && effectiveAnnualRate(loan), '#,##0.00');
}

/** The schedule of a loan, row by row on demand, for a list that renders only what it shows. */
export interface LoanSchedule {
  readonly payments: LoanPayments;
  /** The effective monthly rate i; null for a loan of nothing. */
  readonly monthlyRate: number | null;
  readonly totals: ScheduleTotals;
  /** The rows a schedule lists: one a month, or none above `SCHEDULE_ROW_LIMIT` months. */
  readonly rowCount: number;
  /** Row `month` (from 1 to the months of the loan), worked out on its own. */
  row(month: number): ScheduleRow;
}

/**
 * The schedule of `loan`. The balance after each row is what the payments still to come are worth
 * at the effective rate, to the satang; the principal is the fall in the balance and the interest
 * the rest of the payment, which is the balance before × i to within a satang. Carrying the
 * balance forward from rounded interest instead would grow each rounding by (1+i) a month:
 * 100,000 baht at 1.5 % over 1,200 months would end on a last row of −99,216 baht of interest.
 * The last paying row pays off the balance exactly, so the balance ends at 0 and the rows sum to
 * the totals.
 */
export function loanSchedule(loan: LoanPayments): LoanSchedule {
  const i = effectiveMonthlyRate(loan);
  const lastPayingMonth = loan.fullPayments + (loan.lastPayment > 0n ? 1n : 0n);
  const balanceAfter = (month: bigint): bigint => {
    if (month <= 0n) return loan.amount;
    if (month >= lastPayingMonth || i === null) return 0n;
    // At 0 % the balance is what is left to pay, exact in bigint for any amount.
    if (i === 0) return loan.total - month * loan.instalment;
    return BigInt(Math.round(remainingValue(loan, i, Number(month))));
  };
  return {
    payments: loan,
    monthlyRate: i,
    totals: scheduleTotals(loan),
    rowCount: loan.months > BigInt(SCHEDULE_ROW_LIMIT) ? 0 : Number(loan.months),
    row(month) {
      const k = BigInt(month);
      if (k < 1n || k > loan.months) throw new RangeError(`No month ${month} in the schedule`);
      const payment = paymentOf(loan, k);
      const balance = balanceAfter(k);
      const principal = balanceAfter(k - 1n) - balance;
      return { month, payment, interest: payment - principal, principal, balance };
    },
  };
}

/** Every row of the schedule, or null above `SCHEDULE_ROW_LIMIT` months. */
export function scheduleRows(loan: LoanPayments): ScheduleRow[] | null {
  if (loan.months > BigInt(SCHEDULE_ROW_LIMIT)) return null;
  const schedule = loanSchedule(loan);
  return Array.from({ length: schedule.rowCount }, (_, index) => schedule.row(index + 1));
}

/** Satang as baht with thousands separators and two decimals ("1,364.38"); "—" for null. */
export function formatSatang(satang: bigint | null): string {
  if (satang === null) return NOT_REPRESENTABLE;
  const magnitude = satang < 0n ? -satang : satang;
  const baht = formatNumber(magnitude / SATANG_PER_BAHT, '###,##0');
  if (baht === NOT_REPRESENTABLE) return NOT_REPRESENTABLE;
  const text = `${baht}.${String(magnitude % SATANG_PER_BAHT).padStart(2, '0')}`;
  return satang < 0n ? `-${text}` : text;
}
