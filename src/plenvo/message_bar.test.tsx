import { act, render, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Pressable, Text } from 'react-native';

import { MessageBarHost, useMessageBar, type MessageBar } from './message_bar';

jest.useFakeTimers();

const FIRST = 'กรุณาใส่ข้อมูลให้ถูกต้อง';
const SECOND = 'คำนวณแล้ว';
const DURATION = 4000;

function bar(text: string): MessageBar {
  return { text, textStyle: {}, backgroundColor: '#14181B', duration: DURATION };
}

/** A button that shows two bars at once, so the second waits for the first. */
function ShowTwo() {
  const messageBar = useMessageBar();
  return (
    <Pressable
      role="button"
      onPress={() => {
        messageBar.show(bar(FIRST));
        messageBar.show(bar(SECOND));
      }}
    >
      <Text>แสดง</Text>
    </Pressable>
  );
}

async function showTwoBars() {
  render(
    <MessageBarHost>
      <ShowTwo />
    </MessageBarHost>,
  );
  await userEvent
    .setup({ advanceTimers: jest.advanceTimersByTime })
    .press(screen.getByRole('button'));
}

const describeOn = (os: typeof Platform.OS) => (Platform.OS === os ? describe : describe.skip);

describeOn('ios')('message bars under VoiceOver', () => {
  it('reads each bar out when it shows, not while it waits', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await showTwoBars();
    expect(screen.getByRole('alert')).toHaveTextContent(FIRST);
    expect(announce.mock.calls).toEqual([[FIRST]]);

    act(() => jest.advanceTimersByTime(DURATION));
    expect(screen.getByRole('alert')).toHaveTextContent(SECOND);
    expect(announce.mock.calls).toEqual([[FIRST], [SECOND]]);
    announce.mockRestore();
  });
});

describeOn('android')('message bars under TalkBack', () => {
  it('leaves the reading to the live region', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await showTwoBars();
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(FIRST);
    expect(alert.props.accessibilityLiveRegion).toBe('polite');
    expect(announce).not.toHaveBeenCalled();
    announce.mockRestore();
  });
});
