import { AppRegistry } from 'react-native';

import { Root } from './src/main';

if (process.env.EXPO_OS === 'web') {
  // What Expo's web registration does, without the native start-up code it brings into the bundle.
  AppRegistry.registerComponent('main', () => Root);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerRootComponent } = require('expo') as typeof import('expo');
  registerRootComponent(Root);
}
