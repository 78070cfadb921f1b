import { createElement, type ComponentType, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
// The web's own modules: the logic project renders with react-native-web.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PvBoxProps, PvPlainTextProps, PvPressableProps } from './plenvo_plain';
import { PvBox, PvPlainText, PvPressable } from './plenvo_plain.web';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginStart: 4 },
  caption: { fontSize: 18, fontWeight: '600', color: '#14181B', textAlign: 'center' },
});

// Markup only: the style sheet's rules go to a separate sheet either way.
const markup = <P extends object>(type: ComponentType<P>, props: P) =>
  renderToStaticMarkup(createElement(type, props) as ReactElement);

describe('plain elements on the web', () => {
  const child = createElement('span', null, 'ข้อความ');

  it.each<[string, PvBoxProps]>([
    ['a plain box', {}],
    ['a style of the sheet and an inline one', { style: [styles.row, { width: 120 }] }],
    ['a role, a label and a test id', { role: 'row', 'aria-label': 'แถว', testID: 'line' }],
    ['hidden from assistive technology', { 'aria-hidden': true, style: { flex: 1 } }],
  ])('a box draws what a view draws: %s', (_, props) => {
    expect(markup(PvBox, { ...props, children: child })).toBe(
      markup(View, { ...props, children: child }),
    );
  });

  it.each<[string, Omit<PvPlainTextProps, 'children'>]>([
    ['a plain text', {}],
    ['a style of the sheet and an inline one', { style: [styles.caption, { fontSize: 12 }] }],
    ['one line', { numberOfLines: 1, style: styles.caption }],
    ['a heading', { accessibilityRole: 'header' }],
  ])('a plain text draws what a text draws: %s', (_, props) => {
    const children = 'ผ่อนรายเดือน 1,234   บาท';
    expect(markup(PvPlainText, { ...props, children })).toBe(markup(Text, { ...props, children }));
  });

  it.each<[string, Omit<PvPressableProps, 'onPress'>]>([
    ['a plain pressable', {}],
    [
      'a named button, busy, with a style',
      { role: 'button', 'aria-label': 'คำนวณ', 'aria-busy': true, style: styles.row },
    ],
    ['around other controls, out of the tab order', { accessible: false, tabIndex: -1 }],
    ['a heading that sorts', { accessible: true, accessibilityRole: 'header' }],
  ])("a pressable draws what react-native-web's draws: %s", (_, props) => {
    const onPress = () => {};
    expect(markup(PvPressable, { ...props, onPress, children: child })).toBe(
      markup(Pressable, { ...props, onPress, children: child }),
    );
  });
});
