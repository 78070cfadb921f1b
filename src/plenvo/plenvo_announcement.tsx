import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, type TextStyle } from 'react-native';

/**
 * Says `text` to a screen reader whenever it becomes a new text, without drawing it: on the web
 * through a polite live region out of sight, on phones through the system's announcement. An
 * empty text says nothing; set it empty first to say the same text again.
 */
export function PlenvoAnnouncement({ text, style }: { text: string; style: TextStyle }) {
  useEffect(() => {
    if (Platform.OS !== 'web' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  if (Platform.OS !== 'web') return null;
  // The region is on the page before its text, so that a screen reader hears the change.
  return (
    <Text role="status" accessibilityLiveRegion="polite" style={[style, styles.unseen]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but read: a screen reader reads a transparent text, and nothing draws it.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
