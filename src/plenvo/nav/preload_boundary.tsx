import { useIsFocused } from '@react-navigation/native';
import { Component, createContext, useContext, useState, type ReactNode } from 'react';

/** False inside a page built ahead that has not been shown yet; true once it has, and elsewhere. */
const PageShownContext = createContext(true);

/**
 * Whether the page around has been shown: a page built ahead (preloaded) keeps what only a page
 * in view should do, its entrance for one, until it is pushed.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * Around every page. A page built ahead (preloaded) that fails to render fails out of sight: it
 * draws nothing, and the page in use carries on. Once pushed it is built again, and a failure
 * then reaches the app's error screen like that of any other page.
 */
export function PreloadBoundary({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Shown once is shown for good: a covered page's failure is no longer kept out of sight.
  if (focused && !shown) setShown(true);
  return (
    <PageShownContext.Provider value={shown}>
      <Containment contain={!shown}>{children}</Containment>
    </PageShownContext.Provider>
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
