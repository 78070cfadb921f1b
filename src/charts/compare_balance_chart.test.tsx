import { DarkTheme, DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CompareBalanceChart } from './compare_balance_chart';

const LOANS = [
  { name: 'ธนาคาร ก', balances: [100, 50, 0] },
  { name: 'ไฟแนนซ์ ข', balances: [40, 30, 20, 10, 0] },
  { name: 'สหกรณ์', balances: [80, 0] },
];

function renderChart(loans = LOANS, dark = false) {
  render(
    <ThemeProvider value={dark ? DarkTheme : DefaultTheme}>
      <CompareBalanceChart loans={loans} />
    </ThemeProvider>,
  );
  // The drawing is as wide as its layout says: 108, 99 of it between the markers' insets.
  const plot = screen.getByTestId('compareChartPlot');
  fireEvent(plot, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 108, height: 150 } } });
}

describe('CompareBalanceChart', () => {
  it('draws one line a loan on one axis of months, the longest loan across the whole width', () => {
    renderChart();
    const paths = LOANS.map((_, index) => screen.getByTestId(`compareChartLine-${index}`).props);
    // 4.5 in from every edge; a month a quarter of 99 across, 100 baht at the top, 0 on the line
    // 145.5 down.
    expect(paths.map((path) => path.d)).toEqual([
      'M4.5 4.5L29.3 75L54 145.5',
      'M4.5 89.1L29.3 103.2L54 117.3L78.8 131.4L103.5 145.5',
      'M4.5 32.7L29.3 145.5',
    ]);
    // Solid, dashed, dotted: told apart without their colours.
    expect(paths.map((path) => path.strokeDasharray)).toEqual([undefined, ['7', '4'], ['2', '3']]);
    expect(screen.queryByTestId('compareChartLine-3')).toBeNull();
  });

  it('names each loan in its legend and says what each does in its text alternative', () => {
    renderChart(LOANS.slice(0, 2), true);
    const chart = screen.getByRole('image', {
      name: 'ธนาคาร ก: ยอดคงเหลือลดจาก 100 บาท เป็น 0 ใน 2 งวด ไฟแนนซ์ ข: ยอดคงเหลือลดจาก 40 บาท เป็น 0 ใน 4 งวด',
    });
    for (const { name } of LOANS.slice(0, 2))
      expect(within(chart).getByText(name)).toBeOnTheScreen();
    expect(screen.queryByText('สหกรณ์')).toBeNull();
    expect(screen.queryByTestId('compareChartLine-2')).toBeNull();
  });
});
