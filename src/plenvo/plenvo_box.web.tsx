import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PvBoxProps } from './plenvo_box';

/**
 * A view that only lays out and styles its children. On the web it is react-native-web's element
 * without the view's hooks (layout events, responders, measuring methods, the locale and text
 * contexts): the same `<div>`, class names and inline style, at a fraction of what a page keeps
 * for each view.
 */
export function PvBox({ style, ...props }: PvBoxProps) {
  return unstable_createElement('div', { ...props, style: [styles.view$raw, style] });
}

// The view's own reset, under the same name and in the same order, so it compiles to the very
// class the view uses.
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
});
