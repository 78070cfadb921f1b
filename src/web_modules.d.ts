// Web modules used directly that come without types of their own.

declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** The element maker behind react-native-web's views: styles and accessibility props, no hooks. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToStaticMarkup(element: ReactElement): string;
}
