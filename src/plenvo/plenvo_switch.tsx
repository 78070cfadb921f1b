import { Platform, Pressable, StyleSheet, Switch, Text } from 'react-native';

import { textStylesOf } from './plenvo_text_styles';
import { PlenvoTheme } from './plenvo_theme';

export interface PlenvoSwitchRowProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

const MIN_HEIGHT = 48;
/** The thumb stays white on either palette, as phones draw it, so it stands out from the track. */
const THUMB = '#FFFFFF';

/**
 * A labelled on/off switch over the whole width; a press anywhere on the row flips it. The switch
 * is the one control a screen reader meets, named by the label.
 */
export function PlenvoSwitchRow({ label, value, onChange }: PlenvoSwitchRowProps) {
  const theme = PlenvoTheme.of();
  const text = textStylesOf(theme);
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessible={false}
      focusable={false}
      // On the web the row is not a tab stop of its own: react-native-web makes a pressable one.
      {...(Platform.OS === 'web' ? { tabIndex: -1 as const } : null)}
      style={styles.row}
    >
      <Text style={[text.fieldText, styles.label]} aria-hidden importantForAccessibility="no">
        {label}
      </Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: theme.primary, false: theme.secondaryText }}
        thumbColor={THUMB}
        {...(Platform.OS === 'web'
          ? // react-native-web paints the thumb of a switch that is on in a colour of its own. Its
            // checkbox inside is the switch, with its state and name: a role on the view around it
            // would be a second switch, with no state, around the first.
            { activeThumbColor: THUMB }
          : {
              accessible: true,
              accessibilityRole: 'switch',
              accessibilityState: { checked: value },
            })}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  label: { flexShrink: 1 },
});
