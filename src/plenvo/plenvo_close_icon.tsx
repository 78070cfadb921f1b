import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { PlenvoIconProps } from './plenvo_icons';

/** The cross that closes a message bar (Material Icons "close"). */
export function PlenvoCloseIcon({ size, color }: PlenvoIconProps) {
  return <MaterialIcons name="close" size={size} color={color} />;
}
