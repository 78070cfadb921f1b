import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
// The web's own modules: the logic project renders with react-native-web.
import { StyleSheet, View } from 'react-native';

import type { PvBoxProps } from './plenvo_box';
import { PvBox } from './plenvo_box.web';

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 8, marginStart: 4 } });

// Markup only: the style sheet's rules go to a separate sheet either way.
const markup = (element: ReactElement) => renderToStaticMarkup(element);

describe('PvBox on the web', () => {
  it.each<[string, PvBoxProps]>([
    ['a plain box', {}],
    ['a style of the sheet and an inline one', { style: [styles.row, { width: 120 }] }],
    ['a role, a label and a test id', { role: 'row', 'aria-label': 'แถว', testID: 'line' }],
    ['hidden from assistive technology', { 'aria-hidden': true, style: { flex: 1 } }],
  ])('draws the same element as a view: %s', (_, props) => {
    const child = createElement('span', null, 'ข้อความ');
    expect(markup(createElement(PvBox, props, child))).toBe(
      markup(createElement(View, props, child)),
    );
  });
});
