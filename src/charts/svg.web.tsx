import type { ReactNode } from 'react';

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
}

export function Svg({ width, height, testID, children }: SvgProps) {
  return (
    // Marked as a chart for the system's colours to reach it in forced colours.
    <svg width={width} height={height} data-testid={testID} data-chart="">
      {children}
    </svg>
  );
}

export function Path({ testID, ...attributes }: PathProps) {
  return <path {...attributes} data-testid={testID} />;
}
