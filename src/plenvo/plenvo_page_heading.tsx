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
