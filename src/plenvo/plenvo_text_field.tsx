import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import type { PvFocusNode, PvTextEditingController } from './plenvo_model';

/** How long the label takes to float up or settle back. */
const LABEL_FLOAT_MS = 150;
const FLOATED_LABEL_SCALE = 0.75;

export interface PvTextFieldProps {
  controller: PvTextEditingController;
  focusNode: PvFocusNode;
  label: string;
  hint: string;
  textStyle: TextStyle;
  labelStyle: TextStyle;
  hintStyle: TextStyle;
  fillColor: string;
  cursorColor: string;
  borderRadius: number;
  keyboardType: KeyboardTypeOptions;
}

/**
 * A filled one-line field with a floating label: the label rests inside the empty field and
 * floats above the text when the field has focus or text; the hint shows once it has floated.
 * It listens to its own controller, so typing re-renders this field and nothing else.
 */
export function PvTextField({
  controller,
  focusNode,
  label,
  hint,
  textStyle,
  labelStyle,
  hintStyle,
  fillColor,
  cursorColor,
  borderRadius,
  keyboardType,
}: PvTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [focused, setFocused] = useState(false);
  const floated = focused || text !== '';
  const float = useRef(new Animated.Value(floated ? 1 : 0)).current;

  useEffect(() => {
    const animation = Animated.timing(float, {
      toValue: floated ? 1 : 0,
      duration: LABEL_FLOAT_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [float, floated]);

  const labelMotion = {
    transform: [
      { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [0, -13] }) },
      { scale: float.interpolate({ inputRange: [0, 1], outputRange: [1, FLOATED_LABEL_SCALE] }) },
    ],
  };

  return (
    <Pressable
      style={[styles.box, { backgroundColor: fillColor, borderRadius }]}
      onPress={() => focusNode.requestFocus()}
      accessible={false}
      tabIndex={-1}
    >
      <Animated.Text
        style={[labelStyle, styles.label, labelMotion]}
        aria-hidden
        importantForAccessibility="no"
      >
        {label}
      </Animated.Text>
      <TextInput
        ref={focusNode.ref}
        value={text}
        onChangeText={(value) => {
          controller.text = value;
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        placeholder={hint}
        // The hint only shows once the label has floated out of its way.
        placeholderTextColor={floated ? hintStyle.color : 'transparent'}
        keyboardType={keyboardType}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        cursorColor={cursorColor}
        selectionColor={cursorColor}
        autoCorrect={false}
        autoComplete="off"
        style={[textStyle, text === '' ? fontOf(hintStyle) : null, styles.input]}
      />
    </Pressable>
  );
}

/**
 * The hint's font without its colour. iOS, Android and the browser draw a placeholder in the
 * field's own font (react-native-web styles only its colour), so an empty field takes the
 * hint's font; with the first character typed the text style is back.
 */
function fontOf(style: TextStyle): TextStyle {
  const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing } = style;
  const font = { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing };
  return Object.fromEntries(Object.entries(font).filter(([, value]) => value !== undefined));
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    paddingHorizontal: 14,
    paddingTop: 24,
    paddingBottom: 8,
    justifyContent: 'flex-end',
  },
  label: {
    position: 'absolute',
    left: 14,
    right: 14,
    top: 16,
    transformOrigin: 'left center',
    // Taps on the resting label belong to the field underneath.
    pointerEvents: 'none',
  },
  input: {
    padding: 0,
    margin: 0,
    minHeight: 24,
    textAlign: 'right',
    borderWidth: 0,
    outlineWidth: 0,
  },
});
