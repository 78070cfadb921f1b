import type { HirePurchaseLoan } from '../../hire_purchase';
import type { HirePurchaseFieldTexts } from './hire_purchase_fields';

export const EMPTY_FORM: HirePurchaseFieldTexts = {
  kind: 'newCar',
  price: '',
  downPayment: '',
  downPaymentUnit: 'percent',
  rate: '',
  rateUnit: 'year',
  months: '',
  vat: true,
};

/**
 * The hire-purchase screens' own memory for this run, apart from the flat-rate loan's app state:
 * the form as it was last left, so that it opens again as it was, and the loan last calculated,
 * which its schedule shows. Nothing here is stored on the device.
 */
export class HirePurchaseStore {
  private static _instance: HirePurchaseStore | undefined;

  static get instance(): HirePurchaseStore {
    HirePurchaseStore._instance ??= new HirePurchaseStore();
    return HirePurchaseStore._instance;
  }

  form: HirePurchaseFieldTexts = EMPTY_FORM;
  loan: HirePurchaseLoan | null = null;
  /** The form `loan` was worked out from. */
  loanForm: HirePurchaseFieldTexts = EMPTY_FORM;

  private constructor() {}
}
