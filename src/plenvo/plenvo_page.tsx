import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { unfocusAll } from './plenvo_model';
import { PvBox, PvPressable } from './plenvo_plain';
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
   * A view inside the content kept in sight together with the field being edited while the
   * keyboard is up, e.g. the screen's main button.
   */
  keepAboveKeyboard?: RefObject<View | null>;
  /**
   * False for content that scrolls itself, such as a virtualised list: inside a scroll view of
   * the same direction a list would be given all the height it asks for and render every row.
   */
  scrolls?: boolean;
  children: ReactNode;
}

/**
 * iOS pads the page by the keyboard's overlap; Android pads it by the height it reports (see
 * `useAndroidKeyboardHeight`), and the web has no keyboard to avoid: a view does there, one
 * component fewer for every page to keep.
 */
function KeyboardRoom({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return Platform.OS === 'ios' ? (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  ) : (
    <PvBox style={style}>{children}</PvBox>
  );
}

/**
 * The shell of every screen: a tap on free space ends editing; the content stays inside the
 * safe area, clear of the on-screen keyboard, and scrolls when the screen is too short for it.
 */
export function PlenvoPageScaffold({
  backgroundColor,
  titleBar,
  contentStyle,
  keepAboveKeyboard,
  scrolls = true,
  children,
}: PlenvoPageScaffoldProps) {
  const frame = useRef<View>(null);
  useKeepFieldFocusOnPress(frame);
  usePageColorScheme();
  const androidKeyboardHeight = useAndroidKeyboardHeight();
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const revealProps = useRevealAboveKeyboard(scroll, content, keepAboveKeyboard);
  return (
    <PvPressable
      ref={frame}
      style={styles.fill}
      onPress={unfocusAll}
      accessible={false}
      tabIndex={-1}
    >
      <SafeAreaView style={[styles.fill, { backgroundColor }]}>
        {/* React Native's own pieces rather than a native keyboard library: nothing to add to a
            dev build, and the app still runs in Expo Go. */}
        <KeyboardRoom
          style={[
            styles.fill,
            Platform.OS === 'android' ? { paddingBottom: androidKeyboardHeight } : null,
          ]}
        >
          {titleBar}
          {scrolls ? (
            <ScrollView
              ref={scroll}
              style={styles.fill}
              contentContainerStyle={[styles.content, contentStyle]}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
              {...revealProps}
            >
              {children}
            </ScrollView>
          ) : (
            <PvBox style={[styles.fill, contentStyle]}>{children}</PvBox>
          )}
        </KeyboardRoom>
      </SafeAreaView>
    </PvPressable>
  );
}

/**
 * How far the keyboard reaches into the page on Android. iOS leaves this to the
 * `KeyboardAvoidingView`, which pads by the keyboard's overlap with its frame in step with the
 * keyboard's own animation. Android draws edge to edge, so the window no longer shrinks for the
 * keyboard, and the overlap that view works out from its frame is unreliable there; the height
 * Android reports is the keyboard's part above the navigation bar, the part the safe area does
 * not already keep clear.
 */
function useAndroidKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) =>
        setHeight(Math.max(0, event.endCoordinates.height)),
      ),
      Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}

/** Space kept between the revealed views and the edges of the visible part. */
const REVEAL_MARGIN = 12;

/**
 * While the keyboard is up, scrolls the content so that the focused field and `companion` lie in
 * the visible part of the scroll view; when both do not fit, the field goes first. It runs when
 * the keyboard shows (iOS reports that again for every field that takes the focus) and when the
 * scroll view has shrunk or grown for it.
 */
function useRevealAboveKeyboard(
  scroll: RefObject<ScrollView | null>,
  contentRef: RefObject<View | null>,
  companion: RefObject<View | null> | undefined,
) {
  const viewport = useRef<Viewport>({ height: 0, offset: 0, keyboardUp: false });

  const reveal = useCallback(
    () => revealFocusedField(scroll, contentRef, companion, viewport.current),
    [scroll, contentRef, companion],
  );

  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => {
        viewport.current.keyboardUp = true;
        reveal();
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        viewport.current.keyboardUp = false;
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [reveal]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height === viewport.current.height) return;
      viewport.current.height = height;
      reveal();
    },
    [reveal],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  // The browser has no on-screen keyboard of its own to make room for.
  return Platform.OS === 'web'
    ? {}
    : {
        innerViewRef: contentRef as RefObject<View>,
        onLayout,
        onScroll,
        scrollEventThrottle: 32,
      };
}

interface Viewport {
  height: number;
  offset: number;
  keyboardUp: boolean;
}

function revealFocusedField(
  scroll: RefObject<ScrollView | null>,
  contentRef: RefObject<View | null>,
  companion: RefObject<View | null> | undefined,
  viewport: Viewport,
) {
  if (!viewport.keyboardUp) return;
  const content = contentRef.current;
  const field = TextInput.State.currentlyFocusedInput();
  if (!content || !field) return;
  const scrollTo = (span: Span, first: Span) => {
    const y = revealOffset(viewport, span, first);
    if (y !== viewport.offset) scroll.current?.scrollTo({ y, animated: true });
  };
  field.measureLayout(content, (_x, fieldTop, _width, fieldHeight) => {
    const fieldSpan = { top: fieldTop, bottom: fieldTop + fieldHeight };
    const other = companion?.current;
    if (!other) return scrollTo(fieldSpan, fieldSpan);
    other.measureLayout(
      content,
      (_otherX, otherTop, _otherWidth, otherHeight) =>
        scrollTo(
          {
            top: Math.min(fieldSpan.top, otherTop),
            bottom: Math.max(fieldSpan.bottom, otherTop + otherHeight),
          },
          fieldSpan,
        ),
      () => scrollTo(fieldSpan, fieldSpan),
    );
  });
}

interface Span {
  top: number;
  bottom: number;
}

/**
 * The scroll offset that shows `span` (in content coordinates) in a visible part `height` high
 * now scrolled to `offset`, moving as little as it can; when `span` does not fit, it shows
 * `first` instead, at the top, with as much of what follows as fits.
 */
function revealOffset(
  { height, offset }: { height: number; offset: number },
  span: Span,
  first: Span,
): number {
  const top = span.top - REVEAL_MARGIN;
  const bottom = span.bottom + REVEAL_MARGIN;
  if (bottom - top > height) {
    return span === first ? Math.max(0, top) : revealOffset({ height, offset }, first, first);
  }
  if (top < offset) return Math.max(0, top);
  if (bottom > offset + height) return bottom - height;
  return offset;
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
