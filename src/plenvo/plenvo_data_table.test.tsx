import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  PlenvoDataTable,
  PlenvoDataTableController,
  type PlenvoDataColumn,
  type PlenvoDataTableProps,
  type PlenvoRowBuilder,
  type PlenvoSortCallback,
} from './plenvo_data_table';
import { trackRenders } from '../test/render_counter';

const TERMS = [12, 18, 24, 36, 48];
const HEADING = '#4B39EF';
const EVEN = '#F1F4F8';
const ODD = '#FFFFFF';

const buildRow: PlenvoRowBuilder<number> = (term, index) => ({
  cells: [<Text key="months">{`${term}   เดือน`}</Text>, <Text key="double">{term * 2}</Text>],
  color: index % 2 === 0 ? EVEN : ODD,
});

const plainColumns = (): PlenvoDataColumn[] => [
  { label: <Text>จำนวนเดือน</Text> },
  { label: <Text>สองเท่า</Text> },
];

const sortableColumns = (onSort: PlenvoSortCallback): PlenvoDataColumn[] =>
  plainColumns().map((column) => ({ ...column, onSort }));

function termTable(
  controller: PlenvoDataTableController<number>,
  data: readonly number[] = TERMS,
  buildColumns: (onSort: PlenvoSortCallback) => PlenvoDataColumn[] = plainColumns,
  more: Partial<PlenvoDataTableProps<number>> = {},
) {
  return (
    <PlenvoDataTable
      testID="terms"
      controller={controller}
      data={data}
      buildColumns={buildColumns}
      buildRow={buildRow}
      {...more}
      minWidth={700}
      headingRowHeight={56}
      dataRowHeight={48}
      columnSpacing={20}
      headingRowColor={HEADING}
      borderRadius={12}
      rowDividerColor={EVEN}
      rowDividerThickness={1}
    />
  );
}

describe('PlenvoDataTableController', () => {
  it('starts empty, ascending, unsorted and without rows', () => {
    const controller = new PlenvoDataTableController<number>();
    expect([controller.rowCount, controller.selectedRowCount]).toEqual([0, 0]);
    expect([controller.sortColumnIndex, controller.sortAscending]).toEqual([undefined, true]);
    expect(controller.getRow(0)).toBeNull();
  });

  it('takes a copy of the items on init without notifying', () => {
    const controller = new PlenvoDataTableController<number>();
    const listener = jest.fn();
    controller.addListener(listener);
    const items = [12, 18];

    controller.init(buildRow, items);
    items.push(24);

    expect(listener).not.toHaveBeenCalled();
    expect(controller.rowCount).toBe(2);
  });

  it.each([
    {
      name: 'updateData',
      change: (c: PlenvoDataTableController<number>) => c.updateData([48, 12]),
      data: [48, 12],
      sort: [undefined, true],
    },
    {
      name: 'updateSort',
      change: (c: PlenvoDataTableController<number>) => c.updateSort(1, false),
      data: [12, 18, 24],
      sort: [1, false],
    },
  ])('notifies once on $name and keeps the items in their order', ({ change, data, sort }) => {
    const controller = new PlenvoDataTableController<number>();
    controller.init(buildRow, [12, 18, 24]);
    const listener = jest.fn();
    controller.addListener(listener);

    change(controller);

    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.data).toEqual(data);
    expect([controller.sortColumnIndex, controller.sortAscending]).toEqual(sort);
  });

  it('builds rows up to the last item, with the selection but no selection callback', () => {
    const builder = jest.fn(buildRow);
    const controller = new PlenvoDataTableController<number>();
    controller.init(builder, [12, 18]);
    controller.selectedRows.add(1);

    expect(controller.getRow(1)?.color).toBe(ODD);
    expect(builder).toHaveBeenLastCalledWith(18, 1, true, undefined);
    expect(controller.getRow(0)).not.toBeNull();
    expect(builder).toHaveBeenLastCalledWith(12, 0, false, undefined);
    expect(controller.getRow(2)).toBeNull();
    expect(controller.selectedRowCount).toBe(1);
  });
});

describe('PlenvoDataTable', () => {
  it('shows every row on one page, without page controls or selection', () => {
    render(termTable(new PlenvoDataTableController()));

    for (const term of TERMS) expect(screen.getByText(`${term}   เดือน`)).toBeOnTheScreen();
    expect(screen.getAllByRole('header')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'จำนวนเดือน' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('draws headings and cells given as strings in the text styles given for them', () => {
    const headingText = { fontSize: 18, color: ODD, textAlign: 'center' } as const;
    const cellText = { fontSize: 14, color: HEADING, textAlign: 'center' } as const;
    render(
      termTable(
        new PlenvoDataTableController(),
        [12, 18],
        () => [{ label: 'จำนวนเดือน' }, { label: <Text>สองเท่า</Text> }],
        {
          buildRow: (term) => ({
            cells: [`${term}   เดือน`, <Text key="double">{term * 2}</Text>],
          }),
          cellTextStyle: cellText,
          headingTextStyle: headingText,
        },
      ),
    );

    expect(screen.getByText('จำนวนเดือน')).toHaveStyle(headingText);
    expect(screen.getByRole('header', { name: 'จำนวนเดือน' })).toBeOnTheScreen();
    expect(screen.getByText('18   เดือน')).toHaveStyle(cellText);
    // A cell given as a component is drawn as it is.
    expect(screen.getByText('36')).not.toHaveStyle({ color: HEADING });
  });

  it('paints the heading row and the rows in the colours given, divided by lines', () => {
    render(termTable(new PlenvoDataTableController()));

    expect(screen.getByTestId('terms-heading')).toHaveStyle({
      height: 56,
      backgroundColor: HEADING,
    });
    TERMS.forEach((_term, index) => {
      expect(screen.getByTestId(`terms-row-${index}`)).toHaveStyle({
        height: 48,
        backgroundColor: index % 2 === 0 ? EVEN : ODD,
        borderTopWidth: 1,
        borderTopColor: EVEN,
      });
    });
  });

  it.each([
    { viewport: 390, width: 700 },
    { viewport: 1024, width: 1024 },
  ])('lays out $width wide in a $viewport wide space', ({ viewport, width }) => {
    render(termTable(new PlenvoDataTableController()));
    const scroller = screen.getByTestId('terms');

    fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: viewport, height: 500 } } });

    expect(scroller).toHaveProp('horizontal', true);
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).toMatchObject({ width });
  });

  it('never lays out narrower than its fixed-width columns need', () => {
    const wide = (): PlenvoDataColumn[] => [
      { label: <Text>ก</Text>, fixedWidth: 400 },
      { label: <Text>ข</Text>, fixedWidth: 400 },
    ];
    render(termTable(new PlenvoDataTableController(), TERMS, wide));
    expect(
      StyleSheet.flatten(screen.getByTestId('terms').props.contentContainerStyle),
    ).toMatchObject({ width: 849 });
  });

  it('shows the new items after the parent re-renders it', () => {
    const controller = new PlenvoDataTableController<number>();
    render(termTable(controller));

    screen.rerender(termTable(controller, [6, 60]));

    expect(screen.getByText('60   เดือน')).toBeOnTheScreen();
    expect(screen.queryByText('48   เดือน')).not.toBeOnTheScreen();
    expect(controller.data).toEqual([6, 60]);
  });

  it("renders a parent's new items in one pass, never building a row of the old ones", () => {
    const controller = new PlenvoDataTableController<number>();
    const built: number[] = [];
    const recordingBuildRow: PlenvoRowBuilder<number> = (term, ...rest) => {
      built.push(term);
      return buildRow(term, ...rest);
    };
    const table = (data: readonly number[]) => (
      <PlenvoDataTable {...termTable(controller, data).props} buildRow={recordingBuildRow} />
    );
    render(table(TERMS));
    built.length = 0;
    const renders = trackRenders();

    screen.rerender(table([6, 60]));

    expect(renders.stop().get('PlenvoDataTable')).toBe(1);
    expect(new Set(built)).toEqual(new Set([6, 60]));
  });

  it('shows the sort arrow on a sorted heading and keeps the rows in order', async () => {
    const controller = new PlenvoDataTableController<number>();
    render(termTable(controller, TERMS, sortableColumns));
    const user = userEvent.setup();
    expect(screen.queryByLabelText('เรียงจากน้อยไปมาก')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('header', { name: 'สองเท่า' }));
    expect(screen.getByLabelText('เรียงจากน้อยไปมาก')).toBeOnTheScreen();
    expect([controller.sortColumnIndex, controller.sortAscending]).toEqual([1, true]);

    await user.press(screen.getByRole('header', { name: 'สองเท่า' }));
    expect(screen.getByLabelText('เรียงจากมากไปน้อย')).toBeOnTheScreen();
    expect(screen.getAllByText(/^\d+ +เดือน$/).map((cell) => cell.props.children)).toEqual(
      TERMS.map((term) => `${term}   เดือน`),
    );
  });

  it('follows a sort set on the controller', () => {
    const controller = new PlenvoDataTableController<number>();
    render(termTable(controller));

    act(() => controller.updateSort(0, false));

    expect(screen.getByLabelText('เรียงจากมากไปน้อย')).toBeOnTheScreen();
  });
});
