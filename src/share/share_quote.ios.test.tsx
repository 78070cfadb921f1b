import { startApp } from '../test/app_harness';
import { CAPTURED_URL, QUOTE_DAY, shareFlatRateQuote, shareMocks } from './share_quote_fixture';

jest.useFakeTimers();

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('react-native/Libraries/Share/Share', () => ({
  __esModule: true,
  default: { share: jest.fn(), sharedAction: 'sharedAction', dismissedAction: 'dismissedAction' },
}));

describe('sharing a quote on iOS', () => {
  it('hands the PNG and the text to one share sheet', async () => {
    const app = await startApp();
    // After the start: loading the app's modules afresh sets the clock back to the real time.
    jest.setSystemTime(QUOTE_DAY);
    const { captureRef, sharing, share } = shareMocks();
    // iOS hands back a file URL already; it goes on as it is. What the card shows is read as it
    // is captured.
    let instalmentBox: string[] = [];
    let cardTexts: string[] = [];
    captureRef.mockImplementation(async () => {
      const texts = (testID: string) =>
        app.rntl
          .within(app.screen.getByTestId(testID, { includeHiddenElements: true }))
          .getAllByText(/./, { includeHiddenElements: true })
          .map((text) => text.props.children as string);
      instalmentBox = texts('quoteCardInstalment');
      cardTexts = texts('quoteCard');
      return CAPTURED_URL;
    });
    share.mockResolvedValue({ action: 'sharedAction' });
    await shareFlatRateQuote(app);

    expect(share).toHaveBeenCalledTimes(1);
    const [{ url, message }] = share.mock.calls[0]!;
    expect(url).toBe(CAPTURED_URL);
    expect(message.split('\n').slice(-3)).toEqual([
      '48 เดือน · 2,042 บาท · 38,016 บาท · 98,016 บาท',
      '20 ธ.ค. 2569',
      'ตัวเลขเป็นการประมาณการ โปรดตรวจสอบกับผู้ให้กู้',
    ]);
    expect(instalmentBox).toEqual(['ผ่อนรายเดือน', '2,459 บาท']);
    expect(cardTexts).toEqual(expect.arrayContaining(['27.29% ต่อปี', '20 ธ.ค. 2569']));
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(app.screen.queryByRole('alert')).toBeNull();
  });
});
