import { StrictMode, type ComponentType, type ReactNode } from 'react';

type Rntl = typeof import('@testing-library/react-native');

/**
 * The testing library with `render` and `renderHook` wrapped in `<StrictMode>`, so a component
 * test runs effects twice on mount, as development builds do, and a cleanup that breaks shared
 * state fails the test.
 */
export function strictRntl<T extends Rntl>(rntl: T): T {
  const strictWrapper = (Inner?: ComponentType<{ children: ReactNode }>) =>
    function Strict({ children }: { children: ReactNode }) {
      return <StrictMode>{Inner ? <Inner>{children}</Inner> : children}</StrictMode>;
    };
  // The renderer's own strict root runs every effect twice on mount; a StrictMode element alone
  // does not, under the test renderer's legacy root.
  const render: Rntl['render'] = (ui, options) =>
    rntl.render(ui, {
      ...options,
      wrapper: strictWrapper(options?.wrapper),
      ...{ unstable_strictMode: true },
    });
  const renderHook = ((hook, options) =>
    rntl.renderHook(hook, {
      ...options,
      wrapper: strictWrapper(options?.wrapper),
    })) as Rntl['renderHook'];
  // A proxy, not a copy: `screen` is a live binding that each render replaces.
  return new Proxy(rntl, {
    get: (target, key, receiver) =>
      key === 'render'
        ? render
        : key === 'renderHook'
          ? renderHook
          : Reflect.get(target, key, receiver),
  });
}
