/** A phone runs the app in one process: no other tab writes what it stores. */
export function watchOtherTabs(_key: string, _onChange: () => void): void {}
