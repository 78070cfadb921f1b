import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FlatRateInputs, HirePurchaseInputs } from './saved_loan';
import {
  SAVED_LOANS_KEY,
  SavedLoansStore,
  UNREADABLE_SAVED_LOANS_KEY,
  type SaveOutcome,
} from './saved_loans_store';

const flat = (amount: bigint, rate: number, months: bigint): FlatRateInputs => ({
  type: 'flatRate',
  amount,
  rate,
  months,
});

const MOTORCYCLE: HirePurchaseInputs = {
  type: 'hirePurchase',
  vehicle: 'motorcycle',
  price: 4_500_000n,
  downPayment: { numerator: 10n, denominator: 1n },
  downPaymentUnit: 'percent',
  rate: { numerator: 125n, denominator: 100n },
  rateUnit: 'month',
  months: 36n,
  vat: true,
};

/** A store over the in-memory AsyncStorage of jest.setup.ts, whose clock moves a day a call. */
function storeAt(day = { count: 0 }) {
  return new SavedLoansStore(AsyncStorage, () => {
    day.count += 1;
    return new Date(Date.UTC(2026, 11, day.count, 3));
  });
}

/** A fresh store over what the last one wrote, as on the next start of the app. */
async function reloaded(store: SavedLoansStore) {
  await store.flush();
  const next = storeAt();
  await next.load();
  return next;
}

const names = (store: SavedLoansStore) => store.loans.map((loan) => loan.name);
const VERSION_2 = '{"version":2,"loans":[{"id":"a","name":"รถ"}]}';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the kept loans', () => {
  it.each<{
    case: string;
    stored?: Record<string, string>;
    act: (store: SavedLoansStore) => Promise<unknown>;
    names: string[];
    unreadable?: Record<string, string>;
  }>([
    { case: 'nothing stored: an empty list', act: async () => {}, names: [] },
    {
      case: 'kept loans come back newest first, named by what they are',
      act: async (store) => {
        await store.save(flat(60_000n, 1.32, 36n));
        await store.save(MOTORCYCLE);
      },
      names: ['รถจักรยานยนต์ 45,000 ดาวน์ 10% 1.25%/เดือน 36 งวด', '60,000 บาท 1.32% 36 เดือน'],
    },
    {
      case: 'an amount beyond what a double holds exactly comes back exact',
      act: (store) => store.save(flat(9_223_372_036_854_775_807n, 0.1, 1_200n)),
      names: ['9,223,372,036,854,775,807 บาท 0.1% 1200 เดือน'],
    },
    {
      case: 'a new name is kept; a blank one gives back the default',
      act: async (store) => {
        const { loan: first } = await store.save(flat(60_000n, 0.9, 60n));
        const { loan: second } = await store.save(flat(60_000n, 1.1, 48n));
        await store.rename(first.id, '  ไฟแนนซ์ ก  ');
        await store.rename(second.id, 'ชั่วคราว');
        await store.rename(second.id, '   ');
      },
      names: ['60,000 บาท 1.1% 48 เดือน', 'ไฟแนนซ์ ก'],
    },
    {
      case: 'one loan deleted',
      act: async (store) => {
        await store.save(flat(1_000n, 1, 12n));
        const { loan } = await store.save(flat(2_000n, 1, 12n));
        await store.save(flat(3_000n, 1, 12n));
        await store.delete(loan.id);
      },
      names: ['3,000 บาท 1% 12 เดือน', '1,000 บาท 1% 12 เดือน'],
    },
    {
      case: 'all deleted',
      act: async (store) => {
        await store.save(flat(1_000n, 1, 12n));
        await store.save(MOTORCYCLE);
        await store.deleteAll();
      },
      names: [],
    },
    {
      case: 'another version is set aside whole, and the list starts empty',
      stored: { [SAVED_LOANS_KEY]: VERSION_2 },
      act: async () => {},
      names: [],
      unreadable: { [UNREADABLE_SAVED_LOANS_KEY]: VERSION_2 },
    },
    {
      case: 'a text that is not JSON is set aside; a loan kept after it is stored as usual',
      stored: { [SAVED_LOANS_KEY]: '{"version":1,"loans":[' },
      act: (store) => store.save(flat(60_000n, 1.32, 36n)),
      names: ['60,000 บาท 1.32% 36 เดือน'],
      unreadable: { [UNREADABLE_SAVED_LOANS_KEY]: '{"version":1,"loans":[' },
    },
    {
      case: 'one loan that cannot be read sets the whole value aside',
      stored: {
        [SAVED_LOANS_KEY]:
          '{"version":1,"loans":[{"id":"a","name":"x","savedAt":"2026-12-01T00:00:00.000Z","inputs":{"type":"flatRate","amount":"60000","rate":"1.320","months":"36"}}]}',
      },
      act: async () => {},
      names: [],
      unreadable: {
        [UNREADABLE_SAVED_LOANS_KEY]:
          '{"version":1,"loans":[{"id":"a","name":"x","savedAt":"2026-12-01T00:00:00.000Z","inputs":{"type":"flatRate","amount":"60000","rate":"1.320","months":"36"}}]}',
      },
    },
    {
      case: 'a value set aside earlier keeps its key when another is set aside',
      stored: { [SAVED_LOANS_KEY]: VERSION_2, [UNREADABLE_SAVED_LOANS_KEY]: 'older' },
      act: async () => {},
      names: [],
      unreadable: {
        [UNREADABLE_SAVED_LOANS_KEY]: 'older',
        [`${UNREADABLE_SAVED_LOANS_KEY}.${Date.UTC(2026, 11, 1, 3)}`]: VERSION_2,
      },
    },
  ])('$case', async ({ stored = {}, act, names: expected, unreadable = {} }) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    const store = storeAt();
    await store.load();
    await act(store);
    expect(names(store)).toEqual(expected);
    // What was written reads back the same on the next start, dates and inputs included.
    const next = await reloaded(store);
    expect(next.loans).toEqual(store.loans);
    expect(next.takeSetAsideNotice()).toBe(false);
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key !== SAVED_LOANS_KEY);
    expect(Object.fromEntries(await AsyncStorage.multiGet(keys))).toEqual(unreadable);
    expect(store.takeSetAsideNotice()).toBe(Object.keys(unreadable).length > 0);
    expect(store.takeSetAsideNotice()).toBe(false);
  });

  it('keeps 50: the 51st lets the oldest go and names it', async () => {
    const store = storeAt();
    const outcomes: SaveOutcome[] = [];
    for (let amount = 1_001n; amount <= 1_051n; amount += 1n)
      outcomes.push(await store.save(flat(amount, 1, 12n)));
    expect(outcomes.slice(0, 50).every((outcome) => outcome.dropped === null)).toBe(true);
    expect(outcomes[50]!.dropped?.name).toBe('1,001 บาท 1% 12 เดือน');
    const next = await reloaded(store);
    expect(next.loans).toHaveLength(50);
    expect([next.loans[0]!.name, next.loans[49]!.name]).toEqual([
      '1,051 บาท 1% 12 เดือน',
      '1,002 บาท 1% 12 เดือน',
    ]);
  });

  it('finds a kept loan by its inputs however the numbers were typed', async () => {
    const store = storeAt();
    const { loan } = await store.save(MOTORCYCLE);
    const sameRate = { ...MOTORCYCLE, rate: { numerator: 5n, denominator: 4n } };
    expect(store.find(sameRate)?.id).toBe(loan.id);
    expect(store.find({ ...MOTORCYCLE, rateUnit: 'year' })).toBeUndefined();
    expect(store.find(flat(45_000n, 1.25, 36n))).toBeUndefined();
  });

  it('shows every change at once and writes them in the order they were made', async () => {
    const store = storeAt();
    await store.load();
    const first = store.save(flat(1_000n, 1, 12n));
    const second = store.save(flat(2_000n, 1, 12n));
    await Promise.all([first, second]);
    await store.deleteAll();
    const { loan } = await store.save(flat(3_000n, 1, 12n));
    expect(names(await reloaded(store))).toEqual(['3,000 บาท 1% 12 เดือน']);
    expect(loan.savedAt).toEqual(new Date(Date.UTC(2026, 11, 3, 3)));
  });
});
