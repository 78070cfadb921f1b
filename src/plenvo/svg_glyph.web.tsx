// A glyph of the icon fonts drawn as inline SVG, on the web. Apart from the icons module, so that
// a glyph the app's frame needs (the message bar's close) does not bring every other glyph with it.
import type { ColorValue } from 'react-native';

// A named import, not a bare one: the export's tree shaking drops a bare import of a module of
// ours, and with it the page's rules for forced colours, less motion and the focus ring.
import { GLYPH_CLASS } from './user_setting_styles.web';

/** What every icon of the kit takes; a button may paint it with a colour of its own. */
export interface PlenvoIconProps {
  size: number;
  color?: ColorValue;
}

export interface Glyph {
  /** The em square: its size and the ascender, where the glyph's y axis starts going down. */
  em: number;
  ascender: number;
  /** The glyph's advance where it is narrower than the em square; a text glyph centres on it. */
  advance?: number;
  path: string;
}

export function SvgGlyph({ glyph, size, color }: PlenvoIconProps & { glyph: Glyph }) {
  return (
    <svg
      width={(size * (glyph.advance ?? glyph.em)) / glyph.em}
      height={size}
      viewBox={`0 ${-glyph.ascender} ${glyph.advance ?? glyph.em} ${glyph.em}`}
      aria-hidden="true"
      focusable="false"
      className={GLYPH_CLASS}
      // An attribute, not a style: forced colours replace it with the control's own colour.
      color={typeof color === 'string' ? color : undefined}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {/* Font outlines have y going up. */}
      <path transform="scale(1,-1)" fill="currentColor" d={glyph.path} />
    </svg>
  );
}
