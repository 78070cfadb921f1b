import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type TextStyle,
  type LayoutChangeEvent,
} from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { kitTexts } from './internationalization';
import { PlenvoArrowDownwardIcon, PlenvoArrowUpwardIcon } from './plenvo_icons';
import { PvBox, PvPressable } from './plenvo_plain';
import { useDragToScroll } from './plenvo_scroll';
import { borderRadiusStyle, type PvBorderRadius } from './plenvo_widgets';

export interface PlenvoDataRow {
  /** A cell given as a string is drawn in the table's `cellTextStyle`. */
  cells: ReactNode[];
  /** The row's background. */
  color?: ColorValue;
}

export type PlenvoSortCallback = (columnIndex: number, ascending: boolean) => void;

export interface PlenvoDataColumn {
  /** A label given as a string is drawn in the table's `headingTextStyle`. */
  label: ReactNode;
  /** Numeric columns align their cells to the end. */
  numeric?: boolean;
  /** Makes the heading sortable: called with the column and the new direction when tapped. */
  onSort?: PlenvoSortCallback;
  /** A column without one shares the width left over equally with the others. */
  fixedWidth?: number;
}

export type PlenvoRowBuilder<T> = (
  item: T,
  index: number,
  selected: boolean,
  onSelectChanged: ((selected: boolean) => void) | undefined,
) => PlenvoDataRow | null;

/** The table's rows by index and its sort state; notifies when either changes. */
export class PlenvoDataTableController<T> extends ChangeNotifier {
  buildRow?: PlenvoRowBuilder<T>;
  data: T[] = [];
  selectedRows = new Set<number>();
  sortColumnIndex?: number;
  sortAscending = true;

  init(buildRow: PlenvoRowBuilder<T>, data: readonly T[]): void {
    this.buildRow = buildRow;
    this.data = [...data];
  }

  updateData(data: readonly T[]): void {
    this.data = [...data];
    this.notifyListeners();
  }

  /** Moves the sort arrow; the rows keep the order of `data`. */
  updateSort(columnIndex: number, ascending: boolean): void {
    this.sortColumnIndex = columnIndex;
    this.sortAscending = ascending;
    this.notifyListeners();
  }

  getRow(index: number): PlenvoDataRow | null {
    if (!this.buildRow || index < 0 || index >= this.data.length) return null;
    // Rows cannot be selected from the table, so no selection callback is handed over.
    return this.buildRow(this.data[index] as T, index, this.selectedRows.has(index), undefined);
  }

  get rowCount(): number {
    return this.data.length;
  }

  get selectedRowCount(): number {
    return this.selectedRows.size;
  }
}

export interface PlenvoDataTableProps<T> {
  controller: PlenvoDataTableController<T>;
  data: readonly T[];
  /** Names the sideways scroller, which keyboard users reach with Tab and scroll with the arrows. */
  accessibilityLabel?: string;
  buildColumns: (onSort: PlenvoSortCallback) => PlenvoDataColumn[];
  buildRow: PlenvoRowBuilder<T>;
  minWidth: number;
  headingRowHeight: number;
  dataRowHeight: number;
  columnSpacing: number;
  headingRowColor: ColorValue;
  borderRadius: PvBorderRadius;
  rowDividerColor: ColorValue;
  rowDividerThickness: number;
  /** The colour of the sort arrow on a sorted column's heading. */
  sortArrowColor?: ColorValue;
  /** The style of the cells given as strings. */
  cellTextStyle?: TextStyle;
  /** The style of the heading labels given as strings. */
  headingTextStyle?: TextStyle;
  /** Names the scroller; its heading row and rows get `${testID}-heading` and `${testID}-row-${index}`. */
  testID?: string;
}

/** Space before the first and after the last column. */
const HORIZONTAL_MARGIN = 24;
const COLUMNS_BASE_WIDTH = 49;
const SORT_ARROW_SIZE = 16;

/**
 * All rows of `data` on one page, under a heading row. The table lays out at least `minWidth`
 * wide; where the screen is narrower it scrolls sideways.
 */
export function PlenvoDataTable<T>(props: PlenvoDataTableProps<T>) {
  const { controller, data, buildColumns, buildRow, testID } = props;
  // The controller takes the row builder and the first items once, when the table is created.
  useState(() => controller.init(buildRow, data));
  // Sort changes arrive through the controller.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  // The rows come from the props of this render, so a parent's new items show in the same pass;
  // the controller is brought up to date quietly afterwards, for whoever reads rows from it.
  useLayoutEffect(() => controller.init(buildRow, data), [controller, buildRow, data]);

  const [availableWidth, setAvailableWidth] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  useDragToScroll(scrollRef);

  const columns = buildColumns((columnIndex, ascending) =>
    controller.updateSort(columnIndex, ascending),
  );
  const minimumWidth = Math.max(props.minWidth, columnsWidth(columns));
  const layoutWidth = Math.max(availableWidth, minimumWidth);
  const rows = data.map((item, index) =>
    // Rows cannot be selected from the table, so no selection callback is handed over.
    buildRow(item, index, controller.selectedRows.has(index), undefined),
  );

  const rowStyle = [styles.row, { columnGap: props.columnSpacing }];
  // A screen narrower than the minimum lays the table out as before, so it is not rendered again.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setAvailableWidth(width > minimumWidth ? width : 0);
  };

  return (
    <PvBox
      style={[
        styles.table,
        borderRadiusStyle(props.borderRadius),
        // Never taller than its rows, so the rounded corners close around them; when the space
        // is shorter, the rows scroll inside.
        {
          maxHeight:
            props.headingRowHeight +
            rows.length * (props.dataRowHeight + props.rowDividerThickness),
        },
      ]}
    >
      <ScrollView
        ref={scrollRef}
        horizontal
        testID={testID}
        onLayout={onLayout}
        contentContainerStyle={{ width: layoutWidth }}
        tabIndex={0}
        role="region"
        accessibilityLabel={props.accessibilityLabel}
      >
        {Platform.OS === 'web' ? (
          <HtmlTable
            {...props}
            columns={columns}
            rows={rows}
            layoutWidth={layoutWidth}
            sortColumnIndex={controller.sortColumnIndex}
            sortAscending={controller.sortAscending}
          />
        ) : (
          <View style={styles.content}>
            <View
              testID={testID && `${testID}-heading`}
              style={[
                rowStyle,
                { height: props.headingRowHeight, backgroundColor: props.headingRowColor },
              ]}
            >
              {columns.map((column, index) => (
                <Heading
                  key={index}
                  column={column}
                  textStyle={props.headingTextStyle}
                  index={index}
                  sortAscending={
                    controller.sortColumnIndex === index ? controller.sortAscending : undefined
                  }
                  arrowColor={props.sortArrowColor}
                />
              ))}
            </View>
            <ScrollView style={styles.content}>
              {rows.map((row, index) => (
                <View
                  key={index}
                  testID={testID && `${testID}-row-${index}`}
                  style={[
                    rowStyle,
                    {
                      height: props.dataRowHeight,
                      backgroundColor: row?.color,
                      borderTopWidth: props.rowDividerThickness,
                      borderTopColor: props.rowDividerColor,
                    },
                  ]}
                >
                  {row?.cells.map((cell, cellIndex) => (
                    <View key={cellIndex} style={cellStyle(columns[cellIndex])}>
                      {typeof cell === 'string' ? (
                        <Text style={props.cellTextStyle}>{cell}</Text>
                      ) : (
                        cell
                      )}
                    </View>
                  ))}
                </View>
              ))}
            </ScrollView>
          </View>
        )}
      </ScrollView>
    </PvBox>
  );
}

interface HtmlTableProps<T> extends PlenvoDataTableProps<T> {
  columns: PlenvoDataColumn[];
  rows: (PlenvoDataRow | null)[];
  layoutWidth: number;
  sortColumnIndex: number | undefined;
  sortAscending: boolean;
}

/**
 * The web: a plain `<table>`, header cells with their scope, drawn as the views are on a phone.
 * The heading row stays on top when the rows scroll inside a short table.
 */
function HtmlTable<T>(props: HtmlTableProps<T>) {
  const { columns, rows, testID } = props;
  const textCell = htmlText(props.cellTextStyle);
  const textHeading = htmlText(props.headingTextStyle);
  const widths = cellWidths(columns, props.layoutWidth, props.columnSpacing);
  const padding = (index: number) => ({
    paddingLeft: index === 0 ? HORIZONTAL_MARGIN : props.columnSpacing / 2,
    paddingRight: index === columns.length - 1 ? HORIZONTAL_MARGIN : props.columnSpacing / 2,
  });
  return (
    <div style={htmlStyles.scroller}>
      <table style={{ ...htmlStyles.table, width: props.layoutWidth }}>
        <thead>
          <tr
            data-testid={testID && `${testID}-heading`}
            style={{ height: props.headingRowHeight }}
          >
            {columns.map((column, index) => {
              const plain =
                typeof column.label === 'string' &&
                !column.onSort &&
                props.sortColumnIndex !== index;
              return (
                <th
                  key={index}
                  scope="col"
                  style={{
                    ...htmlStyles.cell,
                    ...htmlStyles.heading,
                    ...padding(index),
                    // Border-box, as every view is: the column's content and its share of spacing.
                    width:
                      widths[index]! + padding(index).paddingLeft + padding(index).paddingRight,
                    backgroundColor: props.headingRowColor as string,
                    ...(plain ? textHeading : null),
                  }}
                >
                  {plain ? (
                    // As react-native-web's `Text` does: the direction follows the text.
                    <div dir="auto">{column.label}</div>
                  ) : (
                    <HeadingContent
                      column={column}
                      textStyle={props.headingTextStyle}
                      index={index}
                      sortAscending={
                        props.sortColumnIndex === index ? props.sortAscending : undefined
                      }
                      arrowColor={props.sortArrowColor}
                      role={null}
                    />
                  )}
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <tr
              key={index}
              data-testid={testID && `${testID}-row-${index}`}
              style={{ height: props.dataRowHeight, backgroundColor: row?.color as string }}
            >
              {row?.cells.map((cell, cellIndex) => (
                <td
                  key={cellIndex}
                  style={{
                    ...htmlStyles.cell,
                    ...padding(cellIndex),
                    borderTop: `${props.rowDividerThickness}px solid ${String(props.rowDividerColor)}`,
                  }}
                >
                  <div
                    dir={typeof cell === 'string' ? 'auto' : undefined}
                    style={{
                      ...(columns[cellIndex]?.numeric ? htmlStyles.numeric : htmlStyles.content),
                      ...(typeof cell === 'string' ? textCell : null),
                    }}
                  >
                    {cell}
                  </div>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The CSS of a text style, as react-native-web writes it for a `Text`: a text cell on the web is
 * the string itself in its cell, not a component, which a covered page would keep for good.
 */
function htmlText(style: TextStyle | undefined): React.CSSProperties {
  const {
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle,
    color,
    letterSpacing,
    lineHeight,
    textAlign,
  } = style ?? {};
  return {
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle,
    color: color as string | undefined,
    letterSpacing,
    // A bare number is a multiple of the font size in CSS, but points in React Native.
    lineHeight: lineHeight === undefined ? undefined : `${lineHeight}px`,
    textAlign: textAlign === 'auto' ? undefined : textAlign,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  };
}

/** The width of each column's content: fixed widths as given, the others share what is left. */
function cellWidths(columns: readonly PlenvoDataColumn[], width: number, spacing: number) {
  const fixed = columns.reduce((sum, column) => sum + (column.fixedWidth ?? 0), 0);
  const shared = columns.filter((column) => column.fixedWidth === undefined).length;
  const gaps = spacing * Math.max(columns.length - 1, 0);
  const each = Math.max((width - 2 * HORIZONTAL_MARGIN - gaps - fixed) / Math.max(shared, 1), 0);
  return columns.map((column) => column.fixedWidth ?? each);
}

const htmlStyles = {
  scroller: { flex: 1, minHeight: 0, overflowY: 'auto' },
  table: { borderCollapse: 'separate', borderSpacing: 0, tableLayout: 'fixed' },
  cell: {
    boxSizing: 'border-box',
    padding: 0,
    verticalAlign: 'middle',
    textAlign: 'start',
    fontWeight: 'normal',
  },
  heading: { position: 'sticky', top: 0, zIndex: 1 },
  content: { display: 'flex', flexDirection: 'column' },
  numeric: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' },
} satisfies Record<string, React.CSSProperties>;

function columnsWidth(columns: readonly PlenvoDataColumn[]): number {
  return columns.reduce((width, column) => width + (column.fixedWidth ?? 0), COLUMNS_BASE_WIDTH);
}

function cellStyle(column: PlenvoDataColumn | undefined) {
  return [
    styles.cell,
    column?.fixedWidth === undefined ? styles.sharedWidth : { width: column.fixedWidth },
    column?.numeric ? styles.numeric : null,
  ];
}

interface HeadingProps {
  column: PlenvoDataColumn;
  textStyle: TextStyle | undefined;
  index: number;
  /** The direction of the arrow, or undefined when the table is not sorted by this column. */
  sortAscending: boolean | undefined;
  arrowColor: ColorValue | undefined;
}

function Heading(props: HeadingProps) {
  return <HeadingContent {...props} role="header" />;
}

/**
 * A heading's label and sort arrow in a cell view; with `role` null it leaves the heading role to
 * a header cell around it.
 */
function HeadingContent({
  column,
  textStyle,
  index,
  sortAscending,
  arrowColor,
  role,
}: HeadingProps & { role: 'header' | null }) {
  const { onSort } = column;
  const label =
    typeof column.label === 'string' ? <Text style={textStyle}>{column.label}</Text> : column.label;
  // Without an arrow the label sits in the cell itself: a covered page keeps every view it has.
  const content =
    sortAscending === undefined ? (
      label
    ) : (
      <View style={styles.headingContent}>
        <View style={styles.headingLabel}>{label}</View>
        <View
          accessible
          role="img"
          aria-label={sortAscending ? kitTexts.sortAscending : kitTexts.sortDescending}
        >
          {sortAscending ? (
            <PlenvoArrowUpwardIcon size={SORT_ARROW_SIZE} color={arrowColor} />
          ) : (
            <PlenvoArrowDownwardIcon size={SORT_ARROW_SIZE} color={arrowColor} />
          )}
        </View>
      </View>
    );
  const style = role === null ? [styles.cell, styles.sharedWidth] : cellStyle(column);
  const accessibilityRole = role ?? undefined;
  if (!onSort) {
    return (
      <View accessible={role !== null} accessibilityRole={accessibilityRole} style={style}>
        {content}
      </View>
    );
  }
  // A tap sorts ascending first, then flips the direction.
  return (
    <PvPressable
      accessible
      accessibilityRole={accessibilityRole ?? 'button'}
      onPress={() => onSort(index, sortAscending === undefined ? true : !sortAscending)}
      style={style}
    >
      {content}
    </PvPressable>
  );
}

const styles = StyleSheet.create({
  table: {
    flex: 1,
    overflow: 'hidden',
  },
  content: {
    flex: 1,
  },
  row: {
    flexDirection: 'row',
    paddingHorizontal: HORIZONTAL_MARGIN,
  },
  cell: {
    justifyContent: 'center',
  },
  sharedWidth: {
    flex: 1,
  },
  numeric: {
    alignItems: 'flex-end',
  },
  headingContent: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  headingLabel: {
    flex: 1,
  },
});
