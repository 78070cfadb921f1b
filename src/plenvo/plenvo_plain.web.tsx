import { useMemo, type Key } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

import type { PvBoxProps, PvPlainTextProps, PvPressableProps } from './plenvo_plain';

// A page keeps every view and text it draws, with the hooks react-native-web gives each (layout
// events, responders, measuring methods, the locale and text contexts). What only lays out or
// shows a string needs none of them: these are the same elements, with the same class names and
// inline style, made by react-native-web's own element maker.

/** A view that only lays out and styles its children. */
export function PvBox(props: PvBoxProps) {
  return pvElement('div', props);
}

/**
 * An element laid out as a view: a `table`, `tr` or `th` keeps its own semantics and takes the
 * view's layout in place of the browser's table layout.
 */
export function pvElement(
  tag: 'div' | 'table' | 'thead' | 'tbody' | 'tr' | 'th' | 'td',
  {
    style,
    ...props
  }: PvBoxProps & {
    scope?: 'col' | 'row';
    key?: Key;
    onClick?: () => void;
    onFocus?: () => void;
    tabIndex?: 0 | -1;
    'aria-rowcount'?: number;
    'aria-rowindex'?: number;
  },
) {
  return unstable_createElement(tag, { ...props, style: [styles.view$raw, style] });
}

/** A text that is only drawn. */
export function PvPlainText({
  style,
  numberOfLines,
  // A browser cannot shrink a text to fit; a web caller measures it itself.
  adjustsFontSizeToFit: _adjustsFontSizeToFit,
  minimumFontScale: _minimumFontScale,
  ...props
}: PvPlainTextProps) {
  return unstable_createElement('div', {
    // As the text does at the root: the browser takes the direction from the text.
    dir: 'auto',
    ...props,
    style: [styles.text$raw, numberOfLines === 1 && styles.textOneLine, style],
  });
}

/**
 * A pressable that looks the same hovered, pressed or focused. react-native-web's own keeps each
 * of the three as state, so a tap renders it again at the press, at the release, as the pointer
 * leaves and as it loses focus; this one is the same view with the same press handling (the
 * keyboard's included, and only the innermost pressable taking a tap) and no state.
 */
export function PvPressable({ onPress, style, tabIndex = 0, ...props }: PvPressableProps) {
  const config = useMemo(() => ({ onPress }), [onPress]);
  const pressHandlers = usePressEvents(null, config);
  return <View {...props} {...pressHandlers} style={[styles.active, style]} tabIndex={tabIndex} />;
}

// The resets of react-native-web's view and text, under the same names and in the same order,
// so that they compile to the very classes those use.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
    // `start` is CSS that React Native's text styles do not name.
  } as unknown as TextStyle,
  // As react-native-web's pressable, which takes its classes from a sheet of its own.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as TextStyle,
});
