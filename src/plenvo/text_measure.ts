import type { TextStyle } from 'react-native';

const DEFAULT_FONT_SIZE = 14;

let measuringContext: CanvasRenderingContext2D | null | undefined;

/**
 * The rendered width of `text` in `style` on the web, or null where no canvas is available.
 * Browsers cannot shrink text to fit by themselves, so what shrinks is measured here.
 */
export function measureTextWidth(text: string, style: TextStyle): number | null {
  if (measuringContext === undefined) {
    measuringContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!measuringContext) return null;
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  const family = style.fontFamily;
  // A single family name may hold spaces; a stack of families is used as given.
  const families = !family ? 'sans-serif' : family.includes(',') ? family : `"${family}"`;
  measuringContext.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${fontSize}px ${families}`;
  const spacing = (style.letterSpacing ?? 0) * text.length;
  return measuringContext.measureText(text).width + spacing;
}
