import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { OneLineProbe, oneLineKey } from './one_line_probe';
import {
  measureLineHeight,
  measureTextWidth,
  subscribeToTextSpacing,
  textSpacing,
} from './text_measure';

/** What `useMeasuredTexts` knows of its texts. */
export interface MeasuredTexts {
  /** The width each text takes on one line, null until known. */
  widths: readonly (number | null)[];
  /** The height of the tallest of their lines, null until every one is known. */
  lineHeight: number | null;
  /** What must be rendered for them to be measured: nothing on the web. */
  measurer: ReactNode;
}

/**
 * The box each of `texts` takes on one line in `style`, as it will be drawn. The web measures at
 * once and renders nothing, with the spacing a reader's style sheet gives every text, and again
 * when that spacing changes; a phone lays the texts out unseen (with the system's font scale
 * and its Thai face) and knows each once its layout has come back. A text or style it has not
 * laid out yet is a new unseen text, so its layout always comes.
 */
export function useMeasuredTexts(texts: readonly string[], style: TextStyle): MeasuredTexts {
  const [measured, setMeasured] = useState<ReadonlyMap<string, LineBox>>(() => new Map());
  useTextSpacing();
  // Canvas measures are cheap and the laid-out ones are kept, so the web measures every render.
  if (Platform.OS === 'web') {
    const heights = texts.map((text) => measureLineHeight(text, style));
    return {
      widths: texts.map((text) => measureTextWidth(text, style)),
      lineHeight: tallest(heights),
      measurer: null,
    };
  }

  const items = texts.map((text) => ({ text, style }));
  const keys = new Set(items.map(oneLineKey));
  const onWidth = (key: string, width: number, lineHeight: number) =>
    setMeasured((previous) => {
      const box = { width, lineHeight };
      const known = previous.get(key);
      if (known?.width === box.width && known.lineHeight === box.lineHeight) return previous;
      // Only the texts measured now are kept, so boxes of earlier loans do not pile up.
      const kept = new Map([...previous].filter(([other]) => keys.has(other)));
      return kept.set(key, box);
    });
  const boxes = items.map((item) => measured.get(oneLineKey(item)));
  return {
    widths: boxes.map((box) => box?.width ?? null),
    lineHeight: tallest(boxes.map((box) => box?.lineHeight ?? null)),
    // Made apart from the others: a key on it would clash when a screen places two side by side.
    measurer: <OneLineProbe texts={items} onWidth={onWidth} />,
  };
}

interface LineBox {
  width: number;
  lineHeight: number;
}

/**
 * Renders the caller again when a reader's style sheet changes the spacing of texts, for what
 * it measures on the web to be measured again (the measures themselves read the spacing).
 */
export function useTextSpacing(): void {
  useSyncExternalStore(subscribeToTextSpacing, textSpacing, textSpacing);
}

function tallest(heights: readonly (number | null)[]): number | null {
  if (heights.length === 0 || heights.some((height) => height === null)) return null;
  return Math.max(...(heights as number[]));
}
