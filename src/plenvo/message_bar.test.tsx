import { render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { MessageBarHost, useMessageBar } from './message_bar';

jest.useFakeTimers();

function ShowWithAction({ onPress }: { onPress(): void }) {
  const messageBar = useMessageBar();
  useEffect(() => {
    messageBar.show({
      text: 'มีเวอร์ชันใหม่แล้ว',
      textStyle: {},
      backgroundColor: '#F7C846',
      duration: 10_000,
      action: { label: 'โหลดใหม่', onPress },
    });
  }, [messageBar, onPress]);
  return null;
}

describe('a message bar with an action', () => {
  it('offers the action as a button a screen reader reaches, beside the text', async () => {
    const onPress = jest.fn();
    render(
      <MessageBarHost>
        <ShowWithAction onPress={onPress} />
      </MessageBarHost>,
    );
    expect(screen.getByText('มีเวอร์ชันใหม่แล้ว')).toBeVisible();
    const action = screen.getByRole('button', { name: 'โหลดใหม่' });
    // An element grouped as one for screen readers (`accessible`) hides what is inside it.
    const groups: unknown[] = [];
    for (let node = action.parent; node; node = node.parent) {
      if (typeof node.type === 'string' && node.props.accessible)
        groups.push(node.props.accessibilityRole ?? node.type);
    }
    expect(groups).toEqual([]);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(action);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/** Shows the bar with an action once, on a press. */
function ShowOnPress({ onPress }: { onPress(): void }) {
  const messageBar = useMessageBar();
  return (
    <Pressable
      role="button"
      onPress={() =>
        messageBar.show({
          text: 'ลบแล้ว',
          textStyle: {},
          backgroundColor: '#F7C846',
          duration: 4000,
          action: { label: 'เลิกทำ', onPress },
        })
      }
    >
      <Text>แสดง</Text>
    </Pressable>
  );
}

describe('the close control of a bar with an action', () => {
  it('takes the bar down before its time, without pressing the action', async () => {
    const onPress = jest.fn();
    render(
      <MessageBarHost>
        <ShowOnPress onPress={onPress} />
      </MessageBarHost>,
    );
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'แสดง' }));
    expect(screen.getByText('ลบแล้ว')).toBeVisible();
    await user.press(screen.getByRole('button', { name: 'ปิดข้อความ' }));
    expect(screen.queryByText('ลบแล้ว')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});
