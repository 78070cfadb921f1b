import { registerRootComponent } from 'expo';

import type { Root } from './src/main';

// The libraries are set up as the script runs; the app's own modules, and its first render, a
// turn later, so that neither is one long task with the other.
setTimeout(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Root: AppRoot }: { Root: typeof Root } = require('./src/main');
  registerRootComponent(AppRoot);
});
