import { useIsFocused, useNavigation } from '@react-navigation/native';
import {
  Component,
  createContext,
  useContext,
  useInsertionEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

type Start = () => (() => void) | void;

/** What a page starts once it is shown: at once for a page in view, on its push for a preloaded one. */
export class PageShowing {
  private readonly waiting = new Set<() => void>();

  constructor(private shown: boolean) {}

  get isShown(): boolean {
    return this.shown;
  }

  /** Runs `start` once the page is shown; the result undoes it, or drops it if it never ran. */
  whenShown(start: Start): () => void {
    let stop: (() => void) | void;
    const run = () => {
      stop = start();
    };
    if (this.shown) run();
    else this.waiting.add(run);
    return () => {
      this.waiting.delete(run);
      stop?.();
    };
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    const runs = [...this.waiting];
    this.waiting.clear();
    for (const run of runs) run();
  }
}

const ALWAYS_SHOWN = new PageShowing(true);
const PageShowingContext = createContext(ALWAYS_SHOWN);

/** Holds back what a part of a page starts once shown, as a preloaded page does, until `showing` is shown. */
export const PageShowingProvider = PageShowingContext.Provider;

/**
 * The page around: a preloaded page holds back what only a page in view should do, its entrance
 * for one, until it is pushed. Nothing re-renders when it is shown.
 */
export function usePageShowing(): PageShowing {
  return useContext(PageShowingContext);
}

/**
 * True unless the page is covered: in view, or preloaded and not shown yet, so that what it
 * reads is up to date the moment it is pushed.
 */
export function useUncovered(): boolean {
  const focused = useIsFocused();
  const showing = usePageShowing();
  return focused || !showing.isShown;
}

/**
 * What a page stack may do for the pages in it, beyond React Navigation: the web's stack shows a
 * preloaded page the moment it is pushed, before React has rendered the push.
 */
export interface PageHost {
  /** Hands the page's showing to the stack, which may then show the page itself; returns the let-go. */
  adopt(showing: PageShowing): () => void;
  /**
   * Pushes the page `name` by running `push`: at once; where the stack itself shows a preloaded
   * page for it, once the frame that shows it has been drawn; while a page is shown so, once the
   * push of that page has been committed.
   */
  push(name: string, push: () => void): void;
}

/** Given by a page stack around each of its pages; none around the native stack's. */
export const PageHostContext = createContext<PageHost | null>(null);

/** The page's navigation of the moment, the same holder for the page's life. */
export interface PageNavigation<N> {
  readonly current: N;
  readonly host: PageHost | null;
}

const PageNavigationContext = createContext<PageNavigation<unknown> | null>(null);

/**
 * The navigation of the page around, as it is when an event handler or an effect runs: a
 * preloaded page gets a placeholder navigation that cannot act, and its own once it is pushed, so
 * what was made on the first render acts through the right one. Null outside a page.
 */
export function usePageNavigation<N>(): PageNavigation<N> | null {
  return useContext(PageNavigationContext) as PageNavigation<N> | null;
}

/**
 * Around every page. A preloaded page that fails to render fails out of sight: it draws nothing,
 * and the page in use carries on. Once pushed it is rendered again, and a failure then reaches the
 * app's error screen like that of any other page.
 */
export function PreloadBoundary({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const navigation = useNavigation();
  const host = useContext(PageHostContext);
  const [held] = useState(() => ({ current: navigation, host }));
  // Before any layout effect of the page, which may already navigate on its first showing.
  useInsertionEffect(() => {
    held.current = navigation;
  });
  const [showing] = useState(() => new PageShowing(focused));
  const [shown, setShown] = useState(focused);
  // Shown once is shown for good: a covered page's failure is no longer kept out of sight.
  if (focused && !shown) setShown(true);
  // After the page's own layout effects, which have said by then what waits for it.
  useLayoutEffect(() => {
    if (shown) showing.show();
  }, [shown, showing]);
  useLayoutEffect(() => host?.adopt(showing), [host, showing]);
  return (
    <PageNavigationContext.Provider value={held}>
      <PageShowingContext.Provider value={showing}>
        <Containment contain={!shown}>{children}</Containment>
      </PageShowingContext.Provider>
    </PageNavigationContext.Provider>
  );
}

interface ContainmentState {
  error: { thrown: unknown } | null;
  contained: boolean;
}

class Containment extends Component<{ contain: boolean; children: ReactNode }, ContainmentState> {
  override state: ContainmentState = { error: null, contained: this.props.contain };

  static getDerivedStateFromError(thrown: unknown): Partial<ContainmentState> {
    return { error: { thrown } };
  }

  static getDerivedStateFromProps(
    { contain }: { contain: boolean },
    state: ContainmentState,
  ): Partial<ContainmentState> | null {
    if (contain === state.contained) return null;
    // Shown now: what failed while out of sight gets one more try, in the open.
    return { contained: contain, error: contain ? state.error : null };
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (this.props.contain) return null;
    throw error.thrown;
  }
}
