import { startApp } from '../test/app_harness';
import {
  CAPTURED_PATH,
  CAPTURED_URL,
  QUOTE_DAY,
  shareFlatRateQuote,
  shareMocks,
} from './share_quote_fixture';

jest.useFakeTimers();

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('react-native/Libraries/Share/Share', () => ({
  __esModule: true,
  default: { share: jest.fn(), sharedAction: 'sharedAction', dismissedAction: 'dismissedAction' },
}));

async function startSharing(available: boolean) {
  const app = await startApp();
  // After the start: loading the app's modules afresh sets the clock back to the real time.
  jest.setSystemTime(QUOTE_DAY);
  const mocks = shareMocks();
  mocks.captureRef.mockResolvedValue(CAPTURED_PATH);
  mocks.sharing.isAvailableAsync.mockResolvedValue(available);
  mocks.sharing.shareAsync.mockResolvedValue(undefined);
  mocks.share.mockResolvedValue({ action: 'sharedAction' });
  return { app, ...mocks };
}

describe('sharing a quote on Android', () => {
  it('captures the off-screen card as a 1080 px PNG and hands its file URL to the share sheet', async () => {
    const { app, captureRef, sharing, share } = await startSharing(true);
    const drawn: boolean[] = [];
    captureRef.mockImplementation(async (view: { current: unknown }) => {
      drawn.push(
        view.current !== null &&
          app.screen.queryByTestId('quoteCard', { includeHiddenElements: true }) !== null,
      );
      return CAPTURED_PATH;
    });
    await shareFlatRateQuote(app);

    // Drawn while the card was mounted, at the web card's width and the card's own proportions.
    expect(drawn).toEqual([true]);
    expect(captureRef.mock.calls[0]![1]).toEqual({
      format: 'png',
      result: 'tmpfile',
      width: 1080,
      height: 1620,
    });
    expect(sharing.shareAsync.mock.calls).toEqual([
      [CAPTURED_URL, { mimeType: 'image/png', dialogTitle: 'แชร์ผลการคำนวณ' }],
    ]);
    expect(share).not.toHaveBeenCalled();
    // The card is gone once drawn, and nothing says the text was copied.
    expect(app.screen.queryByTestId('quoteCard', { includeHiddenElements: true })).toBeNull();
    expect(app.screen.queryByRole('alert')).toBeNull();
  });

  it('shares the text where no app takes a file', async () => {
    const { app, sharing, share } = await startSharing(false);
    await shareFlatRateQuote(app);

    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledTimes(1);
    const [{ message }, options] = share.mock.calls[0]!;
    expect(message.split('\n').slice(0, 7)).toEqual([
      'Tolvaro',
      'สินเชื่อดอกเบี้ยแบบคงที่',
      'ยอดสินเชื่อ 60,000 บาท',
      'ดอกเบี้ย 1.32%',
      '(เดือนละ 792 บาท)',
      'ระยะเวลา 36 เดือน',
      'ผ่อนรายเดือน 2,459 บาท',
    ]);
    expect(message).toContain('\n20 ธ.ค. 2569\n');
    expect(options).toEqual({ dialogTitle: 'แชร์ผลการคำนวณ' });
  });
});
