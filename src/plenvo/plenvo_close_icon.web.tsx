// The message bar's close glyph on its own, since the bar is part of the app's first chunk.
import { SvgGlyph, type Glyph, type PlenvoIconProps } from './svg_glyph.web';

const CLOSE: Glyph = {
  em: 512,
  ascender: 512,
  path: 'M405.3,375.3L375.3,405.3L256,286.1L136.7,405.3L106.7,375.3L225.9,256L106.7,136.7L136.7,106.7L256,225.9L375.3,106.7L405.3,136.7L286.1,256Z',
};

/** The cross that closes a message bar (Material Icons "close"). */
export function PlenvoCloseIcon(props: PlenvoIconProps) {
  return <SvgGlyph glyph={CLOSE} {...props} />;
}
