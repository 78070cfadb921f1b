/*
 * Checks which screen options the web's page stack reports as not honoured, and that the warning
 * about them comes once per option name, not once per screen.
 */
import { unhonouredOptions, warnOfUnhonouredOptions } from './web_stack_options';

describe("the web stack's screen options", () => {
  it.each([
    { options: { headerShown: false, freezeOnBlur: true }, unhonoured: [] },
    { options: { animation: 'fade', animationDuration: 300 }, unhonoured: [] },
    { options: { headerShown: true }, unhonoured: ['headerShown'] },
    { options: { title: 'ผลการคำนวณ', headerShown: false }, unhonoured: [] },
    { options: { title: 'ผลการคำนวณ', headerTitle: 'ผล' }, unhonoured: ['headerTitle'] },
    {
      options: { presentation: 'modal', contentStyle: {} },
      unhonoured: ['presentation', 'contentStyle'],
    },
    { options: { headerTitle: undefined }, unhonoured: [] },
  ])('of $options, leaves out $unhonoured', ({ options, unhonoured }) => {
    // Names come back in the order the options were written, so the order of each expected list
    // counts.
    expect(unhonouredOptions(options)).toEqual(unhonoured);
  });

  it('warns once for each option it leaves out, however many screens set it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    warnOfUnhonouredOptions({ presentation: 'modal', headerShown: false });
    // Only `contentStyle` is new here, as the call before already noted `presentation`. Noted
    // names stay for as long as the module is loaded, so an earlier test that warned of either
    // would leave this one a message short.
    warnOfUnhonouredOptions({ presentation: 'modal', contentStyle: {} });
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'The web\'s page stack does not honour the screen option "presentation"; the page is drawn without it.',
      'The web\'s page stack does not honour the screen option "contentStyle"; the page is drawn without it.',
    ]);
    warn.mockRestore();
  });
});
