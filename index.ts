import type { registerRootComponent as Register } from 'expo';

import type { Root } from './src/main';

// The script's evaluation, the libraries' setup and the app's own modules with its first render
// each take a turn of their own, so that none of them is one long task with another.
setTimeout(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent }: { registerRootComponent: typeof Register } = require('expo');
  setTimeout(() => {
    const { Root: AppRoot }: { Root: typeof Root } = require('./src/main');
    registerRootComponent(AppRoot);
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});
