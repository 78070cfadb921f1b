// Web modules used directly that come without types of their own.

declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** The element maker behind react-native-web's views: styles and accessibility props, no hooks. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { GestureResponderEvent } from 'react-native';

  /**
   * The press handling behind react-native-web's pressables: the responder's, the click's and
   * the keyboard's handlers for a view, calling `onPress` once per press.
   */
  export default function usePressEvents(
    hostRef: unknown,
    config: { onPress?: (event: GestureResponderEvent) => void },
  ): object;
}

declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToStaticMarkup(element: ReactElement): string;
}

declare module 'react-dom' {
  /** Renders the updates that `update` makes before it returns. */
  export function flushSync(update: () => void): void;
}
