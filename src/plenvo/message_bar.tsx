import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface MessageBar {
  text: string;
  textStyle: TextStyle;
  backgroundColor: string;
  /** How long the bar stays, in milliseconds. */
  duration: number;
  /** A button at the bar's end, drawn in the bar's text style. */
  action?: { label: string; onPress(): void };
}

interface MessageBarApi {
  show(bar: MessageBar): void;
  /** Takes down the bar on screen and drops every bar still waiting. */
  dismissAll(): void;
}

/** Widens the action's touch target to the bar's height. */
const ACTION_HIT_SLOP = 14;

const MessageBarContext = createContext<MessageBarApi | null>(null);

/**
 * Shows message bars at the bottom of the screen, one at a time, each for its own duration;
 * a bar shown while another is up waits for its turn.
 */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly (MessageBar & { id: number })[]>([]);
  const nextId = useRef(0);
  const show = useCallback((bar: MessageBar) => {
    nextId.current += 1;
    const id = nextId.current;
    setQueue((bars) => [...bars, { ...bar, id }]);
  }, []);
  const dismissAll = useCallback(() => setQueue((bars) => (bars.length === 0 ? bars : [])), []);
  const api = useMemo(() => ({ show, dismissAll }), [show, dismissAll]);
  const current = queue[0];

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setQueue((bars) => bars.slice(1)), current.duration);
    return () => clearTimeout(timer);
  }, [current]);

  // VoiceOver has no live regions, so iOS reads each bar out once, when it shows; Android's live
  // region on the bar does the same there. The ref keeps a remount of this effect (StrictMode,
  // fast refresh) from reading the same bar twice.
  const announcedId = useRef(0);
  useEffect(() => {
    if (!current || announcedId.current === current.id) return;
    announcedId.current = current.id;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(current.text);
  }, [current]);

  return (
    <MessageBarContext.Provider value={api}>
      {children}
      {current && <Bar key={current.id} bar={current} />}
    </MessageBarContext.Provider>
  );
}

function Bar({ bar }: { bar: MessageBar }) {
  const insets = useSafeAreaInsets();
  const { action } = bar;
  return (
    <View
      style={[
        styles.bar,
        action && styles.withAction,
        { backgroundColor: bar.backgroundColor, paddingBottom: 14 + insets.bottom },
      ]}
      // Grouped into one element, the bar would hide its button from screen readers.
      accessible={!action}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={[bar.textStyle, styles.text, action && styles.textBesideAction]}>
        {bar.text}
      </Text>
      {action && (
        <Pressable role="button" onPress={action.onPress} hitSlop={ACTION_HIT_SLOP}>
          <Text style={[bar.textStyle, styles.actionLabel]}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

export function useMessageBar(): MessageBarApi {
  const api = useContext(MessageBarContext);
  if (!api) throw new Error('useMessageBar must be used inside MessageBarHost');
  return api;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingHorizontal: 16,
    elevation: 6,
  },
  text: { textAlign: 'center' },
  withAction: { flexDirection: 'row', alignItems: 'center' },
  textBesideAction: { flex: 1, textAlign: 'left' },
  actionLabel: { textDecorationLine: 'underline', marginLeft: 16 },
});
