import { act, renderHook } from '@testing-library/react-native';

import { usePressWrapper } from './press_wrapper';

/** Lets the task that pressed end, and the timers it left run. */
const endOfTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** An action that runs until the test settles it. */
function pendingAction() {
  const settle = { resolve: () => {}, reject: (_error: unknown) => {} };
  const action = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        Object.assign(settle, { resolve, reject });
      }),
  );
  return { action, settle };
}

describe('usePressWrapper', () => {
  it('drops presses while the action runs and takes them again once it failed', async () => {
    const { action, settle } = pendingAction();
    const { result } = renderHook(() => usePressWrapper(action));
    const failure = new Error('no network');

    let first!: Promise<void>;
    act(() => {
      first = result.current.press();
    });
    await endOfTask();
    expect(result.current.loading).toBe(true);
    await act(() => result.current.press());
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => {
      settle.reject(failure);
      await expect(first).rejects.toBe(failure);
    });
    expect(result.current.loading).toBe(false);

    act(() => {
      void result.current.press();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('neither shows as busy nor renders again for an action over within the task that started it', async () => {
    const seen: boolean[] = [];
    const { result } = renderHook(() => {
      const wrapper = usePressWrapper(async () => {});
      seen.push(wrapper.loading);
      return wrapper;
    });
    const rendersBefore = seen.length;

    act(() => {
      void result.current.press();
    });
    await endOfTask();

    expect(seen.slice(rendersBefore)).toEqual([]);
    expect(seen).not.toContain(true);
  });

  it('still passes the failure on when it comes after unmount, and logs nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { action, settle } = pendingAction();
    const { result, unmount } = renderHook(() => usePressWrapper(action));
    const failure = new Error('late');

    let pressed!: Promise<void>;
    act(() => {
      pressed = result.current.press();
    });
    unmount();
    settle.reject(failure);

    await expect(pressed).rejects.toBe(failure);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('runs the action passed with the latest render', async () => {
    const first = jest.fn(async () => {});
    const latest = jest.fn(async () => {});
    const { result, rerender } = renderHook(
      ({ action }: { action: () => Promise<void> }) => usePressWrapper(action),
      { initialProps: { action: first } },
    );

    rerender({ action: latest });
    await act(() => result.current.press());

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
