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
    <svg width={width} height={height} data-testid={testID}>
      {children}
    </svg>
  );
}

export function Path({ testID, ...attributes }: PathProps) {
  return <path {...attributes} data-testid={testID} />;
}
