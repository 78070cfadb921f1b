import { useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { unfocusAll } from './plenvo_model';
import { usePageColorScheme } from './plenvo_theme';

export interface PlenvoPageScaffoldProps {
  backgroundColor: string;
  /** Stays above the scrolling content, e.g. a title with a back control. */
  titleBar?: ReactNode;
  /**
   * Style of the scrolling content. The content fills at least the visible height, so a child
   * with `flex: 1` takes the space left over; content taller than the screen scrolls.
   */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * False for content that scrolls itself, such as a virtualised list: inside a scroll view of
   * the same direction a list would be given all the height it asks for and render every row.
   */
  scrolls?: boolean;
  children: ReactNode;
}

/**
 * The shell of every screen: a tap on free space ends editing; the content stays inside the
 * safe area, clear of the on-screen keyboard, and scrolls when the screen is too short for it.
 */
export function PlenvoPageScaffold({
  backgroundColor,
  titleBar,
  contentStyle,
  scrolls = true,
  children,
}: PlenvoPageScaffoldProps) {
  const frame = useRef<View>(null);
  useKeepFieldFocusOnPress(frame);
  usePageColorScheme();
  return (
    <Pressable
      ref={frame}
      style={styles.fill}
      onPress={unfocusAll}
      accessible={false}
      tabIndex={-1}
    >
      <SafeAreaView style={[styles.fill, { backgroundColor }]}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {titleBar}
          {scrolls ? (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={[styles.content, contentStyle]}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.fill, contentStyle]}>{children}</View>
          )}
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Pressable>
  );
}

/**
 * A browser moves the focus onto a button on the mouse press (and on the mouse press it makes
 * up after a tap), so the field being edited would lose it; phones leave it in the field. A
 * press on a button inside `frame` keeps the focus where it is; a keyboard user who tabbed to
 * the button still has it there.
 */
function useKeepFieldFocusOnPress(frame: React.RefObject<View | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const keepFocus = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const active = document.activeElement;
      const editing = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
      if (editing && target?.closest?.('[role="button"]')) event.preventDefault();
    };
    node.addEventListener('mousedown', keepFocus, true);
    return () => node.removeEventListener('mousedown', keepFocus, true);
  }, [frame]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
