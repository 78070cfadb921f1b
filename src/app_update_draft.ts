// The loan being typed, kept across the reload onto a new build: written to the tab's session
// storage as the reload starts, read back (and taken out) once by the start that follows. It
// lives no longer than the tab and is never kept on the device.
import type { VehicleKind } from './hire_purchase';
import { EMPTY_FORM, HirePurchaseStore } from './pages/hire_purchase/hire_purchase_store';
import type {
  HirePurchaseField,
  HirePurchaseFieldTexts,
} from './pages/hire_purchase/hire_purchase_fields';
import { mountedFields, type MountedFields } from './plenvo/mounted_fields';

export const LOAN_DRAFT_KEY = 'tolvaro.reloadDraft';
const DRAFT_VERSION = 1;

/** Home's fields, by the labels home gives them. */
export const HOME_FIELD_LABELS = ['   เงินต้น', '   ดอกเบี้ย %', '   จำนวนเดือน'] as const;
type HomeFieldLabel = (typeof HOME_FIELD_LABELS)[number];

/** The hire-purchase form's typed fields, by their labels there. */
export const HIRE_PURCHASE_FIELD_LABELS: Readonly<Record<HirePurchaseField, string>> = {
  price: 'ราคารถ',
  downPayment: 'เงินดาวน์',
  rate: 'ดอกเบี้ย',
  months: 'จำนวนงวด',
};

const VEHICLE_KINDS: Record<VehicleKind, true> = { newCar: true, usedCar: true, motorcycle: true };
const DOWN_PAYMENT_UNITS: Record<HirePurchaseFieldTexts['downPaymentUnit'], true> = {
  percent: true,
  baht: true,
};
const RATE_UNITS: Record<HirePurchaseFieldTexts['rateUnit'], true> = { year: true, month: true };

export interface LoanDraft {
  /** What home's fields hold. */
  home: Readonly<Record<HomeFieldLabel, string>>;
  /** The hire-purchase form, its typed texts as they are on screen. */
  hirePurchase: HirePurchaseFieldTexts;
}

/** The loans being typed on home and in the hire-purchase form, as they are now. */
export function loanDraftNow(
  fields: MountedFields = mountedFields,
  hirePurchase: HirePurchaseStore = HirePurchaseStore.instance,
): LoanDraft {
  const typed = (label: string) => fields.get(label)?.text;
  const home = Object.fromEntries(
    HOME_FIELD_LABELS.map((label) => [label, typed(label) ?? '']),
  ) as Record<HomeFieldLabel, string>;
  // The choices are stored as they are made; the texts only with a calculation, so a form on
  // screen has newer ones.
  const texts = Object.fromEntries(
    Object.entries(HIRE_PURCHASE_FIELD_LABELS).map(([name, label]) => [
      name,
      typed(label) ?? hirePurchase.form[name as HirePurchaseField],
    ]),
  ) as Pick<HirePurchaseFieldTexts, HirePurchaseField>;
  return { home, hirePurchase: { ...hirePurchase.form, ...texts } };
}

type DraftStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Writes `draft` for the next start of this tab. A storage that refuses it keeps nothing. */
export function keepLoanDraft(storage: DraftStorage, draft: LoanDraft): void {
  try {
    storage.setItem(LOAN_DRAFT_KEY, JSON.stringify({ version: DRAFT_VERSION, ...draft }));
  } catch {
    // Full or blocked: the reload goes ahead without it.
  }
}

/** The draft kept for this start, taken out of the storage; null when none could be read. */
export function takeLoanDraft(storage: DraftStorage): LoanDraft | null {
  try {
    const text = storage.getItem(LOAN_DRAFT_KEY);
    storage.removeItem(LOAN_DRAFT_KEY);
    return text === null ? null : parseDraft(text);
  } catch {
    return null;
  }
}

/**
 * Gives the draft back: to the hire-purchase form, which opens with it, and to home's fields,
 * each once, now if it is on screen or as it mounts. A field typed in meanwhile keeps its text.
 */
export function restoreLoanDraft(
  draft: LoanDraft,
  fields: MountedFields = mountedFields,
  hirePurchase: HirePurchaseStore = HirePurchaseStore.instance,
): void {
  hirePurchase.form = draft.hirePurchase;
  const pending = new Map<string, string>(
    Object.entries(draft.home).filter(([, text]) => text !== ''),
  );
  if (pending.size === 0) return;
  const fill = (label: string, controller: { text: string }) => {
    const text = pending.get(label);
    if (text === undefined) return;
    pending.delete(label);
    if (controller.text === '') controller.text = text;
    if (pending.size === 0) stop();
  };
  const stop = fields.onAdd(fill);
  for (const label of [...pending.keys()]) {
    const controller = fields.get(label);
    if (controller) fill(label, controller);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function parseDraft(text: string): LoanDraft | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== DRAFT_VERSION) return null;
  const { home, hirePurchase } = value;
  if (!isRecord(home) || !HOME_FIELD_LABELS.every((label) => typeof home[label] === 'string'))
    return null;
  if (!isHirePurchaseForm(hirePurchase)) return null;
  return {
    home: Object.fromEntries(HOME_FIELD_LABELS.map((label) => [label, home[label]])) as Record<
      HomeFieldLabel,
      string
    >,
    hirePurchase: Object.fromEntries(
      Object.keys(EMPTY_FORM).map((key) => [
        key,
        hirePurchase[key as keyof HirePurchaseFieldTexts],
      ]),
    ) as unknown as HirePurchaseFieldTexts,
  };
}

function isHirePurchaseForm(value: unknown): value is HirePurchaseFieldTexts {
  if (!isRecord(value)) return false;
  const sameTypes = Object.entries(EMPTY_FORM).every(
    ([key, empty]) => typeof value[key] === typeof empty,
  );
  return (
    sameTypes &&
    Object.hasOwn(VEHICLE_KINDS, value.kind as string) &&
    Object.hasOwn(DOWN_PAYMENT_UNITS, value.downPaymentUnit as string) &&
    Object.hasOwn(RATE_UNITS, value.rateUnit as string)
  );
}
