/**
 * Per-commit lists of the components that rendered, with their fibers, so a figure can tell one
 * text field from another or a component inside a subtree from one outside it. It chains onto the
 * React developer-tools hook that the jest setup installs before React loads.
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

interface DevtoolsHook {
  onCommitFiberRoot: (id: number, root: { current: Fiber }, ...rest: unknown[]) => void;
}

type CommitListener = (rendered: Fiber[]) => void;
const listeners = new Set<CommitListener>();
let chained = false;

function chainHook(): void {
  if (chained) return;
  const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: DevtoolsHook })
    .__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (!hook) throw new Error('The render counter of the jest setup is not installed');
  const original = hook.onCommitFiberRoot.bind(hook);
  hook.onCommitFiberRoot = (id, root, ...rest) => {
    original(id, root, ...rest);
    if (listeners.size === 0) return;
    const rendered: Fiber[] = [];
    collect(root.current, root.current.alternate, rendered);
    for (const listener of listeners) listener(rendered);
  };
  chained = true;
}

/** Records every commit from now on until `stop`. */
export function recordCommits(): { stop: () => Fiber[][] } {
  chainHook();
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

/** The same component instance across renders: a fiber or its alternate. */
export function sameInstance(a: Fiber, b: Fiber): boolean {
  return a === b || a.alternate === b;
}

export function countByName(fibers: readonly Fiber[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const fiber of fibers) {
    const name = nameOf(fiber);
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return Object.fromEntries(Object.entries(counts).sort(([, a], [, b]) => b - a));
}
