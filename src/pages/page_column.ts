import { StyleSheet, type ViewStyle } from 'react-native';

/** The room either side of a form's or a list's column. */
const COLUMN_MARGIN = 20;
/** How wide the column grows on a tablet or a desktop window, so its lines stay readable. */
const COLUMN_MAX_WIDTH = 560;

const band: ViewStyle = {
  paddingHorizontal: COLUMN_MARGIN,
  width: '100%',
  maxWidth: COLUMN_MAX_WIDTH,
  alignSelf: 'center',
};

export const pageColumn = StyleSheet.create({
  /** As wide as the column and centred: for a bar above the column that lines up with it. */
  band,
  /** The scrolling content of a form or a list, under its title bar. */
  content: { ...band, paddingTop: 8, paddingBottom: 32 },
});
