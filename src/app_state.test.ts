import { PvAppState } from './app_state';

describe('PvAppState', () => {
  it('starts with the defaults and is one object', () => {
    const state = PvAppState.instance;
    expect(PvAppState.instance).toBe(state);
    expect([state.loanAmount, state.loanMonths, state.interestRate, state.hideDetails]).toEqual([
      0n,
      0n,
      0,
      false,
    ]);
    expect(state.termOptions).toEqual([12n, 18n, 24n, 36n, 48n]);
  });

  it('notifies once per update, never on a direct write', () => {
    const state = PvAppState.instance;
    const listener = jest.fn();
    state.addListener(listener);
    state.loanAmount = 5n;
    expect(listener).not.toHaveBeenCalled();
    state.update(() => {});
    expect(listener).toHaveBeenCalledTimes(1);
    state.removeListener(listener);
  });
});
