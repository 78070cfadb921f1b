import type { ReactNode } from 'react';
import type { ColorValue, TextStyle, ViewStyle } from 'react-native';

import type { PvBorderRadius } from './plenvo_widgets';

export type PlenvoSortCallback = (columnIndex: number, ascending: boolean) => void;

/** Where a column's heading and cells stand across it. */
export type PlenvoColumnAlign = 'start' | 'center' | 'end';

/** One column of a table: its heading, where its texts stand and how wide it is. */
export interface PlenvoDataColumn {
  /** A label given as a string is drawn in the table's heading text style. */
  label: ReactNode;
  /** Aligns the label and the cells; texts follow their own direction when not given. */
  align?: PlenvoColumnAlign;
  /** Exactly this wide. A column without one shares the width left over equally with the others. */
  fixedWidth?: number;
  /** The least width of a column that shares what is left over. */
  minWidth?: number;
  /** Makes the heading sortable: called with the column and the new direction when tapped. */
  onSort?: PlenvoSortCallback;
  /** Its cells head their rows, so that a figure is read with its row's label (on the web). */
  rowHeader?: boolean;
}

/** One row of a table. */
export interface PlenvoDataRow {
  /** A cell given as a string is drawn in the table's cell text style. */
  cells: ReactNode[];
  /** The row's background. */
  color?: ColorValue;
  /**
   * Marks the row, as a figure over a limit: its texts are drawn in the table's mark colour and a
   * warning sign before its first cell carries this text as its name, so the mark is read with the
   * row and never shown by colour alone.
   */
  mark?: string;
}

/** The sort arrow a table shows on one heading. */
export interface PlenvoTableSort {
  columnIndex: number | undefined;
  ascending: boolean;
  arrowColor?: ColorValue;
}

export interface PlenvoTableProps {
  columns: readonly PlenvoDataColumn[];
  rowCount: number;
  /** Row `index`, asked for only while it is drawn. */
  rowAt: (index: number) => PlenvoDataRow | null;
  /**
   * Draws only the rows near the view, starting with this many before the table knows how high it
   * is; without it every row is drawn.
   */
  initialRowCount?: number;
  /** The least width of the whole table; it is never narrower than its columns' widths either. */
  minWidth?: number;
  /** The table is never taller than this; its rows scroll inside a shorter one. */
  maxHeight?: number;
  /** The heading is at least this high; on the web a taller heading label makes it higher. */
  headingHeight: number;
  /**
   * Every row drawn near the view is this high, its divider included, so the table knows where
   * any row lies; on the web a row of a table drawn whole is at least this high, and grows with
   * its texts.
   */
  rowHeight: number;
  headingColor: ColorValue;
  borderRadius: PvBorderRadius;
  /** Space before the first and after the last column, and between two columns. */
  edgeInset?: number;
  columnSpacing?: number;
  /** Space on each side of a cell's content, and of a heading's. */
  cellPadding?: number;
  headingPadding?: number;
  /** A line across the top of every row. */
  rowDivider?: { color: ColorValue; thickness: number };
  sort?: PlenvoTableSort;
  cellTextStyle?: TextStyle;
  headingTextStyle?: TextStyle;
  /** Cells given as strings keep to one line. */
  oneLineCells?: boolean;
  /** The colour of a marked row's texts and its warning sign. */
  markColor?: ColorValue;
  /**
   * Keeps the first column in view while the others scroll sideways beneath it, with a line in
   * this colour on each side where columns are hidden.
   */
  stickyFirstColumnEdgeColor?: ColorValue;
  accessibilityLabel?: string;
  /**
   * The label names the sideways scroller, a region that keyboard users reach with Tab and scroll
   * with the arrows, and that a mouse drag scrolls; otherwise it names the table. On the web the
   * scroller is always a tab stop, a region named by the label, and this adds the drag.
   */
  scrollRegion?: boolean;
  /** Names the sideways scroller, and the scroller of the rows; on the web one element is both. */
  testID?: string;
  rowsTestID?: string;
  headingTestID?: string;
  rowTestID?: (index: number) => string;
  /**
   * A tap or click on row `index`. Rows stay out of the tab order and keep their table roles: a
   * screen offering this also offers another control for the keyboard and screen readers.
   */
  onRowPress?: (index: number) => void;
  /** Scrolls the least distance that brings row `index` whole into view, each time it changes. */
  revealRow?: number | null;
}

/**
 * Where the rows should be scrolled to for row `index` to be seen whole in `viewport`, or null
 * when it already is.
 */
export function revealOffset(
  index: number,
  rowHeight: number,
  viewport: { offset: number; height: number },
): number | null {
  const top = index * rowHeight;
  if (top < viewport.offset) return top;
  const bottom = top + rowHeight;
  if (bottom > viewport.offset + viewport.height) return bottom - viewport.height;
  return null;
}

/** The width a table lays out at, at least: its own least width and every column's. */
export function tableLeastWidth(
  columns: readonly PlenvoDataColumn[],
  minWidth: number | undefined,
): number {
  const columnsWidth = columns.reduce(
    (sum, column) => sum + (column.fixedWidth ?? column.minWidth ?? 0),
    0,
  );
  return Math.max(minWidth ?? 0, columnsWidth);
}

/** A cell's box for its column: a fixed width, or a share of what is left over above a floor. */
export function columnBoxStyle(column: PlenvoDataColumn | undefined): ViewStyle {
  if (column?.fixedWidth !== undefined) return { width: column.fixedWidth };
  return { flexGrow: 1, flexShrink: 0, flexBasis: 0, minWidth: column?.minWidth ?? 0 };
}

const TEXT_ALIGN = { start: undefined, center: 'center', end: 'right' } as const;
const ITEMS_ALIGN = { start: undefined, center: 'center', end: 'flex-end' } as const;

/** A text fills its cell and is aligned in it; a component is placed in the cell. */
export function cellAlignStyle(column: PlenvoDataColumn | undefined, text: boolean): ViewStyle {
  const align = column?.align ?? 'start';
  return text || ITEMS_ALIGN[align] === undefined ? {} : { alignItems: ITEMS_ALIGN[align] };
}

/** The text style of a string cell or label of `column`, in the mark colour on a marked row. */
export function cellTextStyleOf(
  base: TextStyle | undefined,
  column: PlenvoDataColumn | undefined,
  markColor: ColorValue | undefined,
): TextStyle {
  const textAlign = TEXT_ALIGN[column?.align ?? 'start'];
  return {
    ...base,
    ...(textAlign && { textAlign }),
    ...(markColor !== undefined && { color: markColor }),
  };
}
