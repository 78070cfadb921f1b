import type { ParamListBase, StackNavigationState } from '@react-navigation/native';

import { startApp, type StartedApp } from '../test/app_harness';

jest.useFakeTimers();

const CHART_60000 =
  'ยอดคงเหลือลดจาก 60,000 บาท เป็น 0 ใน 36 งวด งวดแรกจ่ายดอกเบี้ย 1,364.38 บาท เงินต้น 1,094.62 บาท งวดสุดท้ายจ่ายดอกเบี้ย 54.41 บาท เงินต้น 2,392.59 บาท';
const hidden = { includeHiddenElements: true };

/**
 * Opens the schedule with a press that runs inside the test's act scope: userEvent's press
 * advances the clock with React's act environment off, and an update made by a frame callback
 * then would wait for a scheduler the tests never run.
 */
async function pressSchedule(app: StartedApp) {
  app.rntl.fireEvent.press(app.button('ตารางผ่อนรายงวด'));
}

describe('the chart on the schedule', () => {
  it("stays out of the schedule's first frame, then draws the balance from the amount to 0", async () => {
    const app = await startApp();
    await app.calculate('60000', '1.32', '36');
    await app.advance(100);
    const { screen } = app;
    // Opened as a user opens it, preloaded by the result; shown, it has its rows but no chart yet.
    const stack = app.nav.appNavigatorKey.getRootState() as StackNavigationState<ParamListBase>;
    expect(stack.preloadedRoutes.map((route) => route.name)).toEqual(['Schedule']);

    await pressSchedule(app);
    expect(app.stackNames()).toEqual(['_initialize', 'Result', 'Schedule']);
    expect(screen.getByTestId('scheduleRow-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('scheduleChartBalance', hidden)).toBeNull();

    await app.advance(0);
    expect(screen.getByRole('image', { name: CHART_60000 })).toBeOnTheScreen();
    // The test window is 750 wide: 726 between the body's margins, a month 20.17 of it. The
    // balance is 76 high, 60,000 drawn at 2, where the stroke fits: 58,905.38 after month 1 at
    // 3.4, 2,392.59 after month 35 at 73.
    const balance = screen.getByTestId('scheduleChartBalance').props.d as string;
    expect(balance).toMatch(/^M0 2L20\.2 3\.4L/);
    expect(balance).toMatch(/L705\.8 73L726 76$/);
    expect(balance.match(/L/g)).toHaveLength(36);
    // A bar for each of the 36 instalments in each series.
    for (const series of ['scheduleChartInterest', 'scheduleChartPrincipal'])
      expect((screen.getByTestId(series).props.d as string).match(/Z/g)).toHaveLength(36);
    const chart = app.rntl.within(screen.getByTestId('scheduleChart'));
    for (const entry of ['เงินต้น', 'ดอกเบี้ย', 'ยอดคงเหลือ'])
      expect(chart.getByText(entry)).toBeOnTheScreen();
  });

  it('is left out of a schedule with no rows', async () => {
    const app = await startApp();
    await app.calculate('100000', '0.5', '1201');
    await pressSchedule(app);
    await app.advance(100);
    expect(app.screen.getByText('ตารางผ่อนรายงวดแสดงได้สูงสุด 1,200 งวด')).toBeOnTheScreen();
    expect(app.screen.queryByTestId('scheduleChart', hidden)).toBeNull();
  });
});
