// What a reader cannot see of the texts on screen: a text cut by its own box or by a box around
// it that hides what overflows, a table cell's text running out of its row, and a text that
// leaves the screen sideways where nothing scrolls it back.
import type { Locator, Page } from '@playwright/test';

/**
 * The spacing a reader's own style sheet may set on every element: one and a half lines, and
 * wider letters, words and paragraphs.
 */
export const READER_SPACING_CSS = `
  * {
    line-height: 1.5 !important;
    letter-spacing: 0.12em !important;
    word-spacing: 0.16em !important;
  }
  p { margin-bottom: 2em !important; }
`;

/**
 * Applies `css` to the page as a reader's style sheet does. A constructed sheet is adopted
 * rather than a `<style>` element added, since the page's content policy may refuse inline
 * styles and the fixture counts every refusal as the app's fault.
 */
export function applyStyleSheet(page: Page, css: string): Promise<void> {
  return page.evaluate((css) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, css);
}

/**
 * Each visible text that cannot be read whole, as "what: text". Texts inside `within` only, or
 * on the whole page.
 */
export function cutTexts(page: Page, within?: Locator): Promise<string[]> {
  const collect = (root: Element) => {
    const SUB_PIXEL = 1;
    const found: string[] = [];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const elements = new Set<HTMLElement>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      // Icon glyphs (private-use code points) are pictures, named by their labels.
      if (!parent || text === '' || /^[\uE000-\uF8FF]+$/u.test(text)) continue;
      if (parent.closest('[aria-hidden="true"], input, textarea, style, script')) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      elements.add(parent);
    }
    for (const element of elements) {
      const text = element.textContent ?? '';
      const range = document.createRange();
      range.selectNodeContents(element);
      const glyphs = [...range.getClientRects()].filter((rect) => rect.width > 0);
      if (glyphs.length === 0) continue;
      const style = getComputedStyle(element);
      if (
        (hides(style.overflowX) || style.textOverflow === 'ellipsis') &&
        element.scrollWidth > element.clientWidth + SUB_PIXEL
      )
        found.push(`cut across by its box: ${text}`);
      if (hides(style.overflowY) && element.scrollHeight > element.clientHeight + SUB_PIXEL)
        found.push(`cut down by its box: ${text}`);
      // Past a box that scrolls one way, what lies beyond the boxes around it that way is
      // scrolled into view, not cut.
      let scrolledAcross = false;
      let scrolledDown = false;
      let sidewaysScroller = false;
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        const frame = box.getBoundingClientRect();
        const inside = {
          left: frame.left + box.clientLeft,
          top: frame.top + box.clientTop,
          right: frame.left + box.clientLeft + box.clientWidth,
          bottom: frame.top + box.clientTop + box.clientHeight,
        };
        const cutAcross = !scrolledAcross && hides(boxStyle.overflowX);
        const cutDown = !scrolledDown && hides(boxStyle.overflowY);
        // A row of a table stands apart from its neighbours only while its texts stay inside it.
        const row = box.tagName === 'TR';
        for (const rect of glyphs) {
          if (
            cutAcross &&
            (rect.left < inside.left - SUB_PIXEL || rect.right > inside.right + SUB_PIXEL)
          )
            found.push(`cut across by a box around it: ${text}`);
          if (
            (cutDown || row) &&
            (rect.top < inside.top - SUB_PIXEL || rect.bottom > inside.bottom + SUB_PIXEL)
          )
            found.push(`${row ? 'runs out of its row' : 'cut down by a box around it'}: ${text}`);
        }
        if (scrolls(boxStyle.overflowX)) {
          scrolledAcross = true;
          if (box.scrollWidth > box.clientWidth + SUB_PIXEL) sidewaysScroller = true;
        }
        if (scrolls(boxStyle.overflowY)) scrolledDown = true;
      }
      if (
        !sidewaysScroller &&
        glyphs.some((rect) => rect.left < -SUB_PIXEL || rect.right > window.innerWidth + SUB_PIXEL)
      )
        found.push(`leaves the screen: ${text}`);
    }
    return [...new Set(found)];
  };
  return within ? within.evaluate(collect) : page.locator('body').evaluate(collect);
}
