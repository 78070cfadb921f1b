import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { textStylesOf } from './plenvo_text_styles';
import { onPrimaryText, PlenvoTheme } from './plenvo_theme';

export interface PlenvoStepperProps {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  /**
   * The value as a screen reader reads it, with what it answers, so that each step is heard
   * with its result ("ปิดบัญชีหลังงวดที่ 12 ยอดปิดบัญชี 45,090.62 บาท").
   */
  valueText: string;
  /** The value as it is shown under the label. */
  shownValue: string;
  /** Shown over the value. */
  label: string;
  /** The name of the control, read before its value. */
  accessibilityLabel: string;
  decreaseLabel: string;
  increaseLabel: string;
  /** The value's element: the one a screen moves the focus to. */
  ref?: Ref<View>;
}

const BUTTON_SIZE = 40;
/** Page Up and Page Down move a year of months at a time. */
const PAGE = 12;

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

/**
 * A whole number between `min` and `max`, shown with a minus and a plus button on either side.
 * The value itself is the control assistive technology meets: a spin button on the web, which
 * the arrow keys, Page Up, Page Down, Home and End move; an adjustable element on phones, which a
 * screen reader's swipe moves. The buttons are for the pointer and stay out of the tab order.
 */
export function PlenvoStepper({
  value,
  min,
  max,
  onChange,
  valueText,
  shownValue,
  label,
  accessibilityLabel,
  decreaseLabel,
  increaseLabel,
  ref,
}: PlenvoStepperProps) {
  const theme = PlenvoTheme.of();
  const text = textStylesOf(theme);
  const set = (next: number) => {
    const clamped = Math.min(max, Math.max(min, next));
    if (clamped !== value) onChange(clamped);
  };
  const keySteps: Record<string, number> = {
    ArrowUp: value + 1,
    ArrowRight: value + 1,
    ArrowDown: value - 1,
    ArrowLeft: value - 1,
    PageUp: value + PAGE,
    PageDown: value - PAGE,
    Home: min,
    End: max,
  };
  const onKeyDown = (event: KeyEvent) => {
    const next = keySteps[event.nativeEvent.key];
    if (next === undefined) return;
    event.preventDefault();
    set(next);
  };

  const button = (label: string, glyph: string, next: number, enabled: boolean) => (
    <Pressable
      onPress={() => set(next)}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      {...(Platform.OS === 'web' ? { tabIndex: -1 as const } : null)}
      style={[
        styles.button,
        { backgroundColor: theme.primary, opacity: enabled ? 1 : DISABLED_OPACITY },
      ]}
    >
      <Text style={[text.buttonLarge, styles.glyph, { color: onPrimaryText }]}>{glyph}</Text>
    </Pressable>
  );

  const valueProps =
    Platform.OS === 'web'
      ? {
          role: 'spinbutton' as const,
          tabIndex: 0 as const,
          'aria-label': accessibilityLabel,
          'aria-valuemin': min,
          'aria-valuemax': max,
          'aria-valuenow': value,
          'aria-valuetext': valueText,
          onKeyDown,
        }
      : {
          accessible: true,
          accessibilityRole: 'adjustable' as const,
          accessibilityLabel,
          accessibilityValue: { min, max, now: value, text: valueText },
          accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
          onAccessibilityAction: ({ nativeEvent }: { nativeEvent: { actionName: string } }) =>
            set(nativeEvent.actionName === 'increment' ? value + 1 : value - 1),
        };

  return (
    <View style={styles.row}>
      {button(decreaseLabel, '−', value - 1, value > min)}
      <View ref={ref} {...valueProps} style={styles.value}>
        <Text style={[text.caption, styles.valueText]}>{label}</Text>
        <Text style={[text.summaryValue, styles.valueText]}>{shownValue}</Text>
      </View>
      {button(increaseLabel, '+', value + 1, value < max)}
    </View>
  );
}

const DISABLED_OPACITY = 0.4;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { lineHeight: BUTTON_SIZE - 4 },
  value: { flex: 1, minHeight: BUTTON_SIZE, justifyContent: 'center', borderRadius: 8 },
  valueText: { textAlign: 'center' },
});
