import { ChangeNotifier } from './change_notifier';

/** The rows a list draws: from `first` up to, not including, `end`. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
}

/** Where a list of fixed-height rows stands: how far it is scrolled and how much of it shows. */
export interface RowViewport {
  /** Pixels scrolled past the top of the first row. */
  readonly offset: number;
  /** The height the rows show in. */
  readonly height: number;
}

export interface RowListShape {
  readonly rowCount: number;
  readonly rowHeight: number;
}

/** The rows that show in `viewport`, and `overscan` pixels' worth more above and below. */
export function rowsAround(
  { rowCount, rowHeight }: RowListShape,
  { offset, height }: RowViewport,
  overscan: number,
): RowWindow {
  const clamp = (row: number) => Math.min(rowCount, Math.max(0, row));
  return {
    first: clamp(Math.floor((offset - overscan) / rowHeight)),
    end: clamp(Math.ceil((offset + height + overscan) / rowHeight)),
  };
}

/**
 * The rows to draw for `viewport`: `current` while it still holds the rows in view and half a
 * viewport more on either side, else the rows in view with a whole viewport more on either
 * side. A fling thus always has a viewport of drawn rows ahead of it, and the list is drawn
 * again only once every half viewport or so.
 */
export function nextRowWindow(
  current: RowWindow,
  shape: RowListShape,
  viewport: RowViewport,
): RowWindow {
  const needed = rowsAround(shape, viewport, viewport.height / 2);
  if (current.first <= needed.first && current.end >= needed.end) return current;
  return rowsAround(shape, viewport, viewport.height);
}

/**
 * The drawn rows of one list, read through `useSyncExternalStore`: a scroll that moves past them
 * notifies, and React renders a store's change at once, before the browser paints the frame, so
 * even a jump far down the list never shows it empty.
 */
export class RowWindowController extends ChangeNotifier {
  private _window: RowWindow;

  /** Starts with the first `initialRows`, drawn before the list has a viewport. */
  constructor(
    private shape: RowListShape,
    initialRows: number,
  ) {
    super();
    this._window = { first: 0, end: Math.min(initialRows, shape.rowCount) };
  }

  get window(): RowWindow {
    return this._window;
  }

  /** Takes a new row count (a new loan) at once, and the viewport the list now shows. */
  update(shape: RowListShape, viewport: RowViewport): void {
    const reshaped =
      shape.rowCount !== this.shape.rowCount || shape.rowHeight !== this.shape.rowHeight;
    this.shape = shape;
    const next = reshaped
      ? rowsAround(shape, viewport, viewport.height)
      : nextRowWindow(this._window, shape, viewport);
    if (next.first === this._window.first && next.end === this._window.end) return;
    this._window = next;
    this.notifyListeners();
  }
}

/** The keys that move the focus through a list's rows. */
const ROW_KEYS = ['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'Home', 'End'] as const;
export type RowKey = (typeof ROW_KEYS)[number];

export const isRowKey = (key: string): key is RowKey =>
  (ROW_KEYS as readonly string[]).includes(key);

/**
 * The row that `key` moves the focus to from row `focused`, or from the list itself (null),
 * where an arrow lands on the first row in view and a page key counts from it. A page is the
 * rows that show whole in `viewport`; a move stops at the first and the last row. Null for an
 * empty list.
 */
export function rowAfterKey(
  key: RowKey,
  focused: number | null,
  { rowCount, rowHeight }: RowListShape,
  viewport: RowViewport,
): number | null {
  if (rowCount === 0) return null;
  const inView = Math.ceil(viewport.offset / rowHeight);
  const page = Math.max(1, Math.floor(viewport.height / rowHeight));
  const from = focused ?? inView;
  const step = focused === null ? 0 : 1;
  const target = {
    ArrowDown: from + step,
    ArrowUp: from - step,
    PageDown: from + page,
    PageUp: from - page,
    Home: 0,
    End: rowCount - 1,
  }[key];
  return Math.min(rowCount - 1, Math.max(0, target));
}
