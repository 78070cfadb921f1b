import { useState } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { measureTextWidth } from '../../plenvo/text_measure';

export interface FittingFigureProps {
  text: string;
  /** The style at full size; its `fontSize` is the size the figure starts from. */
  style: TextStyle;
  /** The smallest size the figure shrinks to; below it the figure wraps instead. */
  minFontSize: number;
}

const DEFAULT_FONT_SIZE = 14;

/**
 * A figure that shrinks to fit the width it is given, down to `minFontSize`, and wraps when
 * even that is too wide, breaking inside the digits if it must. It takes the whole width of its
 * parent, which must not depend on the figure's own width.
 */
export function FittingFigure({ text, style, minFontSize }: FittingFigureProps) {
  const [available, setAvailable] = useState<number | null>(null);
  const fullSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  const natural = Platform.OS === 'web' && available ? measureTextWidth(text, style) : null;
  const fontSize =
    natural && available && natural > available
      ? Math.max(minFontSize, Math.floor((fullSize * available) / natural))
      : fullSize;

  return (
    <View style={styles.full} onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <Text
        style={[style, { fontSize }, Platform.OS === 'web' ? breakAnywhere : null]}
        {...(Platform.OS === 'web'
          ? null
          : {
              numberOfLines: 2,
              adjustsFontSizeToFit: true,
              minimumFontScale: Math.min(1, minFontSize / fullSize),
            })}
      >
        {text}
      </Text>
    </View>
  );
}

// Not in React Native's types, but react-native-web passes it on to the browser.
const breakAnywhere = { wordBreak: 'break-word' } as TextStyle;

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
});
