import * as fc from 'fast-check';

import { PvTextEditingController } from './plenvo_model';
import { formatNumber, NOT_REPRESENTABLE, PvTextEditingControllerExt } from './plenvo_util';

const MONEY = '###,###';
const RATE = '#.##';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [1234, '1,234'],
    [1480000000, '1,480,000,000'],
    [92.5875, '93'],
    [2.5, '3'],
    [150.0, '150'],
    [0.5, '1'],
    [1.5, '2'],
    [0.4, '0'],
    [999.5, '1,000'],
    [123456, '123,456'],
  ])(`writes %s with "${MONEY}" as %j`, (value, expected) => {
    expect(formatNumber(value, MONEY)).toBe(expected);
  });

  it.each([
    [1.5, '1.5'],
    [2.0, '2'],
    [0.5, '0.5'],
    [0.05, '0.05'],
    [0.125, '0.13'],
    [1.999, '2'],
    [12345.6, '12345.6'],
    // The fraction part of 1.005 is a little below 0.005 in doubles.
    [1.005, '1'],
    [1.045, '1.04'],
    // 0.015 × 100 is exactly 1.5 in doubles, though 0.015 itself lies a little below.
    [0.015, '0.02'],
    [0, '0'],
    [0.004, '0'],
    [0.995, '1'],
  ])(`writes %s with "${RATE}" as %j`, (value, expected) => {
    expect(formatNumber(value, RATE)).toBe(expected);
  });

  it.each([
    ['0.00', 1.5, '1.50'],
    ['0.00', 0, '0.00'],
    ['#,##0.0#', 1234, '1,234.0'],
    ['#,##0.0#', 1234.567, '1,234.57'],
    ['#,##0.0#', 0.125, '0.13'],
    ['000', 7, '007'],
    ['#,####', 1234567, '123,4567'],
    ['#.###', 2.0625, '2.063'],
  ])('reads the pattern %j: %s gives %j', (pattern, value, expected) => {
    expect(formatNumber(value, pattern)).toBe(expected);
  });

  it.each([1234, 1234.0, 1234n])(
    `gives the same text for %s as an integer, real or bigint`,
    (value) => {
      expect(formatNumber(value, MONEY)).toBe('1,234');
    },
  );

  it.each([
    [9223372036854775807n, MONEY, '9,223,372,036,854,775,807'],
    [-9223372036854775808n, MONEY, '-9,223,372,036,854,775,808'],
    [2 ** 63 - 1024, MONEY, '9,223,372,036,854,774,784'],
    [-(2 ** 63), MONEY, '-9,223,372,036,854,775,808'],
  ])('writes %s exactly', (value, pattern, expected) => {
    expect(formatNumber(value, pattern)).toBe(expected);
  });

  it.each([
    [-1234, MONEY, '-1,234'],
    [-1234n, MONEY, '-1,234'],
    [-0.5, MONEY, '-1'],
    [-1.5, RATE, '-1.5'],
    [-0.05, RATE, '-0.05'],
    [-0, MONEY, '0'],
    [-0.4, MONEY, '0'],
    [-0.004, RATE, '0'],
    [-0, RATE, '0'],
  ])('signs %s with %j as %j, never as minus zero', (value, pattern, expected) => {
    expect(formatNumber(value, pattern)).toBe(expected);
  });

  it.each([
    [null, MONEY],
    [NaN, MONEY],
    [Infinity, MONEY],
    [-Infinity, RATE],
    [2 ** 63, MONEY],
    [1e300, RATE],
    [2n ** 63n, MONEY],
    [-(2n ** 63n) - 1n, MONEY],
  ])('shows %s with %j as the dash', (value, pattern) => {
    expect(formatNumber(value, pattern)).toBe(NOT_REPRESENTABLE);
  });

  describe.each([MONEY, RATE])('with "%s", for any value', (pattern) => {
    const shape = pattern === MONEY ? /^-?\d{1,3}(,\d{3})*$/ : /^-?\d+(\.\d?[1-9])?$/;

    it('gives a well-formed number or the dash for any double', () => {
      fc.assert(
        fc.property(fc.double(), (value) => {
          const text = formatNumber(value, pattern);
          expect(text === NOT_REPRESENTABLE || shape.test(text)).toBe(true);
          expect(text).not.toMatch(/NaN|Infinity|^-0$/);
        }),
      );
    });

    it('gives a well-formed number or the dash for any bigint', () => {
      fc.assert(
        fc.property(fc.bigInt(), (value) => {
          const text = formatNumber(value, pattern);
          expect(text === NOT_REPRESENTABLE || shape.test(text)).toBe(true);
          expect(text).not.toMatch(/NaN|Infinity/);
        }),
      );
    });
  });

  it('writes every 64-bit bigint with its exact digits', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }), (value) => {
        expect(formatNumber(value, MONEY).replaceAll(',', '')).toBe(String(value));
      }),
    );
  });

  it('rounds every double within reach to the nearest whole or hundredth', () => {
    const inRange = fc.double({ min: -1e15, max: 1e15, noNaN: true });
    fc.assert(
      fc.property(inRange, (value) => {
        const whole = Number(formatNumber(value, MONEY).replaceAll(',', ''));
        const hundredths = Number(formatNumber(value, RATE));
        expect(Math.abs(whole - value)).toBeLessThanOrEqual(0.5);
        expect(Math.abs(hundredths - value)).toBeLessThanOrEqual(0.005 + Math.abs(value) * 1e-15);
      }),
    );
  });
});

describe('PvTextEditingControllerExt.text', () => {
  it.each([
    ['no controller', undefined, ''],
    ['a null controller', null, ''],
    ['an empty controller', new PvTextEditingController(), ''],
    ['a controller with blanks around 12', new PvTextEditingController(' 12 '), ' 12 '],
  ])('of %s is %j', (_, controller, expected) => {
    expect(PvTextEditingControllerExt.text(controller)).toBe(expected);
  });
});
