import { startApp, type StartedApp } from '../../test/app_harness';

jest.useFakeTimers();

type Field = 'ราคารถ' | 'เงินดาวน์' | 'ดอกเบี้ย' | 'จำนวนงวด';

async function openHirePurchase() {
  const app = await startApp();
  await app.user.press(app.button('คำนวณผ่อนรถ'));
  await app.advance(0);
  const field = (label: Field) => app.screen.getByLabelText(label, app.exact);
  const type = async (label: Field, text: string) => {
    await app.user.clear(field(label));
    if (text) await app.user.type(field(label), text);
  };
  const fill = async (loan: Partial<Record<Field, string>>) => {
    for (const [label, text] of Object.entries(loan)) await type(label as Field, text);
  };
  const choose = async (option: string) => {
    await app.user.press(app.screen.getByRole('radio', { name: option }));
    await app.advance(0);
  };
  const calculate = async () => {
    await app.user.press(app.button('คำนวณ'));
    await app.advance(0);
  };
  return { ...app, field, type, fill, choose, calculate };
}

const CAR = { ราคารถ: '450,000', ดอกเบี้ย: '2.49', จำนวนงวด: '48' };

function expectTexts(app: Pick<StartedApp, 'screen' | 'exact'>, texts: string[]) {
  for (const text of texts) expect(app.screen.getByText(text, app.exact)).toBeOnTheScreen();
}

describe('the hire-purchase screen', () => {
  it('opens from home on its own route with a new car, percent down, a yearly rate and VAT on', async () => {
    const app = await openHirePurchase();
    expect(app.stackNames()).toEqual(['_initialize', 'HirePurchase']);
    expect(app.screen.getByRole('header', { name: 'ผ่อนรถ' })).toBeOnTheScreen();
    for (const [option, checked] of [
      ['รถยนต์ใหม่', true],
      ['รถยนต์ใช้แล้ว', false],
      ['รถจักรยานยนต์', false],
      ['%', true],
      ['บาท', false],
      ['% ต่อปี', true],
      ['% ต่อเดือน', false],
    ] as const)
      expect(app.screen.getByRole('radio', { name: option, checked })).toBeOnTheScreen();
    expect(app.screen.getByRole('switch', { name: 'รวม VAT 7%' })).toBeChecked();
  });

  it('works out a new car loan with VAT, within the 10 % cap', async () => {
    const app = await openHirePurchase();
    await app.fill(CAR);
    await app.calculate();
    expectTexts(app, [
      '11,030.63 บาท',
      '450,000.00 บาท',
      '10,309.00 บาท',
      '721.63 บาท',
      '44,820.00 บาท',
      'ไม่เกินเพดาน 10% ต่อปี',
    ]);
    expect(app.screen.getByText('อัตราดอกเบี้ยที่แท้จริง\n4.73% ต่อปี', app.exact)).toBeOnTheScreen();
    // The flat-rate loan of the other screens is left as it was.
    expect([app.state.loanCalculated, app.state.loanAmount]).toEqual([false, 0n]);
  });

  it('marks a motorcycle over its cap, and names the highest flat rate within it', async () => {
    const app = await openHirePurchase();
    await app.choose('รถจักรยานยนต์');
    await app.choose('% ต่อเดือน');
    await app.fill({ ราคารถ: '60000', ดอกเบี้ย: '1.29', จำนวนงวด: '36' });
    await app.calculate();
    expectTexts(app, ['เกินเพดาน 23% ต่อปี']);
    expect(app.screen.getByText(/\n26\.73% ต่อปี$/, app.exact)).toBeOnTheScreen();
    expect(app.screen.getByText(/\n13\.11% ต่อปี$/, app.exact)).toBeOnTheScreen();
  });

  it.each([
    ['the down payment in baht', 'บาท', '150000'],
    ['the down payment in percent', '%', '25'],
  ])('takes %s', async (_case, unit, downPayment) => {
    const app = await openHirePurchase();
    await app.choose(unit);
    await app.fill({ ...CAR, ราคารถ: '600,000', เงินดาวน์: downPayment });
    await app.calculate();
    expectTexts(app, ['11,030.63 บาท', '450,000.00 บาท']);
  });

  it('shows the loan anew when VAT or the type is switched after a calculation', async () => {
    const app = await openHirePurchase();
    await app.fill(CAR);
    await app.calculate();
    await app.rntl.act(async () => {
      app.rntl.fireEvent(
        app.screen.getByRole('switch', { name: 'รวม VAT 7%' }),
        'valueChange',
        false,
      );
    });
    expect(app.screen.getByText('ค่างวดต่อเดือน\n10,309.00 บาท', app.exact)).toBeOnTheScreen();
    expect(app.screen.queryByText('721.63 บาท', app.exact)).toBeNull();
    await app.choose('รถจักรยานยนต์');
    expectTexts(app, ['ไม่เกินเพดาน 23% ต่อปี']);
  });

  it.each([
    ['a price that is not a number', { ราคารถ: 'abc' }, 'ราคารถ', 'กรุณาใส่ราคารถเป็นตัวเลข'],
    ['no price', { ราคารถ: '' }, 'ราคารถ', 'กรุณาใส่ราคารถเป็นตัวเลข'],
    ['a down payment of the whole price', { เงินดาวน์: '100' }, 'เงินดาวน์', 'เงินดาวน์ต้องน้อยกว่า 100%'],
    [
      'a term that is not whole',
      { จำนวนงวด: '12.5' },
      'จำนวนงวด',
      'จำนวนงวดต้องเป็นจำนวนเต็มตั้งแต่ 1 ถึง 1,200',
    ],
  ] as const)(
    'marks %s on its own field, and keeps the line until the field changes',
    async (_case, bad, label, message) => {
      const app = await openHirePurchase();
      await app.fill({ ...CAR, ...bad });
      await app.calculate();
      expect(app.screen.getByText(message, app.exact)).toBeOnTheScreen();
      expect(app.field(label)).toHaveProp('accessibilityHint', message);
      expect(app.screen.queryByText('ผลการคำนวณ')).toBeNull();
      // Only the bad field is marked.
      const others = (['ราคารถ', 'เงินดาวน์', 'ดอกเบี้ย', 'จำนวนงวด'] as const).filter(
        (other) => other !== label,
      );
      for (const other of others)
        expect(app.field(other)).not.toHaveProp('accessibilityHint', expect.anything());
      await app.calculate();
      expect(app.screen.getByText(message, app.exact)).toBeOnTheScreen();
      await app.user.type(app.field(label), '1');
      expect(app.screen.queryByText(message, app.exact)).toBeNull();
    },
  );

  it('opens the schedule of this loan with its VAT, and back keeps the form as it was', async () => {
    const app = await openHirePurchase();
    await app.fill(CAR);
    await app.calculate();
    await app.user.press(app.button('ตารางผ่อนรายงวด'));
    await app.advance(0);
    expect(app.stackNames()).toEqual(['_initialize', 'HirePurchase', 'HirePurchaseSchedule']);
    expect(app.screen.getByRole('header', { name: 'ตารางผ่อนรายงวด' })).toBeOnTheScreen();
    expectTexts(app, ['ค่างวดต่อเดือน รวม VAT', '11,030.63 บาท', 'VAT ทั้งหมด', '34,637.40 บาท']);
    await app.back();
    expect(app.field('ราคารถ')).toHaveProp('value', '450,000');
  });
});
