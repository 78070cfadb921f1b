import type { ComponentType, ReactNode, Ref } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface PvBoxProps {
  style?: StyleProp<ViewStyle>;
  role?: ViewProps['role'];
  'aria-hidden'?: boolean;
  'aria-label'?: string;
  testID?: string;
  /** The web's element; phones give no element. */
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

/** A view that only lays out and styles its children: on phones, the view itself. */
export const PvBox = View as ComponentType<PvBoxProps>;
