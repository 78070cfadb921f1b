import { nextRowWindow, rowAfterKey, rowsAround, RowWindowController } from './row_window';

const SHAPE = { rowCount: 1200, rowHeight: 36 };

describe('rowsAround', () => {
  it.each([
    ['the top, nothing above', { offset: 0, height: 360 }, 360, { first: 0, end: 20 }],
    [
      'the middle, a viewport each way',
      { offset: 36000, height: 360 },
      360,
      { first: 990, end: 1020 },
    ],
    ['part rows at both edges', { offset: 18, height: 360 }, 0, { first: 0, end: 11 }],
    ['the end, nothing below', { offset: 42840, height: 360 }, 360, { first: 1180, end: 1200 }],
    [
      'beyond the end (an overscroll)',
      { offset: 50000, height: 360 },
      0,
      { first: 1200, end: 1200 },
    ],
  ])('at %s', (_case, viewport, overscan, window) => {
    expect(rowsAround(SHAPE, viewport, overscan)).toEqual(window);
  });
});

describe('nextRowWindow', () => {
  const drawn = { first: 990, end: 1020 };

  it.each([
    ['keeps the rows while half a viewport is drawn beyond each edge', 36000 + 180, drawn],
    ['moves on once less is drawn below', 36000 + 200, { first: 995, end: 1026 }],
    ['moves on once less is drawn above', 36000 - 200, { first: 984, end: 1015 }],
    ['draws a far jump around its place', 3600, { first: 90, end: 120 }],
  ])('%s', (_case, offset, window) => {
    const next = nextRowWindow(drawn, SHAPE, { offset, height: 360 });
    expect(next).toEqual(window);
    if (window === drawn) expect(next).toBe(drawn);
  });
});

describe('RowWindowController', () => {
  it('starts with the first rows and notifies only when the drawn rows change', () => {
    const controller = new RowWindowController(SHAPE, 24);
    const listener = jest.fn();
    controller.addListener(listener);
    expect(controller.window).toEqual({ first: 0, end: 24 });

    // The first rows are enough for a short list, not for a tall one.
    controller.update(SHAPE, { offset: 0, height: 360 });
    expect(listener).not.toHaveBeenCalled();
    controller.update(SHAPE, { offset: 0, height: 720 });
    expect(controller.window).toEqual({ first: 0, end: 40 });
    controller.update(SHAPE, { offset: 100, height: 720 });
    expect(listener).toHaveBeenCalledTimes(1);

    controller.update(SHAPE, { offset: 36000, height: 720 });
    expect(controller.window).toEqual({ first: 980, end: 1040 });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('draws a shorter loan at once where the list stands', () => {
    const controller = new RowWindowController(SHAPE, 24);
    controller.update(SHAPE, { offset: 0, height: 360 });
    controller.update({ rowCount: 12, rowHeight: 36 }, { offset: 0, height: 360 });
    expect(controller.window).toEqual({ first: 0, end: 12 });
  });

  it('never draws more rows than the list has', () => {
    expect(new RowWindowController({ rowCount: 3, rowHeight: 36 }, 24).window).toEqual({
      first: 0,
      end: 3,
    });
  });
});

describe('rowAfterKey', () => {
  // Scrolled to 36000 + 10: row 1000 is cut at the top, 1001 the first whole; ten whole rows show.
  const viewport = { offset: 36010, height: 370 };
  it.each([
    ['an arrow from the list lands on the first whole row in view', 'ArrowDown', null, 1001],
    ['so does an arrow up', 'ArrowUp', null, 1001],
    ['a page key from the list counts from it', 'PageDown', null, 1011],
    ['the next row', 'ArrowDown', 500, 501],
    ['the row before', 'ArrowUp', 500, 499],
    ['a page down', 'PageDown', 500, 510],
    ['a page up', 'PageUp', 500, 490],
    ['no row before the first', 'ArrowUp', 0, 0],
    ['a page up near the top stops at the first', 'PageUp', 4, 0],
    ['a page down near the end stops at the last', 'PageDown', 1195, 1199],
    ['no row after the last', 'ArrowDown', 1199, 1199],
    ['Home', 'Home', 500, 0],
    ['End', 'End', 500, 1199],
  ] as const)('%s', (_case, key, focused, row) => {
    expect(rowAfterKey(key, focused, SHAPE, viewport)).toBe(row);
  });

  it('moves a row at a time in a view lower than a row, and nowhere in an empty list', () => {
    expect(rowAfterKey('PageDown', 7, SHAPE, { offset: 252, height: 20 })).toBe(8);
    expect(rowAfterKey('End', null, { rowCount: 0, rowHeight: 36 }, viewport)).toBeNull();
  });
});
