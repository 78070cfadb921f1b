import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PvAppState } from './app_state';
import { PvAppStateProvider, usePvAppState } from './app_state_provider';

function Amount() {
  return <Text>{String(usePvAppState().loanAmount)}</Text>;
}

describe('PvAppStateProvider', () => {
  it('keeps notifying after its effects ran twice on mount, and after it leaves', () => {
    // Component tests render under StrictMode, which cleans every effect up once after mount.
    const state = PvAppState.instance;
    const view = render(
      <PvAppStateProvider state={state}>
        <Amount />
      </PvAppStateProvider>,
    );
    const notified = jest.fn();
    state.addListener(notified);
    const before = state.version;

    act(() => state.update(() => (state.loanAmount = 5000n)));

    expect(notified).toHaveBeenCalledTimes(1);
    expect(state.version).toBe(before + 1);
    expect(screen.getByText('5000')).toBeOnTheScreen();

    view.unmount();
    state.update(() => (state.loanAmount = 0n));
    expect(notified).toHaveBeenCalledTimes(2);
    state.removeListener(notified);
  });
});
