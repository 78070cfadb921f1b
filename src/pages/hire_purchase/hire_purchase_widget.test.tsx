import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import { loadApp, startApp, type StartedApp } from '../../test/app_harness';

jest.useFakeTimers();

type Field = 'ราคารถ' | 'เงินดาวน์' | 'ดอกเบี้ย' | 'จำนวนงวด';

const FORM_KEY = 'tolvaro.hirePurchaseForm.v1';

/** The app's own copy of the in-memory device storage, fresh with each load of the app. */
const deviceStorage = (): typeof AsyncStorageModule =>
  jest.requireMock('@react-native-async-storage/async-storage');

/** Starts the app over a device that holds `stored` under the form's key. */
async function startWithStoredForm(stored: string) {
  const modules = loadApp();
  await deviceStorage().setItem(FORM_KEY, stored);
  return startApp({ modules });
}

async function openHirePurchase(started?: StartedApp) {
  const app = started ?? (await startApp());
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
    expect(app.screen.getByRole('switch', { name: 'คิด VAT 7% ในค่างวด' })).toBeChecked();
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

  it('announces the instalment and the cap check once for each press of "คำนวณ" that shows them', async () => {
    const modules = loadApp();
    // The copy of React Native loaded with this run of the app.
    const { AccessibilityInfo } = jest.requireActual<typeof import('react-native')>('react-native');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const app = await openHirePurchase(await startApp({ modules }));
    await app.fill(CAR);
    await app.calculate();
    const said = 'ค่างวดต่อเดือน รวม VAT 11,030.63 บาท ไม่เกินเพดาน 10% ต่อปี';
    expect(announce.mock.calls).toEqual([[said]]);
    // A switch flipped shows the loan anew without a word; the same figures shown again are said.
    await app.user.press(app.screen.getByRole('switch', { name: 'คิด VAT 7% ในค่างวด' }));
    await app.advance(0);
    await app.type('จำนวนงวด', '4');
    await app.type('จำนวนงวด', '48');
    await app.user.press(app.screen.getByRole('switch', { name: 'คิด VAT 7% ในค่างวด' }));
    await app.calculate();
    expect(announce.mock.calls).toEqual([[said], [said]]);
    announce.mockRestore();
  });

  it('marks a motorcycle over its cap, and names the highest flat rate within it', async () => {
    const app = await openHirePurchase();
    await app.choose('รถจักรยานยนต์');
    await app.choose('% ต่อเดือน');
    await app.fill({ ราคารถ: '60000', ดอกเบี้ย: '1.29', จำนวนงวด: '36' });
    await app.calculate();
    expectTexts(app, ['เกินเพดาน 23% ต่อปี']);
    expect(app.screen.getByText(/\n26\.73% ต่อปี$/, app.exact)).toBeOnTheScreen();
    // Typed a month, the highest legal flat rate is given a month: 1.09 % (13.08 % a year).
    expect(app.screen.getByText(/\n1\.09% ต่อเดือน$/, app.exact)).toBeOnTheScreen();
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
        app.screen.getByRole('switch', { name: 'คิด VAT 7% ในค่างวด' }),
        'valueChange',
        false,
      );
    });
    expectTexts(app, ['ค่างวดต่อเดือน', '10,309.00 บาท']);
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

  it('says the last payment where it differs, and how many payments there really are', async () => {
    const app = await openHirePurchase();
    await app.fill(CAR);
    await app.calculate();
    // 47 payments of 11,030.63 and a last of 10,297.00 with its 720.79 of VAT.
    expectTexts(app, ['งวดสุดท้าย', '11,017.79 บาท', '529,457.40 บาท']);
    expect(app.screen.queryByText('จำนวนงวดที่ชำระจริง')).toBeNull();
    // 1 baht over 84 months is paid in a payment of 1.07 and one of 0.18.
    await app.fill({ ราคารถ: '1', จำนวนงวด: '84' });
    await app.calculate();
    expectTexts(app, ['1.07 บาท', 'งวดสุดท้าย', '0.18 บาท', 'จำนวนงวดที่ชำระจริง', '2 งวด']);
    // Twelve equal payments: neither line.
    await app.fill({ ราคารถ: '120,000', ดอกเบี้ย: '0', จำนวนงวด: '12' });
    await app.calculate();
    expectTexts(app, ['10,700.00 บาท']);
    expect(app.screen.queryByText('งวดสุดท้าย')).toBeNull();
    expect(app.screen.queryByText('จำนวนงวดที่ชำระจริง')).toBeNull();
  });

  it.each([
    [
      'a field made unreadable and calculated',
      async (app: Awaited<ReturnType<typeof openHirePurchase>>) => {
        await app.type('ราคารถ', '65o,000');
        await app.calculate();
        expect(app.screen.getByText('กรุณาใส่ราคารถเป็นตัวเลข', app.exact)).toBeOnTheScreen();
        // A switch afterwards brings back no result of either form.
        await app.choose('รถจักรยานยนต์');
      },
    ],
    [
      'a field typed over without calculating',
      async (app: Awaited<ReturnType<typeof openHirePurchase>>) => {
        await app.type('จำนวนงวด', '60');
      },
    ],
  ])('takes the result away after %s', async (_case, change) => {
    const app = await openHirePurchase();
    await app.fill({ ราคารถ: '650,000', เงินดาวน์: '25', ดอกเบี้ย: '2.79', จำนวนงวด: '48' });
    await app.calculate();
    expectTexts(app, ['12,080.30 บาท', 'ไม่เกินเพดาน 10% ต่อปี']);
    await change(app);
    expect(app.screen.queryByText('ผลการคำนวณ')).toBeNull();
    expect(app.screen.queryByText('12,080.30 บาท', app.exact)).toBeNull();
    expect(app.screen.queryByRole('button', { name: 'บันทึกสินเชื่อนี้' })).toBeNull();
  });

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

describe('the hire-purchase form on the device', () => {
  it('is there again in the next run, which still starts at home', async () => {
    const before = await openHirePurchase();
    await before.choose('รถจักรยานยนต์');
    await before.choose('บาท');
    await before.fill({ ราคารถ: '45,000', เงินดาวน์: '5000', ดอกเบี้ย: '1.25' });
    await before.advance(0);
    const stored = await deviceStorage().getItem(FORM_KEY);
    before.rntl.cleanup();

    const started = await startWithStoredForm(stored!);
    expect(started.stackNames()).toEqual(['_initialize']);
    const app = await openHirePurchase(started);
    expect(app.field('ราคารถ')).toHaveDisplayValue('45,000');
    expect(app.field('เงินดาวน์')).toHaveDisplayValue('5000');
    expect(app.field('ดอกเบี้ย')).toHaveDisplayValue('1.25');
    expect(app.field('จำนวนงวด')).toHaveDisplayValue('');
    expect(app.screen.getByRole('radio', { name: 'รถจักรยานยนต์', checked: true })).toBeOnTheScreen();
    expect(app.screen.getByRole('radio', { name: 'บาท', checked: true })).toBeOnTheScreen();
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 2, form: {} })],
    [
      'an unknown vehicle',
      JSON.stringify({
        version: 1,
        form: {
          kind: 'truck',
          price: '1',
          downPayment: '',
          downPaymentUnit: 'percent',
          rate: '',
          rateUnit: 'year',
          months: '',
          vat: true,
        },
      }),
    ],
  ])('that cannot be read (%s) is passed over, and the form opens empty', async (_case, stored) => {
    const app = await openHirePurchase(await startWithStoredForm(stored));
    await app.advance(0);
    expect(app.field('ราคารถ')).toHaveDisplayValue('');
    expect(app.screen.getByRole('radio', { name: 'รถยนต์ใหม่', checked: true })).toBeOnTheScreen();
    await app.fill(CAR);
    await app.calculate();
    expectTexts(app, ['11,030.63 บาท']);
  });

  it('says once that it could not be kept, and the form goes on working', async () => {
    const modules = loadApp();
    jest.mocked(deviceStorage().setItem).mockRejectedValue(new Error('full'));
    const app = await openHirePurchase(await startApp({ modules }));
    await app.fill(CAR);
    await app.advance(0);
    expect(app.screen.getAllByRole('alert')).toHaveLength(1);
    expect(app.screen.getByRole('alert')).toHaveTextContent(
      'บันทึกข้อมูลที่กรอกไว้ในเครื่องไม่ได้ ข้อมูลอาจหายเมื่อโหลดหน้าใหม่',
    );
    await app.calculate();
    expectTexts(app, ['11,030.63 บาท']);
  });
});
