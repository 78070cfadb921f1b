// The quote as a view for react-native-view-shot to draw into a PNG: the web card's layout in
// the light palette, whatever the scheme on screen.
import { forwardRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { PlenvoCheckCircleIcon, PlenvoWarningIcon } from '../plenvo/plenvo_icons';
import { textStylesOf } from '../plenvo/plenvo_text_styles';
import { LightModeTheme } from '../plenvo/plenvo_theme';
import type { QuoteLines } from './quote_lines';

/** The card's width in layout units; the capture scales it to the picture's pixels. */
export const QUOTE_CARD_WIDTH = 360;
/** A portrait picture, as chats show them; a longer table makes it taller. */
const MIN_HEIGHT = 450;
/** Drawn where no screen shows it: the capture draws the view, not the screen. */
const OFF_SCREEN = -10_000;
const MARK_SIZE = 16;

const palette = new LightModeTheme();
const text = textStylesOf(palette);

export const QuoteCardView = forwardRef<
  View,
  { lines: QuoteLines; onLayout: (event: LayoutChangeEvent) => void }
>(function QuoteCardView({ lines, onLayout }, ref) {
  const CapIcon = lines.capCheck?.within ? PlenvoCheckCircleIcon : PlenvoWarningIcon;
  const capColor = lines.capCheck?.within ? palette.success : palette.warning;
  return (
    <View
      ref={ref}
      collapsable={false}
      onLayout={onLayout}
      testID="quoteCard"
      style={[styles.card, { backgroundColor: palette.primaryBackground }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Text style={text.appBarTitle}>{lines.app}</Text>
      <Text style={text.caption}>{lines.title}</Text>
      <View style={styles.details}>
        {lines.details.map((detail) => (
          <Text key={detail} style={text.termLine}>
            {detail}
          </Text>
        ))}
      </View>
      <View
        style={[
          styles.box,
          { borderColor: palette.primary, backgroundColor: palette.secondaryBackground },
        ]}
        testID="quoteCardInstalment"
      >
        <Text style={text.caption}>{lines.instalment.label}</Text>
        <Text style={text.figure} numberOfLines={1} adjustsFontSizeToFit>
          {lines.instalment.value}
        </Text>
      </View>
      <Text style={[text.effectiveRateLabel, styles.gap]}>{lines.effectiveRate.label}</Text>
      <Text style={text.effectiveRateValue}>{lines.effectiveRate.value}</Text>
      {lines.capCheck && (
        <View style={[styles.row, styles.gap]}>
          <CapIcon size={MARK_SIZE} color={capColor} />
          <Text style={lines.capCheck.within ? text.capWithin : text.capOver}>
            {lines.capCheck.text}
          </Text>
        </View>
      )}
      <View style={[styles.table, styles.gap]}>
        <View style={[styles.row, { backgroundColor: palette.primary }]}>
          {lines.termHeadings.map((heading) => (
            <Text key={heading} style={[text.rowTableHeading, styles.cell]}>
              {heading}
            </Text>
          ))}
        </View>
        {lines.terms.map(({ cells, overCap }, index) => (
          <View
            key={index}
            style={[
              styles.row,
              {
                backgroundColor: index % 2 === 0 ? palette.secondaryBackground : palette.whiteSmoke,
              },
            ]}
          >
            {cells.map((cell, column) => (
              <View key={column} style={[styles.row, styles.cell]}>
                {overCap && column === 0 && (
                  <PlenvoWarningIcon size={MARK_SIZE - 4} color={palette.warning} />
                )}
                <Text
                  style={[text.rowTableCell, overCap && { color: palette.warning }]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  {cell}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
      <Text style={[text.unitNote, styles.gap]}>{lines.date}</Text>
      <Text style={text.unitNote}>{lines.note}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: OFF_SCREEN,
    top: 0,
    width: QUOTE_CARD_WIDTH,
    minHeight: MIN_HEIGHT,
    padding: 24,
  },
  details: { marginTop: 12, gap: 2 },
  box: { marginTop: 12, borderWidth: 2, borderRadius: 12, padding: 12 },
  gap: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  table: { borderRadius: 8, overflow: 'hidden' },
  cell: { flex: 1, justifyContent: 'center', textAlign: 'center', paddingVertical: 6 },
});
