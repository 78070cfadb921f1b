import { loadApp, startApp, type StartedApp } from '../../test/app_harness';

jest.useFakeTimers();

const DAY = new Date(2026, 11, 20, 10);
const MESSAGE_MS = 4000;

beforeEach(() => {
  jest.setSystemTime(DAY);
});

/** Calculates a flat-rate loan from home and keeps it from its result, then goes home again. */
async function keepFlatRate(app: StartedApp, [amount, rate, months]: [string, string, string]) {
  await app.calculate(amount, rate, months);
  await app.user.press(app.button('บันทึกสินเชื่อนี้'));
  await app.advance(0);
  await app.user.press(app.button('เริ่มคำนวณใหม่'));
  await app.advance(MESSAGE_MS);
}

async function openList(app: StartedApp) {
  await app.user.press(app.button('สินเชื่อที่บันทึกไว้'));
  await app.advance(0);
}

const checkbox = (app: StartedApp, name: string) => app.screen.getByRole('checkbox', { name });

describe('keeping loans', () => {
  it('keeps the loan of a result once: the button then opens the list', async () => {
    const app = await startApp();
    await app.calculate('60000', '1.32', '36');
    await app.user.press(app.button('บันทึกสินเชื่อนี้'));
    await app.advance(0);
    expect(app.screen.getByRole('alert')).toHaveTextContent('บันทึกแล้ว กดปุ่มเดิมอีกครั้งเพื่อดูสินเชื่อที่บันทึกไว้');
    await app.user.press(app.button('บันทึกแล้ว'));
    await app.advance(0);
    expect(app.stackNames().at(-1)).toBe('SavedLoans');
    expect(app.screen.queryByRole('alert')).toBeNull();
    expect(app.screen.getByRole('header', { name: 'สินเชื่อที่บันทึกไว้' })).toBeOnTheScreen();
    expect(app.screen.getAllByRole('checkbox')).toHaveLength(1);
    for (const line of [
      '60,000 บาท 1.32% 36 เดือน',
      'ผ่อนเดือนละ 2,459.00 บาท · 36 งวด · ดอกเบี้ยแท้จริง 27.29% ต่อปี',
      'บันทึกเมื่อ 20 ธ.ค. 2569',
    ])
      expect(app.screen.getByText(line)).toBeOnTheScreen();
  });

  it('keeps a hire purchase with its units, and compares it with a flat-rate loan', async () => {
    const app = await startApp();
    await keepFlatRate(app, ['60000', '1.32', '36']);
    await app.user.press(app.button('คำนวณผ่อนรถ'));
    await app.advance(0);
    await app.user.press(app.screen.getByRole('radio', { name: 'รถจักรยานยนต์' }));
    await app.user.press(app.screen.getByRole('radio', { name: '% ต่อเดือน' }));
    for (const [label, text] of Object.entries({
      ราคารถ: '45,000',
      เงินดาวน์: '10',
      ดอกเบี้ย: '1.25',
      จำนวนงวด: '36',
    }))
      await app.user.type(app.screen.getByLabelText(label, app.exact), text);
    await app.user.press(app.button('คำนวณ'));
    await app.advance(0);
    await app.user.press(app.button('บันทึกสินเชื่อนี้'));
    await app.advance(0);
    await app.user.press(app.button('บันทึกแล้ว'));
    await app.advance(0);

    expect(
      app.screen.getByText('ผ่อนเดือนละ 1,746.24 บาท · 36 งวด · ดอกเบี้ยแท้จริง 25.99% ต่อปี'),
    ).toBeOnTheScreen();
    await app.user.press(checkbox(app, 'รถจักรยานยนต์ 45,000 บาท'));
    expect(app.screen.queryByRole('button', { name: /^เปรียบเทียบ/ })).toBeNull();
    await app.user.press(checkbox(app, '60,000 บาท 1.32% 36 เดือน'));
    await app.user.press(app.button('เปรียบเทียบ 2 รายการ'));
    await app.advance(0);

    expect(app.screen.getByRole('header', { name: 'เปรียบเทียบสินเชื่อ' })).toBeOnTheScreen();
    for (const text of [
      '40,500.00',
      '62,835.75',
      '88,512.00',
      '25.99%',
      '27.29%',
      '23%',
      'เกินเพดาน',
      'ยอดกู้ของเช่าซื้อคือยอดจัดไฟแนนซ์ ค่างวดและยอดจ่ายรวมรวม VAT แล้ว ส่วนอัตราดอกเบี้ยแท้จริงไม่นับ VAT',
    ])
      expect(app.screen.getByText(text, app.exact)).toBeOnTheScreen();
    // The hire purchase pays less in all and at a lower rate: both marks are its.
    expect(app.screen.getByText('จ่ายรวม\nน้อยที่สุด', app.exact)).toBeOnTheScreen();
    expect(app.screen.getByText('ดอกเบี้ยแท้จริง\nต่ำที่สุด', app.exact)).toBeOnTheScreen();
  });

  it('renames, deletes one, and deletes all only once confirmed', async () => {
    const app = await startApp();
    await keepFlatRate(app, ['60000', '1.32', '36']);
    await keepFlatRate(app, ['60000', '0.9', '60']);
    await openList(app);
    // Newest first.
    expect(app.screen.getAllByText(/^60,000 บาท/).map((name) => name.props.children)).toEqual([
      '60,000 บาท 0.9% 60 เดือน',
      '60,000 บาท 1.32% 36 เดือน',
    ]);

    await app.user.press(app.button('เปลี่ยนชื่อ 60,000 บาท 0.9% 60 เดือน'));
    const name = app.screen.getByLabelText('ชื่อสินเชื่อ', app.exact);
    await app.user.clear(name);
    await app.user.type(name, 'ไฟแนนซ์ ก');
    await app.user.press(app.button('บันทึกชื่อ'));
    await app.advance(0);
    expect(checkbox(app, 'ไฟแนนซ์ ก')).toBeOnTheScreen();

    await app.user.press(app.button('ลบ 60,000 บาท 1.32% 36 เดือน'));
    await app.advance(0);
    expect(app.screen.getByRole('alert')).toHaveTextContent('ลบแล้ว');
    expect(app.screen.getAllByRole('checkbox')).toHaveLength(1);

    await app.user.press(app.button('ลบทั้งหมด'));
    const question = 'ลบสินเชื่อที่บันทึกไว้ทั้งหมด 1 รายการ? ลบแล้วกู้คืนไม่ได้';
    expect(app.screen.getByText(question)).toBeOnTheScreen();
    await app.user.press(app.button('ยกเลิก'));
    expect(app.screen.queryByText(question)).toBeNull();
    expect(checkbox(app, 'ไฟแนนซ์ ก')).toBeOnTheScreen();

    await app.user.press(app.button('ลบทั้งหมด'));
    await app.user.press(app.button('ยืนยันลบทั้งหมด'));
    await app.advance(0);
    expect(app.screen.getByText('ยังไม่มีสินเชื่อที่บันทึกไว้')).toBeOnTheScreen();
    expect(app.screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('lets three be chosen at most, and marks the cheapest and the lowest rate apart', async () => {
    const app = await startApp();
    for (const loan of [
      ['60000', '1.32', '36'],
      ['60000', '1.1', '48'],
      ['60000', '0.9', '60'],
      ['60000', '1', '12'],
    ] as [string, string, string][])
      await keepFlatRate(app, loan);
    await openList(app);
    for (const name of [
      '60,000 บาท 1.32% 36 เดือน',
      '60,000 บาท 1.1% 48 เดือน',
      '60,000 บาท 0.9% 60 เดือน',
    ])
      await app.user.press(checkbox(app, name));
    expect(checkbox(app, '60,000 บาท 1% 12 เดือน')).toBeDisabled();
    expect(app.screen.getByText('เลือกได้สูงสุด 3 รายการ')).toBeOnTheScreen();
    await app.user.press(app.button('เปรียบเทียบ 3 รายการ'));
    await app.advance(0);

    const names = app.screen.getAllByText(/^60,000 บาท/).map((heading) => heading.props.children);
    // The table's columns, then the chart's legend, each in the order of the list, newest first.
    const newestFirst = [
      '60,000 บาท 0.9% 60 เดือน',
      '60,000 บาท 1.1% 48 เดือน',
      '60,000 บาท 1.32% 36 เดือน',
    ];
    expect(names).toEqual([...newestFirst, ...newestFirst]);
    expect(app.screen.getAllByText('จ่ายรวม\nน้อยที่สุด', app.exact)).toHaveLength(1);
    expect(app.screen.getAllByText('ดอกเบี้ยแท้จริง\nต่ำที่สุด', app.exact)).toHaveLength(1);
  });
});

/** Starts the app over a device that holds `stored` under the kept loans' key. */
async function startWithStored(stored: string) {
  const modules = loadApp();
  // The app's own copy of the in-memory store, fresh with the modules.
  const storage: typeof import('@react-native-async-storage/async-storage').default =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-async-storage/async-storage');
  await storage.setItem('tolvaro.savedLoans.v1', stored);
  return { app: await startApp({ modules }), storage };
}

describe('what the device holds', () => {
  it('a full list lets its oldest go for a new loan, and says which', async () => {
    const loans = Array.from({ length: 50 }, (_, index) => ({
      id: `old-${index + 1}`,
      name: `เก่า ${index + 1}`,
      savedAt: '2026-11-01T00:00:00.000Z',
      inputs: { type: 'flatRate', amount: String(1000 + index), rate: '1', months: '12' },
    }));
    const { app } = await startWithStored(JSON.stringify({ version: 1, loans }));
    await app.calculate('60000', '1.32', '36');
    await app.user.press(app.button('บันทึกสินเชื่อนี้'));
    await app.advance(0);
    expect(app.screen.getByRole('alert')).toHaveTextContent(
      'บันทึกแล้ว และลบ "เก่า 50" ซึ่งเก่าที่สุดออก เพราะเก็บได้ไม่เกิน 50 รายการ',
    );
    await app.user.press(app.button('บันทึกแล้ว'));
    await app.advance(0);
    expect(app.screen.getAllByRole('checkbox')).toHaveLength(50);
    expect(app.screen.queryByText('เก่า 50')).toBeNull();
    expect(app.screen.getByText('เก่า 49')).toBeOnTheScreen();
  });

  it('a value that cannot be read is set aside, and the list starts empty with one message', async () => {
    const { app, storage } = await startWithStored('{"version":9}');
    await openList(app);
    await app.advance(0);
    expect(app.screen.getByRole('alert')).toHaveTextContent(
      'อ่านรายการสินเชื่อที่บันทึกไว้เดิมไม่ได้ จึงเก็บสำรองแยกไว้และเริ่มรายการใหม่',
    );
    expect(app.screen.getByText('ยังไม่มีสินเชื่อที่บันทึกไว้')).toBeOnTheScreen();
    expect(await storage.getItem('tolvaro.savedLoans.unreadable')).toBe('{"version":9}');
    await app.advance(MESSAGE_MS);
    expect(app.screen.queryByRole('alert')).toBeNull();
  });
});
