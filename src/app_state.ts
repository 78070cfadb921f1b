import { ChangeNotifier } from './plenvo/change_notifier';

/**
 * The one shared state of the app: the loan last calculated on the home screen, the terms the
 * result screen compares, and whether the result screen hides its details strip.
 * Writing a field never notifies; only `update` does.
 */
export class PvAppState extends ChangeNotifier {
  private static _instance: PvAppState | undefined;

  static get instance(): PvAppState {
    PvAppState._instance ??= new PvAppState();
    return PvAppState._instance;
  }

  loanAmount = 0n;
  loanMonths = 0n;
  interestRate = 0.0;
  termOptions: bigint[] = [12n, 18n, 24n, 36n, 48n];
  hideDetails = false;
  /** Set by the first calculation of this run; only a new run clears it. */
  loanCalculated = false;

  private constructor() {
    super();
  }

  /** Start-up hook for persisted fields; there are none, so it completes at once. */
  async initializePersistedState(): Promise<void> {}

  /** Back to the values of a fresh start, notifying once. */
  restoreDefaults(): void {
    this.update(() => {
      this.loanAmount = 0n;
      this.loanMonths = 0n;
      this.interestRate = 0.0;
      this.termOptions = [12n, 18n, 24n, 36n, 48n];
      this.hideDetails = false;
    });
  }

  update(change: () => void): void {
    change();
    this.notifyListeners();
  }
}
