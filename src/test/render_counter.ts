/**
 * Records which components rendered in each React commit, through the hook React offers its
 * developer tools. Install it before React loads (the jest setup does); `trackRenders` then
 * counts renders by component name, so a test can say "typing rendered only the field", and
 * `recordCommits` keeps the fibers themselves, so the benchmark can tell one field from another.
 */

export interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
}

type FiberRoot = { current: Fiber };

/** The walker the benchmark's page probe uses too, so both count renders the same way. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const walker = require('../../bench/render_probe.js') as {
  nameOf: (fiber: Fiber) => string;
  isEntranceWrapper: (fiber: Fiber) => boolean;
  renderedIn: (root: FiberRoot) => Fiber[];
  enclosing: (fiber: Fiber, match: (f: Fiber) => boolean) => Fiber | null;
  countByName: (fibers: readonly Fiber[]) => Record<string, number>;
  createDevtoolsHook: (onCommit: (root: FiberRoot) => void) => unknown;
};

type CommitListener = (rendered: Fiber[]) => void;
const listeners = new Set<CommitListener>();

export const { nameOf, isEntranceWrapper, enclosing, countByName } = walker;

export function installRenderCounter(): void {
  (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ =
    walker.createDevtoolsHook((root) => {
      if (listeners.size === 0) return;
      const rendered = walker.renderedIn(root);
      for (const listener of listeners) listener(rendered);
    });
}

/**
 * Starts counting renders per component name, of the fibers `include` accepts (all by default);
 * `stop` ends it and returns the counts.
 */
export function trackRenders(include: (fiber: Fiber) => boolean = () => true): {
  counts: () => Map<string, number>;
  stop: () => Map<string, number>;
} {
  const counts = new Map<string, number>();
  const listener: CommitListener = (rendered) => {
    for (const fiber of rendered) {
      if (!include(fiber)) continue;
      const name = nameOf(fiber);
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
  };
  listeners.add(listener);
  return {
    counts: () => new Map(counts),
    stop: () => {
      listeners.delete(listener);
      return new Map(counts);
    },
  };
}

/** Records the fibers that rendered in every commit from now on until `stop`. */
export function recordCommits(): { stop: () => Fiber[][] } {
  const commits: Fiber[][] = [];
  const listener: CommitListener = (rendered) => commits.push(rendered);
  listeners.add(listener);
  return {
    stop: () => {
      listeners.delete(listener);
      return commits;
    },
  };
}
