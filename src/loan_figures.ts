/**
 * Flat-rate loan figures. Every operation is one IEEE double operation in the order written,
 * and the ceiling is taken once, of the whole expression.
 */

/** A whole-baht figure, or null when the double result is not finite or does not fit 64 bits. */
export type WholeBaht = bigint | null;

const TWO_POW_63 = 2 ** 63;

function ceilToWholeBaht(value: number): WholeBaht {
  const whole = Math.ceil(value);
  if (!Number.isFinite(whole) || whole < -TWO_POW_63 || whole >= TWO_POW_63) return null;
  return BigInt(whole);
}

export function monthlyInterest(amount: bigint, rate: number): number {
  return (Number(amount) * rate) / 100.0;
}

export function monthlyInstalment(amount: bigint, months: bigint, rate: number): WholeBaht {
  return ceilToWholeBaht(Number(amount) / Number(months) + monthlyInterest(amount, rate));
}

export function totalInterest(amount: bigint, term: bigint, rate: number): WholeBaht {
  return ceilToWholeBaht(Number(term) * monthlyInterest(amount, rate));
}

export function totalRepayment(amount: bigint, term: bigint, rate: number): WholeBaht {
  return ceilToWholeBaht(Number(amount) + Number(term) * monthlyInterest(amount, rate));
}
