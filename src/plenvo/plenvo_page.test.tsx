import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import {
  DeviceEventEmitter,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardEvent,
} from 'react-native';

import { PlenvoPageScaffold } from './plenvo_page';

const WINDOW = { width: 360, height: 640 };
/** A keyboard over the lower half of the window. */
const KEYBOARD_TOP = 320;

interface Frame {
  y: number;
  height: number;
}

type HostInstance = ReturnType<typeof screen.getByTestId>;

const fields = ['amount', 'months'] as const;
type FieldName = (typeof fields)[number];

/** Where the layout puts each view inside the scrolling content, by test id. */
type ContentLayout = Record<FieldName | 'calculate', Frame>;

const HOME_LIKE: ContentLayout = {
  amount: { y: 150, height: 56 },
  months: { y: 310, height: 56 },
  calculate: { y: 390, height: 40 },
};
/** Too tall for the field and the button to share the space above the keyboard. */
const TALL: ContentLayout = {
  amount: { y: 40, height: 56 },
  months: { y: 400, height: 56 },
  calculate: { y: 800, height: 40 },
};

function renderPage(layout: ContentLayout) {
  const inputs = Object.fromEntries(fields.map((name) => [name, createRef<TextInput>()])) as Record<
    FieldName,
    RefObject<TextInput | null>
  >;
  const calculate = createRef<View>();
  render(
    <ThemeProvider value={DefaultTheme}>
      <PlenvoPageScaffold backgroundColor="#ffffff" keepAboveKeyboard={calculate}>
        {fields.map((name) => (
          <TextInput key={name} ref={inputs[name]} testID={name} />
        ))}
        <View ref={calculate} testID="calculate" />
      </PlenvoPageScaffold>
    </ThemeProvider>,
  );
  const scrollView = screen.UNSAFE_getByType(ScrollView);
  const content = scrollView.instance.props.innerViewRef as RefObject<unknown>;

  // The layout engine: positions inside the scroll content, measured against that content only.
  jest.mocked(View.prototype.measureLayout).mockImplementation(function (
    this: { props: { testID?: string } },
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
  ) {
    const frame = (layout as Partial<Record<string, Frame>>)[this.props.testID ?? ''];
    if (frame && relativeTo === content.current) onSuccess(0, frame.y, WINDOW.width, frame.height);
  });
  return { inputs, scrollView };
}

/** The host view that holds the scroll view: its padding is the room made for the keyboard. */
function keyboardFrame(scrollView: HostInstance): HostInstance {
  let node = scrollView.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host view holds the scroll view');
  return node;
}

function keyboardPadding(scrollView: HostInstance): number {
  return Number(StyleSheet.flatten(keyboardFrame(scrollView).props.style).paddingBottom ?? 0);
}

/** Lays the page out: the frame fills the window, the scroll view the frame less its padding. */
async function layOut(scrollView: HostInstance) {
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height } },
    persist() {},
  });
  // Each view hears of its own layout only (a test event would bubble up to the frame).
  await act(async () => keyboardFrame(scrollView).props.onLayout?.(layout(WINDOW.height)));
  await act(async () =>
    scrollView.props.onLayout?.(layout(WINDOW.height - keyboardPadding(scrollView))),
  );
}

function keyboardEvent(height: number): KeyboardEvent {
  return {
    duration: 0,
    easing: 'keyboard',
    startCoordinates: { screenX: 0, screenY: WINDOW.height, width: WINDOW.width, height: 0 },
    endCoordinates: { screenX: 0, screenY: WINDOW.height - height, width: WINDOW.width, height },
    isEventFromThisApp: true,
  };
}

/** The keyboard rises the way each platform reports it. */
async function showKeyboard(scrollView: HostInstance) {
  const event = keyboardEvent(WINDOW.height - KEYBOARD_TOP);
  await act(async () => {
    if (Platform.OS === 'ios') DeviceEventEmitter.emit('keyboardWillShow', event);
    DeviceEventEmitter.emit('keyboardDidShow', event);
  });
  await layOut(scrollView);
}

async function hideKeyboard(scrollView: HostInstance) {
  const event = keyboardEvent(0);
  await act(async () => {
    if (Platform.OS === 'ios') DeviceEventEmitter.emit('keyboardWillHide', event);
    DeviceEventEmitter.emit('keyboardDidHide', event);
  });
  await layOut(scrollView);
}

function focus(input: RefObject<TextInput | null>) {
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(input.current as never);
}

/** How far the content is scrolled: where the scroll view was last told to go. */
function scrollOffset(): number {
  const calls = jest.mocked(ScrollView.prototype.scrollTo).mock.calls;
  const last = calls.at(-1)?.[0];
  return typeof last === 'object' ? (last?.y ?? 0) : 0;
}

/** The part of the window a view of the content covers, at the scroll offset in force. */
function onScreen(frame: Frame) {
  const top = frame.y - scrollOffset();
  return { top, bottom: top + frame.height };
}

function isAboveKeyboard(frame: Frame): boolean {
  const { top, bottom } = onScreen(frame);
  return top >= 0 && bottom <= KEYBOARD_TOP;
}

beforeEach(() => {
  jest.mocked(ScrollView.prototype.scrollTo).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(View.prototype.measureLayout).mockReset();
});

describe(`PlenvoPageScaffold with the keyboard up (${Platform.OS})`, () => {
  it('ends the content at the top of the keyboard and gives the room back when it hides', async () => {
    const { scrollView } = renderPage(HOME_LIKE);
    await layOut(scrollView);
    expect(keyboardPadding(scrollView)).toBe(0);

    await showKeyboard(scrollView);
    expect(WINDOW.height - keyboardPadding(scrollView)).toBe(KEYBOARD_TOP);

    await hideKeyboard(scrollView);
    expect(keyboardPadding(scrollView)).toBe(0);
  });

  it.each([
    { layout: 'home-like', content: HOME_LIKE, field: 'months', buttonInSight: true },
    { layout: 'home-like', content: HOME_LIKE, field: 'amount', buttonInSight: true },
    { layout: 'tall', content: TALL, field: 'months', buttonInSight: false },
  ] as const)(
    '$layout content: the focused $field field is in sight above the keyboard, the button: $buttonInSight',
    async ({ content, field, buttonInSight }) => {
      const { inputs, scrollView } = renderPage(content);
      await layOut(scrollView);
      focus(inputs[field]);

      await showKeyboard(scrollView);

      expect(isAboveKeyboard(content[field])).toBe(true);
      expect(isAboveKeyboard(content.calculate)).toBe(buttonInSight);
    },
  );

  it('leaves the content where it is when the field and the button are already in sight', async () => {
    const content: ContentLayout = {
      amount: { y: 40, height: 56 },
      months: { y: 110, height: 56 },
      calculate: { y: 190, height: 40 },
    };
    const { inputs, scrollView } = renderPage(content);
    await layOut(scrollView);
    focus(inputs.months);

    await showKeyboard(scrollView);

    expect(ScrollView.prototype.scrollTo).not.toHaveBeenCalled();
  });
});
