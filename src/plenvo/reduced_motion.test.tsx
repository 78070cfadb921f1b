import { AccessibilityInfo } from 'react-native';

const accessibilityInfo = jest.mocked(AccessibilityInfo);

/** A fresh copy of the module, loaded while the system answers `reduced`. */
async function loadWithSystemAnswer(reduced: boolean) {
  accessibilityInfo.isReduceMotionEnabled.mockResolvedValueOnce(reduced);
  accessibilityInfo.addEventListener.mockClear();
  let module: typeof import('./reduced_motion') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy each time
    module = require('./reduced_motion');
  });
  const [event, onChange] = accessibilityInfo.addEventListener.mock.calls[0] as unknown as [
    string,
    (reduced: boolean) => void,
  ];
  const beforeAnswer = module!.prefersReducedMotion();
  // The answer arrives after the promise settles.
  await Promise.resolve();
  await Promise.resolve();
  return { ...module!, event, onChange, beforeAnswer };
}

describe('prefersReducedMotion on a phone', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('follows the system setting when it is %s from the start', async (_, reduced) => {
    const { prefersReducedMotion, beforeAnswer } = await loadWithSystemAnswer(reduced);
    expect(beforeAnswer).toBe(false);
    expect(prefersReducedMotion()).toBe(reduced);
  });

  it('follows each change of the setting while the app runs', async () => {
    const { prefersReducedMotion, event, onChange } = await loadWithSystemAnswer(false);
    expect(event).toBe('reduceMotionChanged');
    onChange(true);
    expect(prefersReducedMotion()).toBe(true);
    onChange(false);
    expect(prefersReducedMotion()).toBe(false);
  });
});
