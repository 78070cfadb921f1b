/**
 * The loans the user kept, on the device only, under one versioned key. Changes show at once and
 * are written in the order they were made; a stored value this version cannot read is copied
 * under a key of its own before the list starts again empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChangeNotifier } from '../plenvo/change_notifier';
import { defaultLoanName, sameInputs, type SavedLoan, type SavedLoanInputs } from './saved_loan';
import { decodeSavedLoans, encodeSavedLoans } from './saved_loans_codec';

export const SAVED_LOANS_KEY = 'tolvaro.savedLoans.v1';
export const UNREADABLE_SAVED_LOANS_KEY = 'tolvaro.savedLoans.unreadable';
/** The most loans kept; keeping one more lets the oldest go. */
export const SAVED_LOANS_LIMIT = 50;

/** The part of AsyncStorage the store uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export type SavedLoansState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly loans: readonly SavedLoan[] };

/** What keeping a loan did: the loan kept, and the oldest one let go to make room, if any. */
export interface SaveOutcome {
  readonly loan: SavedLoan;
  readonly dropped: SavedLoan | null;
}

export class SavedLoansStore extends ChangeNotifier {
  private static _instance: SavedLoansStore | undefined;

  /** The app's one store, over AsyncStorage. */
  static get instance(): SavedLoansStore {
    SavedLoansStore._instance ??= new SavedLoansStore(AsyncStorage);
    return SavedLoansStore._instance;
  }

  private _state: SavedLoansState = { status: 'loading' };
  private loading: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private setAsideUnseen = false;
  /** A stored value that could not be read and is not yet copied aside. */
  private unreadable: string | null = null;
  private nextId = 0;
  private _comparing: readonly string[] = [];

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get state(): SavedLoansState {
    return this._state;
  }

  getState = (): SavedLoansState => this._state;

  /** The kept loans, newest first; none until loaded. */
  get loans(): readonly SavedLoan[] {
    return this._state.status === 'ready' ? this._state.loans : [];
  }

  /** The loans chosen for the comparison, in the order of the list. */
  get comparing(): readonly SavedLoan[] {
    return this.loans.filter((loan) => this._comparing.includes(loan.id));
  }

  /** Chooses the loans to compare; only this run remembers them. */
  chooseForComparison(ids: readonly string[]): void {
    this._comparing = ids;
  }

  /** Reads the stored loans, once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** True once after a load that set an unreadable value aside, for the one message that says so. */
  takeSetAsideNotice(): boolean {
    const unseen = this.setAsideUnseen;
    this.setAsideUnseen = false;
    return unseen;
  }

  /** The kept loan with these inputs, if there is one. */
  find(inputs: SavedLoanInputs): SavedLoan | undefined {
    return this.loans.find((loan) => sameInputs(loan.inputs, inputs));
  }

  /** Keeps a loan under its default name, newest first, letting the oldest go past the limit. */
  async save(inputs: SavedLoanInputs): Promise<SaveOutcome> {
    await this.load();
    const savedAt = this.now();
    this.nextId += 1;
    const loan: SavedLoan = {
      id: `${savedAt.getTime().toString(36)}-${this.nextId}`,
      name: defaultLoanName(inputs),
      savedAt,
      inputs,
    };
    const kept = [loan, ...this.loans];
    const dropped = kept.length > SAVED_LOANS_LIMIT ? kept[SAVED_LOANS_LIMIT]! : null;
    await this.change(kept.slice(0, SAVED_LOANS_LIMIT));
    return { loan, dropped };
  }

  /** Names a loan anew; a blank name gives it back its default one. */
  async rename(id: string, name: string): Promise<void> {
    await this.load();
    const trimmed = name.trim();
    await this.change(
      this.loans.map((loan) =>
        loan.id === id ? { ...loan, name: trimmed || defaultLoanName(loan.inputs) } : loan,
      ),
    );
  }

  async delete(id: string): Promise<void> {
    await this.load();
    await this.change(this.loans.filter((loan) => loan.id !== id));
  }

  async deleteAll(): Promise<void> {
    await this.load();
    await this.change([]);
  }

  /** Settles once every change made so far is written (or has failed to be). */
  flush(): Promise<void> {
    return this.writes;
  }

  private async read(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.storage.getItem(SAVED_LOANS_KEY);
    } catch {
      // A store that cannot be read at all keeps what it holds; the list is empty for this run.
    }
    const loans = decodeSavedLoans(stored);
    if (loans === null) {
      this.unreadable = stored;
      this.setAsideUnseen = true;
      void this.change([]).catch(() => {});
    } else this.show(loans);
  }

  /**
   * Copies the unreadable value under a key of its own, once; the key of the loans is written
   * only after it, so the value is never overwritten before it is copied. A value set aside
   * earlier keeps its key, and this one takes another.
   */
  private async setAside(stored: string): Promise<void> {
    const earlier = await this.storage.getItem(UNREADABLE_SAVED_LOANS_KEY);
    const key =
      earlier === null || earlier === stored
        ? UNREADABLE_SAVED_LOANS_KEY
        : `${UNREADABLE_SAVED_LOANS_KEY}.${this.now().getTime()}`;
    await this.storage.setItem(key, stored);
    this.unreadable = null;
  }

  private show(loans: readonly SavedLoan[]): void {
    this._state = { status: 'ready', loans };
    this.notifyListeners();
  }

  /** Shows `loans` at once and writes them after every earlier change. */
  private change(loans: readonly SavedLoan[]): Promise<void> {
    this.show(loans);
    const text = encodeSavedLoans(loans);
    const write = this.writes.then(async () => {
      if (this.unreadable !== null) await this.setAside(this.unreadable);
      await this.storage.setItem(SAVED_LOANS_KEY, text);
    });
    // A failed write fails its own change only; the next one is still written.
    this.writes = write.catch(() => {});
    return write;
  }
}
