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

const PERFORMED_WORK = 1;
// Function, class, forwardRef, memo and simple-memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

type CommitListener = (rendered: Fiber[]) => void;
const listeners = new Set<CommitListener>();

export function nameOf(fiber: Fiber): string {
  const type = fiber.type as {
    displayName?: string;
    name?: string;
    type?: unknown;
    render?: unknown;
  } | null;
  const inner = (type?.type ?? type?.render ?? type) as {
    displayName?: string;
    name?: string;
  } | null;
  return type?.displayName ?? inner?.displayName ?? inner?.name ?? 'Anonymous';
}

function collect(next: Fiber, previous: Fiber | null, rendered: Fiber[]): void {
  // A subtree React skipped keeps the very same child fibers as before.
  if (previous && next.child === previous.child) return;
  for (let child = next.child; child; child = child.sibling) {
    if (COMPONENT_TAGS.has(child.tag) && (child.flags & PERFORMED_WORK) === PERFORMED_WORK) {
      rendered.push(child);
    }
    collect(child, child.alternate, rendered);
  }
}

export function installRenderCounter(): void {
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject: (renderer: unknown) => {
      hook.renderers.set(hook.renderers.size + 1, renderer);
      return hook.renderers.size;
    },
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      if (listeners.size === 0) return;
      const rendered: Fiber[] = [];
      collect(root.current, root.current.alternate, rendered);
      for (const listener of listeners) listener(rendered);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
  (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ =
    hook;
}

/** Starts counting renders per component name; `stop` ends it and returns the counts. */
export function trackRenders(): {
  counts: () => Map<string, number>;
  stop: () => Map<string, number>;
} {
  const counts = new Map<string, number>();
  const listener: CommitListener = (rendered) => {
    for (const fiber of rendered) {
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

/** The nearest enclosing fiber (the fiber itself included) that `match` accepts. */
export function enclosing(fiber: Fiber, match: (f: Fiber) => boolean): Fiber | null {
  for (let f: Fiber | null = fiber; f; f = f.return) if (match(f)) return f;
  return null;
}

export function countByName(fibers: readonly Fiber[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const fiber of fibers) {
    const name = nameOf(fiber);
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return Object.fromEntries(Object.entries(counts).sort(([, a], [, b]) => b - a));
}
