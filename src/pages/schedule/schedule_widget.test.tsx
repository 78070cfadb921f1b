import { startApp, type StartedApp } from '../../test/app_harness';
import { EFFECTIVE_RATE_EXPLANATION } from '../effective_rate_info';

jest.useFakeTimers();

const cellsOf = (app: StartedApp, month: number) =>
  app.rntl
    .within(app.screen.getByTestId(`scheduleRow-${month}`))
    .getAllByText(/./)
    .map((cell) => cell.props.children as string);

async function openSchedule(app: StartedApp) {
  await app.user.press(app.button('ตารางผ่อนรายงวด'));
  await app.advance(0);
}

describe('the effective rate on the result screen', () => {
  it.each([
    ['60,000 at 1.32 % over 36', '60000', '1.32', '36', '27.29% ต่อปี'],
    ['a loan that costs nothing', '10000', '0', '3', '0.00% ต่อปี'],
    ['a loan of nothing', '0', '1.5', '12', '—'],
    ['a rate without a value (Infinity)', '10000', '1e309', '12', '—'],
    ['totals beyond 64 bits', '9000000000000000000', '1.5', '12', '31.72% ต่อปี'],
    ['a yearly rate beyond 64 bits', '1', '9e18', '1', '108,000,000,000,000,000,000.00% ต่อปี'],
  ])('reads %s with its label as one text', async (_case, amount, rate, months, figure) => {
    const app = await startApp();
    await app.calculate(amount, rate, months);
    expect(app.screen.getByText(`อัตราดอกเบี้ยที่แท้จริง ${figure}`)).toBeOnTheScreen();
    expect(app.button('ตารางผ่อนรายงวด')).toBeOnTheScreen();
  });
});

describe('schedule screen', () => {
  it('opens from the result on 60,000 at 1.32 % over 36 with the loan, the totals and the rows', async () => {
    const app = await startApp();
    await app.calculate('60000', '1.32', '36');
    await openSchedule(app);
    const { screen } = app;
    expect(app.stackNames()).toEqual(['_initialize', 'Result', 'Schedule']);
    expect(screen.getByRole('header', { name: 'ตารางผ่อนรายงวด' })).toBeOnTheScreen();

    const summary = app.rntl.within(screen.getByTestId('scheduleSummary'));
    const summaryTexts = summary.getAllByText(/./).map((text) => text.props.children as string);
    expect(summaryTexts).toEqual([
      'ยอดสินเชื่อ',
      '60,000 บาท',
      'ดอกเบี้ยแบบคงที่',
      '1.32% ต่อเดือน',
      'ระยะเวลา',
      '36 เดือน',
      'ค่างวด',
      '2,459 บาท',
      'อัตราดอกเบี้ยที่แท้จริง',
      '27.29% ต่อปี',
      'ยอดชำระรวม',
      '88,512.00 บาท',
      'ดอกเบี้ยรวม',
      '28,512.00 บาท',
      'เงินต้นรวม',
      '60,000.00 บาท',
    ]);

    expect(
      app.rntl
        .within(screen.getByTestId('scheduleHeading'))
        .getAllByText(/./)
        .map((heading) => heading.props.children as string),
    ).toEqual(['งวดที่', 'ค่างวด', 'ดอกเบี้ย', 'เงินต้น', 'เงินต้นคงเหลือ']);
    expect(cellsOf(app, 1)).toEqual(['1', '2,459.00', '1,364.38', '1,094.62', '58,905.38']);
    expect(cellsOf(app, 2)).toEqual(['2', '2,459.00', '1,339.49', '1,119.51', '57,785.87']);
    // The list draws the first screens of rows, not all 36 at once.
    expect(screen.queryByTestId('scheduleRow-36')).toBeNull();
  });

  it('goes back to the result by its back control', async () => {
    const app = await startApp();
    await app.calculate('60000', '1.32', '36');
    await openSchedule(app);
    await app.user.press(app.button('ย้อนกลับ'));
    await app.advance(0);
    expect(app.stackNames()).toEqual(['_initialize', 'Result']);
    expect(app.screen.getByText('อัตราดอกเบี้ยที่แท้จริง 27.29% ต่อปี')).toBeOnTheScreen();
  });

  it.each([
    [
      'above 1,200 instalments',
      '100000',
      '0.5',
      '1201',
      'ตารางผ่อนรายงวดแสดงได้สูงสุด 1,200 งวด',
      '700,500.00 บาท',
    ],
    [
      'for a rate without a value',
      '10000',
      '1e309',
      '12',
      'ตัวเลขของสินเชื่อนี้ใหญ่เกินกว่าจะแสดงเป็นตารางผ่อนรายงวดได้',
      '— บาท',
    ],
  ])(
    '%s shows the totals and a note instead of rows',
    async (_case, amount, rate, months, note, payments) => {
      const app = await startApp();
      await app.calculate(amount, rate, months);
      await openSchedule(app);
      expect(app.screen.getByText(note)).toBeOnTheScreen();
      const summary = app.rntl.within(app.screen.getByTestId('scheduleSummary'));
      expect(summary.getAllByText(payments)[0]).toBeOnTheScreen();
      expect(app.screen.queryByTestId('scheduleRow-1')).toBeNull();
      expect(app.screen.queryByText(/NaN|Infinity/)).toBeNull();
    },
  );

  it.each([
    [
      'the largest amount at 0 % over 1',
      '9223372036854775807',
      '0',
      '1',
      ['9,223,372,036,854,775,807 บาท', '0% ต่อเดือน', '1 เดือน', '9,223,372,036,854,775,807 บาท'],
      '0.00% ต่อปี',
      ['9,223,372,036,854,775,807.00 บาท', '0.00 บาท', '9,223,372,036,854,775,807.00 บาท'],
    ],
    [
      'totals beyond 64 bits',
      '9000000000000000000',
      '1.5',
      '12',
      ['9,000,000,000,000,000,000 บาท', '1.5% ต่อเดือน', '12 เดือน', '885,000,000,000,000,000 บาท'],
      '31.72% ต่อปี',
      [
        '10,620,000,000,000,000,000.00 บาท',
        '1,620,000,000,000,000,000.00 บาท',
        '9,000,000,000,000,000,000.00 บาท',
      ],
    ],
    [
      'a rate whose double lies below its half',
      '10000',
      '1.325',
      '12',
      ['10,000 บาท', '1.33% ต่อเดือน', '12 เดือน', '966 บาท'],
      '28.16% ต่อปี',
      ['11,590.00 บาท', '1,590.00 บาท', '10,000.00 บาท'],
    ],
    [
      'an instalment and a rate beyond 64 bits',
      '1',
      '1e21',
      '1',
      ['1 บาท', '1000000000000000000000% ต่อเดือน', '1 เดือน', '10,000,000,000,000,000,001 บาท'],
      '12,000,000,000,000,000,000,000.00% ต่อปี',
      ['10,000,000,000,000,000,001.00 บาท', '10,000,000,000,000,000,000.00 บาท', '1.00 บาท'],
    ],
  ])(
    'shows every figure of the summary exactly for %s',
    async (_case, amount, rate, months, loanValues, effectiveRate, totalValues) => {
      const app = await startApp();
      await app.calculate(amount, rate, months);
      await openSchedule(app);
      const summary = app.rntl.within(app.screen.getByTestId('scheduleSummary'));
      const values = summary
        .getAllByText(/./)
        .map((text) => text.props.children as string)
        .filter((_, index) => index % 2 === 1);
      expect(values).toEqual([...loanValues, effectiveRate, ...totalValues]);
    },
  );

  it('opened before any calculation of this run, gives its place to the home screen', async () => {
    const app = await startApp();
    await app.rntl.act(async () => {
      app.nav.appNavigatorKey.navigate('Schedule');
    });
    expect(app.stackNames()).toEqual(['_initialize', 'HomePage']);
    expect(app.screen.queryByText(/ยอดชำระรวม|บาท/)).toBeNull();
  });

  it('lists only the payments of a loan paid in fewer of them than its months, and says so', async () => {
    const app = await startApp();
    // 1.84 baht in whole-baht instalments: 1.00, then 0.84, then 82 months of nothing. From
    // 100 = 100v + 84v², v = 0.64766…, and the balance after the first is 84v = 54.4 satang.
    await app.calculate('1', '1', '84');
    await openSchedule(app);
    expect(cellsOf(app, 1)).toEqual(['1', '1.00', '0.54', '0.46', '0.54']);
    expect(cellsOf(app, 2)).toEqual(['2', '0.84', '0.30', '0.54', '0.00']);
    expect(app.screen.queryByTestId('scheduleRow-3')).toBeNull();
    expect(
      app.screen.getByText('ผ่อนครบใน 2 งวด จากระยะเวลา 84 เดือน เดือนที่เหลือไม่มียอดต้องชำระ'),
    ).toBeOnTheScreen();
  });

  it('keeps the payoff box as it was left when the page is left and come back to', async () => {
    const app = await startApp();
    await app.calculate('60000', '1.32', '36');
    await openSchedule(app);
    await app.user.press(app.button('ปิดบัญชีก่อนกำหนด'));
    await app.user.press(app.screen.getByTestId('scheduleRow-20'));
    await app.back();
    await openSchedule(app);
    expect(app.screen.getByRole('adjustable', { name: 'ปิดบัญชีหลังงวดที่' })).toHaveAccessibilityValue({
      now: 20,
    });

    // Another loan starts folded.
    await app.back();
    await app.user.press(app.button('เริ่มคำนวณใหม่'));
    await app.advance(0);
    await app.calculate('60000', '1.32', '24');
    await openSchedule(app);
    expect(app.screen.queryByTestId('payoffPanel')).toBeNull();
  });
});

describe('the effective rate explained', () => {
  it.each([
    ['the result', async (_app: StartedApp) => {}],
    ['the schedule', openSchedule],
  ])('on %s, a button beside it unfolds what it is', async (_case, open) => {
    const app = await startApp();
    await app.calculate('60000', '1.32', '36');
    await open(app);
    const info = app.button('อัตราดอกเบี้ยที่แท้จริงคืออะไร');
    expect(info).toBeCollapsed();
    expect(app.screen.queryByText(EFFECTIVE_RATE_EXPLANATION)).toBeNull();
    await app.user.press(info);
    expect(app.button('อัตราดอกเบี้ยที่แท้จริงคืออะไร')).toBeExpanded();
    expect(app.screen.getByText(EFFECTIVE_RATE_EXPLANATION)).toBeOnTheScreen();
    await app.user.press(app.button('อัตราดอกเบี้ยที่แท้จริงคืออะไร'));
    expect(app.screen.queryByText(EFFECTIVE_RATE_EXPLANATION)).toBeNull();
  });
});

describe('the schedule of a hire purchase with VAT', () => {
  it('names its totals as the result does, and has the total with VAT', async () => {
    const app = await startApp();
    await app.user.press(app.button('คำนวณผ่อนรถ'));
    await app.advance(0);
    // 450,000 at 2.49 % a year over 48: 47 payments of 10,309 and a last of 10,297 before VAT.
    for (const [label, text] of [
      ['ราคารถ', '450000'],
      ['ดอกเบี้ย', '2.49'],
      ['จำนวนงวด', '48'],
    ] as const)
      await app.user.type(app.screen.getByLabelText(label, app.exact), text);
    await app.user.press(app.button('คำนวณ'));
    await app.advance(0);
    const totalPaid = app.screen.getByText('ยอดชำระทั้งหมด');
    expect(app.rntl.within(totalPaid.parent!.parent!).getByText('529,457.40 บาท')).toBeTruthy();
    await openSchedule(app);
    const summary = app.rntl.within(app.screen.getByTestId('scheduleSummary'));
    const texts = summary.getAllByText(/./).map((text) => text.props.children as string);
    const figureOf = (label: string) => texts[texts.indexOf(label) + 1];
    expect(figureOf('ยอดชำระรวมก่อน VAT')).toBe('494,820.00 บาท');
    expect(figureOf('VAT ทั้งหมด')).toBe('34,637.40 บาท');
    expect(figureOf('ยอดชำระทั้งหมด')).toBe('529,457.40 บาท');
    expect(texts).not.toContain('ยอดชำระรวม');
  });

  it('gives the flat rate in the unit it was typed in', async () => {
    const app = await startApp();
    await app.user.press(app.button('คำนวณผ่อนรถ'));
    await app.advance(0);
    await app.user.press(app.screen.getByRole('radio', { name: '% ต่อเดือน' }));
    for (const [label, text] of [
      ['ราคารถ', '60000'],
      ['ดอกเบี้ย', '1.29'],
      ['จำนวนงวด', '36'],
    ] as const)
      await app.user.type(app.screen.getByLabelText(label, app.exact), text);
    await app.user.press(app.button('คำนวณ'));
    await app.advance(0);
    await openSchedule(app);
    const summary = app.rntl.within(app.screen.getByTestId('scheduleSummary'));
    const texts = summary.getAllByText(/./).map((text) => text.props.children as string);
    expect(texts[texts.indexOf('ดอกเบี้ยแบบคงที่') + 1]).toBe('1.29% ต่อเดือน');
  });
});
