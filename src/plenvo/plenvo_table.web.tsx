import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { ScrollView, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { PvBox, pvElement } from './plenvo_plain.web';
import { useDragToScroll } from './plenvo_scroll';
import {
  cellAlignStyle,
  cellTextStyleOf,
  columnBoxStyle,
  revealOffset,
  tableLeastWidth,
  type PlenvoTableProps,
} from './plenvo_table_model';
import { CellContent, HeadingLabel, isPlainHeading, SortableHeading } from './plenvo_table_parts';
import { RowWindowController, type RowListShape, type RowViewport } from './row_window';
import { useEdges } from './table_edges';
import { borderRadiusStyle } from './plenvo_widgets';

export type { PlenvoTableProps } from './plenvo_table_model';

/** The ref of a table that no mouse drag scrolls: never attached to an element. */
const UNDRAGGED: RefObject<ScrollView | null> = { current: null };

/**
 * The web: a `<table>` of header cells with their scope over rows of cells, laid out as the views
 * are on a phone. One element scrolls it both ways, with the heading stuck to its top and a sticky
 * first column to its start by the browser's own sticky positioning, so both keep still as the
 * compositor scrolls. Only the rows near the view are drawn, placed where they lie in the list,
 * and a scroll that nears their end draws more before the scrolled frame is painted.
 */
export function PlenvoTable(props: PlenvoTableProps) {
  const { columns, rowCount, rowHeight, headingHeight } = props;
  const [controller] = useState(
    () => new RowWindowController({ rowCount, rowHeight }, props.initialRowCount ?? rowCount),
  );
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const { edgeLines, sideways } = useEdges(props);
  const viewport = useRef<RowViewport | null>(null);
  const shape: RowListShape = { rowCount, rowHeight };
  // A new loan of another length is drawn at once where the list stands.
  useLayoutEffect(() => {
    if (viewport.current) controller.update({ rowCount, rowHeight }, viewport.current);
  }, [controller, rowCount, rowHeight]);

  // A table drawn whole has no window: every row is drawn, whatever the parent hands over.
  const { first, end } =
    props.initialRowCount === undefined ? { first: 0, end: rowCount } : controller.window;
  const rows: ReactNode[] = [];
  for (let index = first; index < Math.min(end, rowCount); index++) {
    rows.push(<Row key={index} index={index} table={props} />);
  }
  const sticky = props.stickyFirstColumnEdgeColor !== undefined;
  const heading = pvElement('thead', {
    style: webStyles.stickyTop,
    children: pvElement('tr', {
      testID: props.headingTestID,
      style: [
        styles.row,
        line(props),
        { height: headingHeight, backgroundColor: props.headingColor as string },
      ],
      children: columns.map((column, index) =>
        pvElement('th', {
          key: index,
          scope: 'col',
          role: 'columnheader',
          style: [
            styles.cell,
            webStyles.headerCell,
            columnBoxStyle(column),
            { paddingHorizontal: props.headingPadding ?? 0 },
            cellAlignStyle(column, typeof column.label === 'string'),
            index === 0 &&
              sticky && [webStyles.stickyStart, { backgroundColor: props.headingColor }],
          ],
          children: isPlainHeading(props, index) ? (
            typeof column.label === 'string' ? (
              textOf(
                column.label,
                cellTextStyleOf(props.headingTextStyle, column, undefined),
                false,
              )
            ) : (
              <HeadingLabel table={props} column={column} />
            )
          ) : (
            <SortableHeading table={props} index={index} role={null} style={styles.sortable} />
          ),
        }),
      ),
    }),
  });

  const scroller = useRef<HTMLElement | null>(null);
  const { revealRow } = props;
  useEffect(() => {
    const node = scroller.current;
    if (revealRow == null || !node) return;
    // Read from the element: what changed the row may also have changed the table's height.
    const shown = { offset: node.scrollTop, height: node.clientHeight - headingHeight };
    const top = revealOffset(revealRow, rowHeight, shown);
    if (top !== null) node.scrollTop = top;
  }, [revealRow, rowHeight, headingHeight]);

  return (
    <PvBox style={[styles.frame, props.maxHeight !== undefined && { maxHeight: props.maxHeight }]}>
      <WebScroller
        table={props}
        onScroll={(node) => {
          scroller.current = node;
          viewport.current = { offset: node.scrollTop, height: node.clientHeight - headingHeight };
          controller.update(shape, viewport.current);
          sideways({
            scrolled: node.scrollLeft,
            shown: node.clientWidth,
            content: node.scrollWidth,
          });
        }}
      >
        {pvElement('table', {
          // Named as its scroller is: a screen reader's table list reads the table's own name.
          'aria-label': props.accessibilityLabel,
          style: [styles.table, { minWidth: tableLeastWidth(columns, props.minWidth) }],
          children: [
            heading,
            pvElement('tbody', {
              key: 'rows',
              style: { height: rowCount * rowHeight },
              children: rows,
            }),
          ],
        })}
      </WebScroller>
      {edgeLines}
    </PvBox>
  );
}

const line = (table: PlenvoTableProps): ViewStyle => ({
  paddingHorizontal: table.edgeInset ?? 0,
  columnGap: table.columnSpacing ?? 0,
});

interface RowProps {
  index: number;
  table: PlenvoTableProps;
}

// Drawn again only when the table's props change: a scroll draws the rows it brings into view.
const Row = memo(function Row({ index, table }: RowProps) {
  const row = table.rowAt(index);
  const divider = table.rowDivider;
  const sticky = table.stickyFirstColumnEdgeColor !== undefined;
  const onRowPress = table.onRowPress;
  return pvElement('tr', {
    testID: table.rowTestID?.(index),
    onClick: onRowPress && (() => onRowPress(index)),
    style: [
      styles.row,
      styles.placedRow,
      onRowPress && webStyles.pressable,
      line(table),
      {
        top: index * table.rowHeight,
        height: table.rowHeight,
        backgroundColor: row?.color as string | undefined,
      },
      divider && {
        borderTopWidth: divider.thickness,
        borderTopColor: divider.color as string,
      },
    ],
    children: row?.cells.map((cell, column) =>
      pvElement('td', {
        key: column,
        role: 'cell',
        style: [
          styles.cell,
          columnBoxStyle(table.columns[column]),
          { paddingHorizontal: table.cellPadding ?? 0 },
          cellAlignStyle(table.columns[column], typeof cell === 'string'),
          column === 0 &&
            sticky && [webStyles.stickyStart, { backgroundColor: row.color as string }],
        ],
        children:
          typeof cell === 'string' && (row.mark === undefined || column !== 0) ? (
            textOf(
              cell,
              cellTextStyleOf(
                table.cellTextStyle,
                table.columns[column],
                row.mark === undefined ? undefined : table.markColor,
              ),
              table.oneLineCells === true,
            )
          ) : (
            <CellContent table={table} row={row} column={column} cell={cell} />
          ),
      }),
    ),
  });
});

/**
 * A cell's or a heading's text as a plain element, as react-native-web's `Text` draws it (the
 * direction follows the text), but no component of its own: a new loan renders a table of new
 * figures without rendering a component per cell.
 */
function textOf(text: string, style: TextStyle, oneLine: boolean) {
  const {
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle,
    fontVariant,
    color,
    letterSpacing,
    lineHeight,
    textAlign,
  } = style;
  const css: CSSProperties = {
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle,
    fontVariant: fontVariant?.join(' '),
    color: color as string | undefined,
    letterSpacing,
    // A bare number is a multiple of the font size in CSS, but points in React Native.
    lineHeight: lineHeight === undefined ? undefined : `${lineHeight}px`,
    textAlign: textAlign === 'auto' ? undefined : textAlign,
    margin: 0,
    padding: 0,
    ...(oneLine ? webOneLine : webWrapping),
  };
  return (
    <div dir="auto" style={css}>
      {text}
    </div>
  );
}

const webWrapping: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' };
const webOneLine: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

interface WebScrollerProps {
  table: PlenvoTableProps;
  onScroll: (node: HTMLElement) => void;
  children: ReactNode;
}

/** The element that scrolls the table both ways; its scroll listener runs before the frame is painted. */
function WebScroller({ table, onScroll, children }: WebScrollerProps) {
  const ref = useRef<ScrollView>(null);
  useDragToScroll(table.scrollRegion ? ref : UNDRAGGED);
  const listener = useRef(onScroll);
  listener.current = onScroll;
  useEffect(() => {
    const node = ref.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    const report = () => listener.current(node);
    node.addEventListener('scroll', report, { passive: true });
    const resize = new ResizeObserver(report);
    resize.observe(node);
    return () => {
      node.removeEventListener('scroll', report);
      resize.disconnect();
    };
  }, []);
  return (
    <ScrollView
      ref={ref}
      testID={table.testID ?? table.rowsTestID}
      style={[styles.fill, webStyles.bothAxes, borderRadiusStyle(table.borderRadius)]}
      // Keyboard users scroll the rows too: the scroller is a tab stop whether or not it is named.
      tabIndex={0}
      role={table.scrollRegion ? 'region' : undefined}
      accessibilityLabel={table.scrollRegion ? table.accessibilityLabel : undefined}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  table: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  placedRow: { position: 'absolute', left: 0, right: 0 },
  cell: { justifyContent: 'center' },
  sortable: { flex: 1, justifyContent: 'center' },
});

// CSS that React Native's styles do not name; react-native-web passes it on to the browser.
const webStyles = {
  bothAxes: { overflowX: 'auto', overflowY: 'auto' } as ViewStyle,
  pressable: { cursor: 'pointer' } as ViewStyle,
  stickyTop: { position: 'sticky', top: 0, zIndex: 2 } as unknown as ViewStyle,
  stickyStart: { position: 'sticky', left: 0, zIndex: 1 } as unknown as ViewStyle,
  // The header cell's own bold, centred text is the browser's; the label's text style decides.
  headerCell: { fontWeight: 'normal', textAlign: 'start' } as unknown as ViewStyle,
};
