import { Platform, type ViewProps } from 'react-native';

/**
 * A chart as one image with a text alternative: on the web an element of role "img" named by
 * its label, on phones an accessible view that screen readers read as one image.
 */
export function imageAccessibility(label: string): ViewProps {
  return Platform.OS === 'web'
    ? { role: 'img', 'aria-label': label }
    : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
}
