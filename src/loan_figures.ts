/**
 * Flat-rate loan figures, worked exactly in bigint rationals from what the user typed and rounded
 * once, at the end. The rate is read back as the decimal its double prints as (`String(1.1)` is
 * "1.1", so 11/10), not as the binary value the double holds, which would show through a ceiling.
 */

/** A whole-baht figure, or null when it does not fit a signed 64-bit integer or has no value. */
export type WholeBaht = bigint | null;

/** An exact non-negative rational: numerator over a positive denominator. */
export interface Ratio {
  readonly numerator: bigint;
  readonly denominator: bigint;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// The shortest round-trip text of a finite double: digits, an optional point, an optional exponent.
const DOUBLE_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/** The exact decimal of the rate as `String` prints it, or null for a negative or non-finite rate. */
export function rateRatio(rate: number): Ratio | null {
  if (!Number.isFinite(rate) || rate < 0) return null;
  const match = DOUBLE_TEXT.exec(String(rate));
  if (match === null) return null;
  const [, whole, fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText) - fraction.length;
  const digits = BigInt(whole + fraction);
  return exponent >= 0
    ? { numerator: digits * 10n ** BigInt(exponent), denominator: 1n }
    : { numerator: digits, denominator: 10n ** BigInt(-exponent) };
}

function floorDivide(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  return quotient * denominator > numerator ? quotient - 1n : quotient;
}

/** Ceiling of a quotient with a positive denominator. */
export function ceilDivide(numerator: bigint, denominator: bigint): bigint {
  return -floorDivide(-numerator, denominator);
}

/** A quotient with a positive denominator to the nearest whole number, a half going away from zero. */
export function roundHalfAwayDivide(numerator: bigint, denominator: bigint): bigint {
  const magnitude =
    (2n * (numerator < 0n ? -numerator : numerator) + denominator) / (2n * denominator);
  return numerator < 0n ? -magnitude : magnitude;
}

function wholeBaht(value: bigint): WholeBaht {
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

/** The interest charged each month, as a double, for what reads it unrounded. */
export function monthlyInterest(amount: bigint, rate: number): number {
  return (Number(amount) * rate) / 100.0;
}

/** The interest charged each month, exact, to the nearest whole baht (a half going up). */
export function monthlyInterestBaht(amount: bigint, rate: number): WholeBaht {
  const r = rateRatio(rate);
  if (r === null) return null;
  return wholeBaht(roundHalfAwayDivide(amount * r.numerator, 100n * r.denominator));
}

/** What is paid each month over `months`: ceiling of amount / months + amount × rate / 100. */
export function monthlyInstalment(amount: bigint, months: bigint, rate: number): WholeBaht {
  const r = rateRatio(rate);
  if (r === null || months <= 0n) return null;
  const denominator = 100n * r.denominator;
  return wholeBaht(
    ceilDivide(amount * denominator + amount * r.numerator * months, months * denominator),
  );
}

/** Interest paid over `term` months: ceiling of term × amount × rate / 100. */
export function totalInterest(amount: bigint, term: bigint, rate: number): WholeBaht {
  const r = rateRatio(rate);
  if (r === null || term <= 0n) return null;
  return wholeBaht(ceilDivide(term * amount * r.numerator, 100n * r.denominator));
}

/** Principal plus interest over `term` months: ceiling of amount + term × amount × rate / 100. */
export function totalRepayment(amount: bigint, term: bigint, rate: number): WholeBaht {
  const r = rateRatio(rate);
  if (r === null || term <= 0n) return null;
  const denominator = 100n * r.denominator;
  return wholeBaht(ceilDivide(amount * denominator + term * amount * r.numerator, denominator));
}
