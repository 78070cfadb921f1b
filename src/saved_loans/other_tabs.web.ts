/**
 * Calls `onChange` whenever another tab of the app writes `key` or clears the storage; the
 * browser tells a tab of every other tab's write to `localStorage`, never of its own.
 */
export function watchOtherTabs(key: string, onChange: () => void): void {
  // The static export runs the modules with no window.
  if (typeof window === 'undefined') return;
  window.addEventListener('storage', (event) => {
    if (event.key === key || event.key === null) onChange();
  });
}
