import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';

/**
 * The web's page stack. The native stack draws nothing more on the web than a full-size layer
 * per page with the covered ones hidden, yet it brings its header kit and a colour library into
 * the bundle; this draws the same layers with the same router and nothing else. Page-transition
 * options are ignored here, as the native stack ignores them on the web.
 *
 * A covered page is also frozen once it has rendered as unfocused, so navigating re-renders only
 * the pages whose focus changed, however deep the stack is.
 */
function PageStack(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        return descriptor ? (
          <Page key={route.key} descriptor={descriptor} focused={index === state.index} />
        ) : null;
      })}
    </View>,
  );
}

const Page = memo(function Page({
  descriptor,
  focused,
}: {
  descriptor: { render: () => ReactNode };
  focused: boolean;
}) {
  const { colors } = useTheme();
  const [frozen, setFrozen] = useState(false);
  useEffect(() => {
    // The page has just rendered as covered, so it has let go of what only a focused page needs.
    const timer = setTimeout(() => setFrozen(!focused), 0);
    return () => clearTimeout(timer);
  }, [focused]);
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
      ]}
    >
      {/* The native stack freezes covered screens through react-native-screens, which this stack
          leaves out; react-freeze is what it uses, so covered pages skip updates the same way. */}
      <Freeze freeze={frozen && !focused}>
        <View style={styles.content}>{descriptor.render()}</View>
      </Freeze>
    </View>
  );
});

export const createPageStack: typeof createNativeStackNavigator = (config) =>
  createNavigatorFactory(PageStack)(config);

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
});
