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

declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  /** Animated's values, animations and operators, without its components. */
  const implementation: object;
  export default implementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView' {
  import type { ComponentType } from 'react';

  const AnimatedScrollView: ComponentType;
  export default AnimatedScrollView;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import type { ComponentType } from 'react';

  const AnimatedText: ComponentType;
  export default AnimatedText;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { ComponentType } from 'react';

  const AnimatedView: ComponentType;
  export default AnimatedView;
}
