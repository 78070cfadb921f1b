import type { Ref } from 'react';
import type { View } from 'react-native';

import { PvPlainText, type PvPlainTextProps } from './plenvo_plain';

export type PlenvoPageHeadingProps = Omit<PvPlainTextProps, 'accessibilityRole'>;

/**
 * A screen's heading, one to a page: on phones a text with the header role, which a screen
 * reader lands on as the native stack shows the screen; on the web also where the page stack
 * moves the focus when it shows the page.
 */
export function PlenvoPageHeading(props: PlenvoPageHeadingProps) {
  return <PvPlainText {...props} accessibilityRole="header" />;
}

export interface PlenvoSectionHeadingProps extends PlenvoPageHeadingProps {
  /** Where the focus can be moved (`moveFocus`) once the section appears. */
  ref?: Ref<View>;
}

/**
 * The heading of a part of a page, under the page's own: on phones a text with the header role
 * (phones know no levels).
 */
export function PlenvoSectionHeading(props: PlenvoSectionHeadingProps) {
  return <PvPlainText {...(props as PvPlainTextProps)} accessibilityRole="header" />;
}
