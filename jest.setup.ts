import { installRenderCounter } from './src/test/render_counter';

installRenderCounter();

// Every component test renders under StrictMode, as the app does in development.
jest.mock('@testing-library/react-native', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/test/strict_render').strictRntl(
    jest.requireActual('@testing-library/react-native'),
  ),
);
jest.mock('@testing-library/react-native/pure', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/test/strict_render').strictRntl(
    jest.requireActual('@testing-library/react-native/pure'),
  ),
);

// Animated's native driver looks its view up with findNodeHandle. On a phone that view is a
// native one; the test renderer hands it a component instance instead, which StrictMode reports.
// The lookup still runs; only that report, made inside it, is kept out of the console.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  const actual = jest.requireActual('react-native/Libraries/ReactNative/RendererProxy');
  return {
    ...actual,
    findNodeHandle(target: unknown) {
      const report = console.error;
      console.error = () => {};
      try {
        return actual.findNodeHandle(target);
      } finally {
        console.error = report;
      }
    },
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-keyboard-controller/jest'),
);

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
