import {
  allParams,
  AppStateNotifier,
  createRouter,
  extraMap,
  pageOptions,
  PvParameters,
  PvRoute,
  TRANSITION_INFO_KEY,
  TransitionInfo,
  transitionInfo,
  type AsyncLoader,
  type PvRouteState,
} from './nav';

function routeState(parts: Partial<PvRouteState> = {}): PvRouteState {
  return { pageKey: 'page-1', pathParameters: {}, queryParameters: {}, ...parts };
}

function withTransition(value: unknown): PvRouteState {
  return routeState({ extra: { [TRANSITION_INFO_KEY]: value } });
}

/** A promise the test settles by hand, to see which loads run at the same time. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Lets every promise that is already settled run its reactions. */
async function flushMicrotasks() {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

describe('route state getters', () => {
  it.each([
    ['absent extras', routeState()],
    ['null extras', routeState({ extra: null })],
  ])(
    'with no parameters and %s give nothing to load and the default transition',
    (_name, state) => {
      const params = new PvParameters(state, { id: async () => 'loaded' });

      expect(allParams(state)).toEqual({});
      expect(params.hasFutures).toBe(false);
      expect(params.loadedParamValues.size).toBe(0);
      expect(transitionInfo(state)).toEqual(new TransitionInfo(false, 'fade', 300));
    },
  );

  it('gives a new empty extras table on every call', () => {
    const state = routeState();
    const first = extraMap(state);
    first.leaked = true;

    expect(extraMap(state)).toEqual({});
    expect(extraMap(state)).not.toBe(first);
  });

  it('lets extras win over query parameters and those over path parameters, in source order', () => {
    const state = routeState({
      pathParameters: { id: '1', fromPath: 'p' },
      queryParameters: { id: '2', fromQuery: 'q' },
      extra: { id: 3, fromExtra: 'e' },
    });

    const params = allParams(state);

    expect(params).toEqual({ id: 3, fromPath: 'p', fromQuery: 'q', fromExtra: 'e' });
    expect(Object.keys(params)).toEqual(['id', 'fromPath', 'fromQuery', 'fromExtra']);
    expect(state).toEqual(
      routeState({
        pathParameters: { id: '1', fromPath: 'p' },
        queryParameters: { id: '2', fromQuery: 'q' },
        extra: { id: 3, fromExtra: 'e' },
      }),
    );
  });

  it('returns the transition record stored in the extras', () => {
    const stored = new TransitionInfo(true, 'fade', 500);
    expect(transitionInfo(withTransition(stored))).toBe(stored);
  });

  it.each([
    [
      'a look-alike plain object',
      { customTransition: true, transitionKind: 'fade', duration: 500 },
    ],
    ['a text', 'fade'],
    ['null', null],
  ])('falls back to the default transition when the extras hold %s', (_name, value) => {
    expect(transitionInfo(withTransition(value))).toEqual(TransitionInfo.appDefault());
  });

  it('makes a new default record on every call', () => {
    expect(TransitionInfo.appDefault()).not.toBe(TransitionInfo.appDefault());
  });
});

describe('pageOptions', () => {
  it.each([
    { record: 'no transition record', state: routeState(), options: {} },
    {
      record: 'the default record',
      state: withTransition(TransitionInfo.appDefault()),
      options: {},
    },
    {
      record: 'a record without the custom switch',
      state: withTransition(new TransitionInfo(false, 'slide_from_right', 500)),
      options: {},
    },
    {
      record: 'a custom fade of 500 ms',
      state: withTransition(new TransitionInfo(true, 'fade', 500)),
      options: { animation: 'fade', animationDuration: 500 },
    },
  ])('with $record gives $options', ({ state, options }) => {
    expect(pageOptions(state)).toEqual(options);
  });
});

describe('PvParameters', () => {
  const loaders: Record<string, AsyncLoader> = { id: async (value) => `item ${value}` };

  it.each([
    { entry: ['id', '7'], kind: 'a loader name with a text value', expected: true },
    { entry: ['id', 7], kind: 'a loader name with a number value', expected: false },
    { entry: ['id', undefined], kind: 'a loader name with no value', expected: false },
    { entry: ['other', '7'], kind: 'a name without a loader', expected: false },
    { entry: ['toString', '7'], kind: 'a name the loader table only inherits', expected: false },
  ] as { entry: [string, unknown]; kind: string; expected: boolean }[])(
    'answers $expected for $kind',
    ({ entry, expected }) => {
      expect(new PvParameters(routeState(), loaders).isAsyncParam(entry)).toBe(expected);
    },
  );

  it.each([
    { source: 'a query text', state: routeState({ queryParameters: { id: '7' } }), expected: true },
    { source: 'an extra number', state: routeState({ extra: { id: 7 } }), expected: false },
    {
      source: 'an extra number over a query text',
      state: routeState({ queryParameters: { id: '7' }, extra: { id: 7 } }),
      expected: false,
    },
  ])('has values to load for $source: $expected', ({ state, expected }) => {
    expect(new PvParameters(state, loaders).hasFutures).toBe(expected);
  });

  it('completes at once with true when nothing is asynchronous', async () => {
    const loader = jest.fn(async () => 'never');
    const params = new PvParameters(routeState({ extra: { id: 7 } }), { id: loader });

    const settled = jest.fn();
    const done = params.completeFutures().then(settled);
    await flushMicrotasks();

    expect(settled).toHaveBeenCalledWith(true);
    await done;
    expect(loader).not.toHaveBeenCalled();
    expect(params.loadedParamValues.size).toBe(0);
  });

  it('stores every loaded value under its name and reports true', async () => {
    const params = new PvParameters(routeState({ queryParameters: { id: '7', slug: 'loan' } }), {
      id: async (value) => Number(value),
      slug: async (value) => value.toUpperCase(),
    });

    await expect(params.completeFutures()).resolves.toBe(true);
    expect(params.loadedParamValues).toEqual(
      new Map<string, unknown>([
        ['id', 7],
        ['slug', 'LOAN'],
      ]),
    );
  });

  const nothing: [string, AsyncLoader][] = [
    ['produces null', async () => null],
    ['produces undefined', async () => undefined],
    ['rejects', () => Promise.reject(new Error('not found'))],
    [
      'throws before it returns a promise',
      () => {
        throw new Error('bad value');
      },
    ],
  ];

  it.each(nothing)(
    'reports false when one loader %s and keeps the other value',
    async (_name, failing) => {
      const later = deferred<string>();
      const params = new PvParameters(routeState({ queryParameters: { id: '7', slug: 'loan' } }), {
        id: failing,
        slug: () => later.promise,
      });

      const settled = jest.fn();
      const result = params.completeFutures().then(settled);
      await flushMicrotasks();
      expect(settled).not.toHaveBeenCalled();

      later.resolve('LOAN');
      await result;
      expect(settled).toHaveBeenCalledWith(false);
      expect([...params.loadedParamValues]).toEqual([['slug', 'LOAN']]);
    },
  );

  it('starts every load before any finishes and stores values in the order they finish', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const idLoader = jest.fn(() => first.promise);
    const slugLoader = jest.fn(() => second.promise);
    const params = new PvParameters(routeState({ queryParameters: { id: '7', slug: 'loan' } }), {
      id: idLoader,
      slug: slugLoader,
    });

    const result = params.completeFutures();

    expect(idLoader).toHaveBeenCalledWith('7');
    expect(slugLoader).toHaveBeenCalledWith('loan');
    second.resolve('LOAN');
    await Promise.resolve();
    first.resolve('item 7');
    await expect(result).resolves.toBe(true);
    expect([...params.loadedParamValues.keys()]).toEqual(['slug', 'id']);
  });
});

describe('AppStateNotifier', () => {
  it('is one object for the whole run', () => {
    expect(AppStateNotifier.instance).toBe(AppStateNotifier.instance);
  });

  it('clears the splash flag and notifies on every stop, also when already cleared', () => {
    const notifier = new AppStateNotifier();
    const seen: boolean[] = [];
    notifier.addListener(() => seen.push(notifier.showSplashImage));

    expect(notifier.showSplashImage).toBe(true);
    notifier.stopShowingSplashImage();
    notifier.stopShowingSplashImage();

    expect(seen).toEqual([false, false]);
    expect(notifier.showSplashImage).toBe(false);
  });
});

describe('createRouter', () => {
  const page = () => <></>;

  it('starts at the first route of the table it is given and maps each path to its route', () => {
    const notifier = new AppStateNotifier();
    const router = createRouter(notifier, {
      routes: [new PvRoute('Start', '/', page), new PvRoute('Other', '/other', page)],
      errorRoute: new PvRoute('Missing', '*', page),
      appTitle: 'App',
    });
    expect(router.initialRouteName).toBe('Start');
    expect(router.linking.config?.screens).toEqual({ Start: '', Other: 'other', Missing: '*' });
    expect(router.refreshListenable).toBe(notifier);
  });

  it('refuses a table without routes', () => {
    expect(() =>
      createRouter(new AppStateNotifier(), {
        routes: [],
        errorRoute: new PvRoute('Missing', '*', page),
        appTitle: 'App',
      }),
    ).toThrow('createRouter needs at least one route');
  });
});
