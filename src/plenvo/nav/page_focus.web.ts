import type { ParamListBase, StackNavigationState } from '@react-navigation/native';

import { PAGE_HEADING_SELECTOR } from '../plenvo_page_heading.web';

/** What a press acts on: a control in the tab order (the page's frame takes taps too, but is not one). */
const CONTROL = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus with the page in view, as a screen reader needs it: a page pushed, or put in
 * another's place, takes it on its heading; a page uncovered again takes it back on the control
 * that pushed the page over it, or on its heading when that control is gone. The first page
 * leaves the focus where the browser put it, and a preloaded page never takes it: only the
 * focused route's page is ever focused, once for each time it becomes the focused route.
 *
 * A page shown ahead of its push (see the stack's `ShowAhead`) takes the focus when the push is
 * committed, a frame after it is drawn: focusing it in the tap's task would lay the page out
 * there, before React has filled in its new figures, and again for the frame.
 */
export class PageFocus {
  /** For each covered page, the control whose press pushed the page over it. */
  private readonly openers = new Map<string, HTMLElement>();
  private focusedKey: string | undefined;
  private routeKeys = new Set<string>();
  /**
   * The control under the last pointer press or click (a screen reader's activation is a click
   * alone). A browser leaves the focus in a field being edited when a button is tapped (see the
   * web scaffold), so the focus alone would not tell it; a key press acts on the focused element,
   * and forgets it.
   */
  private pressed: HTMLElement | null = null;

  /** Follows the presses in the document; returns the stop. */
  listen(): () => void {
    const onPress = (event: Event) => {
      const target = event.target instanceof Element ? event.target : null;
      this.pressed = target?.closest<HTMLElement>(CONTROL) ?? null;
    };
    const onKeyDown = () => {
      this.pressed = null;
    };
    // Captured, so that the control is known before its own handler pushes a page.
    document.addEventListener('pointerdown', onPress, true);
    document.addEventListener('click', onPress, true);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('pointerdown', onPress, true);
      document.removeEventListener('click', onPress, true);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }

  /** Each commit of the stack, with the layer of each page by its route's key. */
  committed(
    state: StackNavigationState<ParamListBase>,
    layerOf: (key: string) => HTMLElement | null,
  ): void {
    const key = state.routes[state.index]!.key;
    const previous = this.focusedKey;
    const uncovered = this.routeKeys.has(key);
    this.focusedKey = key;
    this.routeKeys = new Set(state.routes.map((route) => route.key));
    for (const opened of [...this.openers.keys()]) {
      if (!this.routeKeys.has(opened)) this.openers.delete(opened);
    }
    if (previous === undefined || previous === key) return;
    const page = layerOf(key);
    if (!page) return;
    if (uncovered) {
      const opener = this.openers.get(key);
      this.openers.delete(key);
      // Still drawn: a control since hidden has no boxes.
      if (opener && page.contains(opener) && opener.getClientRects().length > 0) opener.focus();
      else focusHeading(page);
      return;
    }
    if (this.routeKeys.has(previous)) this.keepOpener(previous, layerOf(previous));
    focusHeading(page);
  }

  private keepOpener(key: string, covered: HTMLElement | null): void {
    const opener = [this.pressed, document.activeElement].find(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && !!covered?.contains(element),
    );
    this.pressed = null;
    if (opener) this.openers.set(key, opener);
  }
}

/** Focuses the page's heading, if it has one; true when it did. */
function focusHeading(page: HTMLElement): boolean {
  const heading = page.querySelector<HTMLElement>(PAGE_HEADING_SELECTOR);
  // At the top of its page: nothing needs scrolling to it.
  heading?.focus({ preventScroll: true });
  return !!heading && document.activeElement === heading;
}
