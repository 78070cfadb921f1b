import {
  FallbackControlsLocalizationDelegate,
  FallbackIosControlsLocalizationDelegate,
  PvLocalizations,
  PvLocalizationsDelegate,
  resolveLocale,
  type PvLocale,
} from './internationalization';

const delegates = [
  new PvLocalizationsDelegate(),
  new FallbackControlsLocalizationDelegate(),
  new FallbackIosControlsLocalizationDelegate(),
];

describe('supported locales', () => {
  it.each<{ name: string; locale: PvLocale; supported: boolean }>([
    { name: 'th', locale: { languageCode: 'th' }, supported: true },
    {
      name: 'th with an empty region',
      locale: { languageCode: 'th', countryCode: '' },
      supported: true,
    },
    { name: 'th_TH', locale: { languageCode: 'th', countryCode: 'TH' }, supported: false },
    { name: 'th_Thai', locale: { languageCode: 'th', scriptCode: 'Thai' }, supported: false },
    { name: 'TH', locale: { languageCode: 'TH' }, supported: false },
    { name: 'en', locale: { languageCode: 'en' }, supported: false },
    { name: 'en_US', locale: { languageCode: 'en', countryCode: 'US' }, supported: false },
  ])('$name is supported: $supported', ({ locale, supported }) => {
    for (const delegate of delegates) expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('lists Thai alone, in a fresh list every time', () => {
    const languages = PvLocalizations.languages();
    expect(languages).toEqual(['th']);
    languages.push('en');
    expect(PvLocalizations.languages()).toEqual(['th']);
  });
});

describe('loading', () => {
  it('loads the app localizations at once and never reloads them', async () => {
    const delegate = new PvLocalizationsDelegate();
    await expect(delegate.load({ languageCode: 'th' })).resolves.toBeInstanceOf(PvLocalizations);
    expect(delegate.shouldReload(new PvLocalizationsDelegate())).toBe(false);
  });

  it('falls back to the English texts of the standard controls', async () => {
    const controls = new FallbackControlsLocalizationDelegate();
    const iosControls = new FallbackIosControlsLocalizationDelegate();
    const th = { languageCode: 'th' };
    expect(await controls.load(th)).toMatchObject({
      copyButtonLabel: 'Copy',
      pasteButtonLabel: 'Paste',
    });
    expect(await iosControls.load(th)).toMatchObject({ selectAllButtonLabel: 'Select All' });
    expect(await controls.load(th)).toBe(await controls.load(th));
    expect(controls.shouldReload(new FallbackControlsLocalizationDelegate())).toBe(false);
    expect(iosControls.shouldReload(new FallbackIosControlsLocalizationDelegate())).toBe(false);
  });
});

describe('resolveLocale', () => {
  const supported = [{ languageCode: 'th' }];

  it.each<[string, PvLocale[]]>([
    ['an English device', [{ languageCode: 'en', countryCode: 'US' }]],
    ['a Thai device', [{ languageCode: 'th', countryCode: 'TH' }]],
    ['a device preferring German, then Thai', [{ languageCode: 'de' }, { languageCode: 'th' }]],
    ['no device locale', []],
  ])('gives th on %s', (_name, device) => {
    expect(resolveLocale(supported, device)).toEqual({ languageCode: 'th' });
  });

  it('prefers the device language among several supported ones', () => {
    const both = [{ languageCode: 'th' }, { languageCode: 'en' }];
    expect(resolveLocale(both, [{ languageCode: 'en', countryCode: 'GB' }])).toEqual({
      languageCode: 'en',
    });
  });
});
