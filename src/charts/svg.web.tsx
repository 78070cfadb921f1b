import { useId, type CSSProperties, type ReactNode } from 'react';

import type { ForcedFill } from './chart_colours';

// The web's own SVG elements, with the props of react-native-svg's that the charts use.
interface SvgProps {
  width: number;
  height: number;
  testID?: string;
  children?: ReactNode;
}

interface PathProps {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeDasharray?: string;
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
  testID?: string;
  /** How the area is filled in forced colours, where every fill would be the one grey. */
  'data-forced-fill'?: ForcedFill;
}

/** The side of the hatch's tile: stripes this far apart stay apart in a 12 px swatch. */
const HATCH_TILE = 4;
const HATCH_STROKE = 1.5;
/** A stripe across the tile's diagonal and the two corners of its neighbours', so they join. */
const HATCH_STRIPES = [
  [0, HATCH_TILE, HATCH_TILE, 0],
  [-1, 1, 1, -1],
  [HATCH_TILE - 1, HATCH_TILE + 1, HATCH_TILE + 1, HATCH_TILE - 1],
] as const;

export function Svg({ width, height, testID, children }: SvgProps) {
  const hatch = useId();
  return (
    // Marked as a chart for the system's colours to reach it in forced colours, with the hatch
    // that its striped series are filled with there; the hatch is drawn nowhere else.
    <svg
      width={width}
      height={height}
      data-testid={testID}
      data-chart=""
      style={{ '--pv-hatch': `url("#${hatch}")` } as CSSProperties}
    >
      <defs>
        <pattern id={hatch} width={HATCH_TILE} height={HATCH_TILE} patternUnits="userSpaceOnUse">
          {/* Lines, not paths: the chart's own paths are its series. */}
          {HATCH_STRIPES.map(([x1, y1, x2, y2], index) => (
            <line
              key={index}
              x1={x1}
              y1={y1}
              x2={x2}
              y2={y2}
              stroke="CanvasText"
              strokeWidth={HATCH_STROKE}
            />
          ))}
        </pattern>
      </defs>
      {children}
    </svg>
  );
}

export function Path({ testID, ...attributes }: PathProps) {
  return <path {...attributes} data-testid={testID} />;
}
