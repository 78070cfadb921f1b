import { useIsFocused } from '@react-navigation/native';
import {
  Component,
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

type Start = () => (() => void) | void;

/** What a page starts once it is shown: at once for a page in view, on its push for one built ahead. */
export class PageShowing {
  private readonly waiting = new Map<Start, (() => void) | void>();

  constructor(private shown: boolean) {}

  /** Runs `start` once the page is shown; the result undoes it, or drops it if it never ran. */
  whenShown(start: Start): () => void {
    if (this.shown) {
      const stop = start();
      return () => stop?.();
    }
    this.waiting.set(start, undefined);
    return () => {
      this.waiting.get(start)?.();
      this.waiting.delete(start);
    };
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    for (const start of this.waiting.keys()) this.waiting.set(start, start());
  }
}

const ALWAYS_SHOWN = new PageShowing(true);
const PageShowingContext = createContext(ALWAYS_SHOWN);

/**
 * The page around: a page built ahead (preloaded) holds back what only a page in view should do,
 * its entrance for one, until it is pushed. Nothing re-renders when it is shown.
 */
export function usePageShowing(): PageShowing {
  return useContext(PageShowingContext);
}

/**
 * Around every page. A page built ahead (preloaded) that fails to render fails out of sight: it
 * draws nothing, and the page in use carries on. Once pushed it is built again, and a failure
 * then reaches the app's error screen like that of any other page.
 */
export function PreloadBoundary({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [showing] = useState(() => new PageShowing(focused));
  const [shown, setShown] = useState(focused);
  // Shown once is shown for good: a covered page's failure is no longer kept out of sight.
  if (focused && !shown) setShown(true);
  // After the page's own layout effects, which have said by then what waits for it.
  useLayoutEffect(() => {
    if (shown) showing.show();
  }, [shown, showing]);
  return (
    <PageShowingContext.Provider value={showing}>
      <Containment contain={!shown}>{children}</Containment>
    </PageShowingContext.Provider>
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
