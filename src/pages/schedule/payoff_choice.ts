import { useCallback, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '../../plenvo/change_notifier';

/**
 * The instalment after which the payoff box closes each loan, for as long as the app runs: like
 * the result's details, the box stays as it was left when the page is left and come back to
 * (the browser's back and forward included). A loan of its own starts folded.
 */
class PayoffChoiceStore extends ChangeNotifier {
  private choice: { key: string; paid: number } | null = null;

  paidOf(key: string): number | null {
    return this.choice?.key === key ? this.choice.paid : null;
  }

  choose(key: string, paid: number | null): void {
    this.choice = paid === null ? null : { key, paid };
    this.notifyListeners();
  }
}

export const payoffChoice = new PayoffChoiceStore();

/** The payoff box's instalment for the loan `key`, null while folded, and the way to change it. */
export function usePayoffChoice(key: string): [number | null, (paid: number | null) => void] {
  const paid = useSyncExternalStore(payoffChoice.subscribe, () => payoffChoice.paidOf(key));
  const choose = useCallback((next: number | null) => payoffChoice.choose(key, next), [key]);
  return [paid, choose];
}
