import type { PvTextEditingController } from './plenvo_model';

/** What `safeSetState` needs of a component's state: whether it is mounted, and a rebuild request. */
export interface PvStateObject {
  readonly mounted: boolean;
  markNeedsBuild(): void;
}

/** Runs `change` and asks for a rebuild, but only while the component is still mounted. */
export function safeSetState(state: PvStateObject, change: () => void): void {
  if (!state.mounted) return;
  change();
  state.markNeedsBuild();
}

export const PvTextEditingControllerExt = {
  /** The controller's text as typed (not trimmed), or the empty text without a controller. */
  text(controller: PvTextEditingController | null | undefined): string {
    return controller?.text ?? '';
  },
};

/** What a figure that is not finite or does not fit a signed 64-bit integer shows. */
export const NOT_REPRESENTABLE = '—';

const INT64_MAX = 2n ** 63n - 1n;
const MAX_FRACTION_DIGITS = 15;

interface NumberPattern {
  minIntegerDigits: number;
  groupingSize: number;
  minFractionDigits: number;
  maxFractionDigits: number;
}

/** Reads a pattern of '#', '0', ',' and at most one '.', such as "###,###" or "#.##". */
function parsePattern(pattern: string): NumberPattern {
  if (!/^[#0,]*(\.[#0]*)?$/.test(pattern))
    throw new Error(`Unsupported number pattern "${pattern}"`);
  const [integerPart = '', fractionPart] = pattern.split('.');
  const count = (text: string, char: string) => text.split(char).length - 1;
  const lastComma = integerPart.lastIndexOf(',');
  let minIntegerDigits = count(integerPart, '0');
  // "#.##" means at least one integer digit, the way the usual pattern formatters read it.
  if (fractionPart !== undefined && !pattern.includes('0') && integerPart.includes('#')) {
    minIntegerDigits = 1;
  }
  return {
    minIntegerDigits,
    groupingSize: lastComma >= 0 ? integerPart.length - lastComma - 1 : 0,
    minFractionDigits: count(fractionPart ?? '', '0'),
    maxFractionDigits: Math.min(fractionPart?.length ?? 0, MAX_FRACTION_DIGITS),
  };
}

function groupDigits(digits: string, size: number): string {
  if (size <= 0) return digits;
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= size)
    groups.unshift(digits.slice(Math.max(0, end - size), end));
  return groups.join(',');
}

/**
 * Formats a number with a pattern and the en_US symbols: halves go away from zero, the fraction
 * is taken in double precision, integers and bigints are written exactly. A value that is not
 * finite or whose integer part does not fit a signed 64-bit integer gives "—", and so does null.
 */
export function formatNumber(value: number | bigint | null, pattern: string): string {
  const { minIntegerDigits, groupingSize, minFractionDigits, maxFractionDigits } =
    parsePattern(pattern);
  if (value === null || (typeof value === 'number' && !Number.isFinite(value)))
    return NOT_REPRESENTABLE;

  const negative = value < 0;
  let integerPart: bigint;
  let fraction = 0;
  if (typeof value === 'bigint') {
    integerPart = negative ? -value : value;
  } else {
    const magnitude = Math.abs(value);
    const floor = Math.floor(magnitude);
    const scale = 10 ** maxFractionDigits;
    fraction = Math.round((magnitude - floor) * scale);
    integerPart = BigInt(floor);
    if (fraction >= scale) {
      integerPart += 1n;
      fraction = 0;
    }
  }
  if (integerPart > (negative ? INT64_MAX + 1n : INT64_MAX)) return NOT_REPRESENTABLE;

  let integerDigits = integerPart === 0n && minIntegerDigits === 0 ? '' : integerPart.toString();
  integerDigits = groupDigits(integerDigits.padStart(minIntegerDigits, '0'), groupingSize);

  let fractionDigits = '';
  if (fraction !== 0 || minFractionDigits > 0) {
    fractionDigits = String(fraction).padStart(maxFractionDigits, '0');
    let end = fractionDigits.length;
    while (end > minFractionDigits && fractionDigits[end - 1] === '0') end -= 1;
    fractionDigits = fractionDigits.slice(0, end);
  }

  const body = integerDigits + (fractionDigits ? `.${fractionDigits}` : '') || '0';
  // A value that rounds to zero shows no sign: never "-0".
  return negative && /[1-9]/.test(body) ? `-${body}` : body;
}
