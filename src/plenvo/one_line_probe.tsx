import { StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface OneLineText {
  text: string;
  style: TextStyle;
}

/** The key under which `OneLineProbe` reports a text's width. */
export function oneLineKey({ text, style }: OneLineText): string {
  return JSON.stringify([text, style]);
}

export interface OneLineProbeProps {
  texts: readonly OneLineText[];
  /** Called with the text's key, its width and the height of its line. */
  onWidth: (key: string, width: number, lineHeight: number) => void;
}

/**
 * Lays each of `texts` out unseen on one line and reports its width and its line's height: on
 * phones the text's own layout is the only measure of it, the font scale of the phone's text size
 * included.
 */
export function OneLineProbe({ texts, onWidth }: OneLineProbeProps) {
  return (
    <View
      style={styles.probe}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {[...new Map(texts.map((item) => [oneLineKey(item), item]))].map(([key, item]) => (
        <Text
          key={key}
          numberOfLines={1}
          style={item.style}
          onTextLayout={({ nativeEvent: { lines } }) =>
            onWidth(
              key,
              Math.max(0, ...lines.map((line) => line.width)),
              Math.max(0, ...lines.map((line) => line.height)),
            )
          }
        >
          {item.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide enough that every text lays out on one line at its natural width.
  probe: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    opacity: 0,
  },
});
