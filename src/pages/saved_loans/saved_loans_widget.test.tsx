import { loadApp, startApp, type StartedApp } from '../../test/app_harness';

jest.useFakeTimers();

const DAY = new Date(2026, 11, 20, 10);
const MESSAGE_MS = 4000;

/** Starts the app on DAY. Loading the app's modules starts the fake clock again at the real time. */
async function startOnDay(modules = loadApp()) {
  jest.setSystemTime(DAY);
  return startApp({ modules });
}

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
/** The names of the loans listed, in their order. */
const rowNames = (app: StartedApp) =>
  app.screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel as string);
type Element = ReturnType<StartedApp['screen']['getByText']>;

describe('keeping loans', () => {
  it('keeps the loan of a result once: the button then opens the list', async () => {
    const app = await startOnDay();
    await app.calculate('60000', '1.32', '36');
    await app.user.press(app.button('บันทึกสินเชื่อนี้'));
    await app.advance(0);
    expect(app.screen.getByRole('alert')).toHaveTextContent('บันทึกแล้ว กดปุ่มเดิมอีกครั้งเพื่อดูสินเชื่อที่บันทึกไว้');
    await app.user.press(app.button('บันทึกแล้ว ดูสินเชื่อที่บันทึกไว้'));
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
    const app = await startOnDay();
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
    await app.user.press(app.button('บันทึกแล้ว ดูสินเชื่อที่บันทึกไว้'));
    await app.advance(0);

    expect(
      app.screen.getByText('ผ่อนเดือนละ 1,746.24 บาท · 36 งวด · ดอกเบี้ยแท้จริง 25.99% ต่อปี'),
    ).toBeOnTheScreen();
    await app.user.press(checkbox(app, 'รถจักรยานยนต์ 45,000 ดาวน์ 10% 1.25%/เดือน 36 งวด'));
    expect(app.screen.queryByRole('button', { name: /^เปรียบเทียบ/ })).toBeNull();
    await app.user.press(checkbox(app, '60,000 บาท 1.32% 36 เดือน'));
    await app.user.press(app.button('เปรียบเทียบ 2 รายการ'));
    await app.advance(0);

    expect(app.screen.getByRole('header', { name: 'เปรียบเทียบสินเชื่อ' })).toBeOnTheScreen();
    for (const text of [
      '40,500.00',
      '67,335.75',
      '88,512.00',
      '25.99%',
      '27.29%',
      '23%',
      'เกินเพดาน',
      'ยอดกู้ของเช่าซื้อคือยอดจัดไฟแนนซ์ ค่างวดและยอดจ่ายรวมรวม VAT แล้ว ยอดจ่ายรวมนับเงินดาวน์ด้วย ส่วนอัตราดอกเบี้ยแท้จริงไม่นับ VAT',
    ])
      expect(app.screen.getByText(text, app.exact)).toBeOnTheScreen();
    // The hire purchase pays less in all and at a lower rate: both marks are its.
    expect(app.screen.getByText('จ่ายรวม\nน้อยที่สุด', app.exact)).toBeOnTheScreen();
    expect(app.screen.getByText('ดอกเบี้ยแท้จริง\nต่ำที่สุด', app.exact)).toBeOnTheScreen();
  });

  it('renames, deletes one, and deletes all only once confirmed', async () => {
    const app = await startOnDay();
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
    expect(app.screen.getByText('ลบแล้ว')).toBeOnTheScreen();
    expect(app.button('เลิกทำ')).toBeOnTheScreen();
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
    const app = await startOnDay();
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
  return { app: { ...(await startOnDay(modules)), rn: reactNative() }, storage };
}

/** The fresh copy of React Native the app was loaded with. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactNative = () => require('react-native') as typeof import('react-native');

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
    await app.user.press(app.button('บันทึกแล้ว ดูสินเชื่อที่บันทึกไว้'));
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
    // The list says, for as long as it is kept, that something was set aside, and hands it over.
    expect(app.screen.getByText('ข้อมูลเดิมที่อ่านไม่ได้')).toBeOnTheScreen();
    const share = jest.spyOn(app.rn.Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await app.user.press(app.button('ส่งออกข้อมูลเดิมที่อ่านไม่ได้'));
    expect(share).toHaveBeenCalledWith({ message: '{"version":9}' });
  });

  it('one loan that cannot be read is set aside alone, and the message says the others stay', async () => {
    const loan = (name: string, rate: string) => ({
      id: name,
      name,
      savedAt: '2026-12-01T00:00:00.000Z',
      inputs: { type: 'flatRate', amount: '60000', rate, months: '36' },
    });
    // "1.320" is no double's own text, so that loan does not read back as it was kept.
    const { app } = await startWithStored(
      JSON.stringify({ version: 1, loans: [loan('ก', '1.32'), loan('อ่านไม่ได้', '1.320')] }),
    );
    await openList(app);
    await app.advance(0);
    expect(app.screen.getByRole('alert')).toHaveTextContent(
      'อ่านสินเชื่อที่บันทึกไว้บางรายการไม่ได้ จึงเก็บสำรองแยกไว้ ส่วนรายการอื่นยังอยู่ครบ',
    );
    expect(rowNames(app)).toEqual(['ก']);
    expect(app.screen.getByText('ข้อมูลเดิมที่อ่านไม่ได้')).toBeOnTheScreen();
  });

  it.each<[string, (app: StartedApp) => Promise<void>, string]>([
    [
      'a rename',
      async (app) => {
        await app.user.press(app.button('เปลี่ยนชื่อ ข'));
        const name = app.screen.getByLabelText('ชื่อสินเชื่อ', app.exact);
        await app.user.clear(name);
        await app.user.type(name, 'ไฟแนนซ์ ก');
        await app.user.press(app.button('บันทึกชื่อ'));
      },
      'เปลี่ยนชื่อไม่สำเร็จ พื้นที่เก็บข้อมูลในเครื่องเต็มหรือใช้ไม่ได้',
    ],
    [
      'a delete',
      (app) => app.user.press(app.button('ลบ ข')),
      'ลบไม่สำเร็จ พื้นที่เก็บข้อมูลในเครื่องเต็มหรือใช้ไม่ได้',
    ],
    [
      'deleting all',
      async (app) => {
        await app.user.press(app.button('ลบทั้งหมด'));
        await app.user.press(app.button('ยืนยันลบทั้งหมด'));
      },
      'ลบไม่สำเร็จ พื้นที่เก็บข้อมูลในเครื่องเต็มหรือใช้ไม่ได้',
    ],
  ])(
    '%s the device does not write says so, and the list stays as stored',
    async (_case, act, said) => {
      const { app, storage } = await openStoredList();
      jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
      await act(app);
      await app.advance(0);
      expect(app.screen.getByRole('alert')).toHaveTextContent(said);
      expect(rowNames(app)).toEqual(STORED_NAMES);
    },
  );

  it('a loan the device does not write says so, and its button stays unsaved', async () => {
    const { app, storage } = await startWithStored(JSON.stringify({ version: 1, loans: [] }));
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    await app.calculate('60000', '1.32', '36');
    await app.user.press(app.button('บันทึกสินเชื่อนี้'));
    await app.advance(0);
    expect(app.screen.getByRole('alert')).toHaveTextContent(
      'บันทึกไม่สำเร็จ พื้นที่เก็บข้อมูลในเครื่องเต็มหรือใช้ไม่ได้',
    );
    expect(app.button('บันทึกสินเชื่อนี้')).toBeOnTheScreen();
  });
});

const STORED_NAMES = ['ก', 'ข', 'ค'];
const EMPTY_TITLE = 'ยังไม่มีสินเชื่อที่บันทึกไว้';

/**
 * The app over a device that keeps the loans `names`, newest first, with its list open, and the
 * element a phone's screen reader was last sent to.
 */
async function openStoredList(names = STORED_NAMES) {
  const loans = names.map((name, index) => ({
    id: `kept-${index}`,
    name,
    savedAt: '2026-12-01T00:00:00.000Z',
    inputs: { type: 'flatRate', amount: String(60000 + index), rate: '1', months: '12' },
  }));
  const { app, storage } = await startWithStored(JSON.stringify({ version: 1, loans }));
  const sent = jest.spyOn(app.rn.AccessibilityInfo, 'sendAccessibilityEvent');
  await openList(app);
  await app.advance(0);
  const readerFocus = (): Element | null => {
    const focusEvents = sent.mock.calls.filter(([, type]) => type === 'focus');
    const target = focusEvents.at(-1)?.[0];
    if (target === undefined) return null;
    // The app hands over the view it holds a ref to; the queries find that view's host element.
    const [view] = app.screen.UNSAFE_root.findAll((node: Element) => node.instance === target);
    return view?.findAll((node: Element) => typeof node.type === 'string')[0] ?? null;
  };
  return { app, storage, readerFocus };
}

describe('where the focus goes when its control goes away', () => {
  const emptyNote = (app: StartedApp) => app.screen.getByText(EMPTY_TITLE).parent?.parent;

  it.each<[string, string[], (app: StartedApp) => Promise<void>, (app: StartedApp) => unknown]>([
    [
      'a loan deleted: the next loan',
      STORED_NAMES,
      (app) => app.user.press(app.button('ลบ ก')),
      (app) => checkbox(app, 'ข'),
    ],
    [
      'the last loan deleted: the one before',
      STORED_NAMES,
      (app) => app.user.press(app.button('ลบ ค')),
      (app) => checkbox(app, 'ข'),
    ],
    [
      'the only loan deleted: the empty list',
      ['ก'],
      (app) => app.user.press(app.button('ลบ ก')),
      emptyNote,
    ],
    [
      'a rename cancelled: its rename button',
      STORED_NAMES,
      async (app) => {
        await app.user.press(app.button('เปลี่ยนชื่อ ข'));
        await app.user.press(app.button('ยกเลิก'));
      },
      (app) => app.button('เปลี่ยนชื่อ ข'),
    ],
    [
      'a delete-all asked: its cancel',
      STORED_NAMES,
      (app) => app.user.press(app.button('ลบทั้งหมด')),
      (app) => app.button('ยกเลิก'),
    ],
    [
      'a delete-all cancelled: the delete-all button',
      STORED_NAMES,
      async (app) => {
        await app.user.press(app.button('ลบทั้งหมด'));
        await app.user.press(app.button('ยกเลิก'));
      },
      (app) => app.button('ลบทั้งหมด'),
    ],
    [
      'all deleted: the empty list',
      STORED_NAMES,
      async (app) => {
        await app.user.press(app.button('ลบทั้งหมด'));
        await app.user.press(app.button('ยืนยันลบทั้งหมด'));
      },
      emptyNote,
    ],
  ])('%s', async (_case, names, act, expected) => {
    const { app, readerFocus } = await openStoredList(names);
    await act(app);
    await app.advance(0);
    const target = expected(app);
    expect(target).toBeTruthy();
    expect(readerFocus()).toBe(target);
  });

  it('the empty list is read as one element, its title with its note', async () => {
    const { app } = await openStoredList(['ก']);
    await app.user.press(app.button('ลบ ก'));
    await app.advance(0);
    expect(emptyNote(app)).toHaveProp('accessible', true);
  });
});

describe('the name field', () => {
  it.each([
    ['the keyboard submit key saves the name', 'submit', 'ไฟแนนซ์ ก'],
    ['Escape leaves the name as it was', 'escape', 'ข'],
  ] as const)('%s, and the focus is back on the rename button', async (_case, how, kept) => {
    const { app, readerFocus } = await openStoredList();
    await app.user.press(app.button('เปลี่ยนชื่อ ข'));
    const name = app.screen.getByLabelText('ชื่อสินเชื่อ', app.exact);
    await app.user.clear(name);
    await app.user.type(name, 'ไฟแนนซ์ ก', { submitEditing: how === 'submit' });
    // The test library's typing has no Escape key; this is the event a browser's Escape makes.
    if (how === 'escape') app.rntl.fireEvent(name, 'keyPress', { nativeEvent: { key: 'Escape' } });
    await app.advance(0);

    expect(app.screen.queryByLabelText('ชื่อสินเชื่อ', app.exact)).toBeNull();
    expect(checkbox(app, kept)).toBeOnTheScreen();
    expect(readerFocus()).toBe(app.button(`เปลี่ยนชื่อ ${kept}`));
  });
});

describe('a kept loan opened again', () => {
  it('a flat-rate loan opens its result, worked again, and its schedule from there', async () => {
    const { app } = await openStoredList();
    await app.user.press(app.button('ดูผลการคำนวณ ข'));
    await app.advance(0);
    expect(app.stackNames().slice(-2)).toEqual(['SavedLoans', 'Result']);
    expect([app.state.loanAmount, app.state.interestRate, app.state.loanMonths]).toEqual([
      60001n,
      1,
      12n,
    ]);
    // 60,001 baht at 1 % a month over 12 months: 5,000.08 and 600.01 rounded up to 5,601.
    expect(app.screen.getAllByText(/5,601/).length).toBeGreaterThan(0);
    await app.user.press(app.button('ตารางผ่อนรายงวด'));
    await app.advance(0);
    expect(app.stackNames().at(-1)).toBe('Schedule');
  });

  it('a hire purchase opens its form as typed, with its result under it', async () => {
    const motorcycle = {
      id: 'hp',
      name: 'มอเตอร์ไซค์',
      savedAt: '2026-12-01T00:00:00.000Z',
      inputs: {
        type: 'hirePurchase',
        vehicle: 'motorcycle',
        price: '4500050',
        downPayment: '10/1',
        downPaymentUnit: 'percent',
        rate: '125/100',
        rateUnit: 'month',
        months: '36',
        vat: true,
      },
    };
    const { app } = await startWithStored(JSON.stringify({ version: 1, loans: [motorcycle] }));
    await openList(app);
    await app.user.press(app.button('ดูผลการคำนวณ มอเตอร์ไซค์'));
    await app.advance(0);
    expect(app.stackNames().at(-1)).toBe('HirePurchase');
    const field = (label: string) => app.screen.getByLabelText(label, app.exact);
    expect(
      ['ราคารถ', 'เงินดาวน์', 'ดอกเบี้ย', 'จำนวนงวด'].map((label) => field(label).props.value),
    ).toEqual(['45000.5', '10', '1.25', '36']);
    expect(app.screen.getByRole('radio', { name: 'รถจักรยานยนต์' })).toBeChecked();
    expect(app.screen.getByRole('radio', { name: '% ต่อเดือน' })).toBeChecked();
    // The same loan as kept: its button says so.
    expect(app.button('บันทึกแล้ว ดูสินเชื่อที่บันทึกไว้')).toBeOnTheScreen();
  });

  it('the checkbox chooses the loan and does not open it', async () => {
    const { app } = await openStoredList();
    await app.user.press(checkbox(app, 'ข'));
    await app.advance(0);
    expect(app.stackNames().at(-1)).toBe('SavedLoans');
    expect(checkbox(app, 'ข')).toBeChecked();
  });
});

describe('a deleted loan', () => {
  it("comes back where it was, with its name and date, by the message's undo", async () => {
    const { app, storage } = await openStoredList();
    const stored = await storage.getItem('tolvaro.savedLoans.v1');
    await app.user.press(app.button('ลบ ข'));
    await app.advance(0);
    expect(app.screen.queryByText('ข')).toBeNull();
    await app.user.press(app.button('เลิกทำ'));
    await app.advance(0);
    expect(rowNames(app)).toEqual(STORED_NAMES);
    expect(app.screen.queryByText('ลบแล้ว')).toBeNull();
    expect(await storage.getItem('tolvaro.savedLoans.v1')).toBe(stored);
  });

  it('a put-back the device does not write says so', async () => {
    const { app, storage } = await openStoredList();
    await app.user.press(app.button('ลบ ข'));
    await app.advance(0);
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    await app.user.press(app.button('เลิกทำ'));
    await app.advance(0);
    expect(app.screen.getByRole('alert')).toHaveTextContent(
      'นำกลับคืนไม่สำเร็จ พื้นที่เก็บข้อมูลในเครื่องเต็มหรือใช้ไม่ได้',
    );
    expect(app.screen.getAllByRole('checkbox')).toHaveLength(2);
  });
});
