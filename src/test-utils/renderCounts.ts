// Counts the components that React renders, commit by commit, through the hook that React offers developer
// tools. Import this module before anything that loads a React renderer: the renderer looks for the hook once,
// when it loads.

interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

export interface RenderCount {
  commits: number;
  /** Components that rendered (did work) in the commits, mounts included. */
  rendered: number;
  mounted: number;
  /** Rendered components by name, most first. */
  byName: [string, number][];
  /** Per commit: components rendered, and the names that rendered most. */
  perCommit: { rendered: number; top: [string, number][] }[];
}

// Function, class, forwardRef and simple memo components; a memo wrapper's inner component has its own fiber.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName || named.name || 'Anonymous';
  }
  if (type && typeof type === 'object') {
    const wrapper = type as { displayName?: string; render?: unknown; type?: unknown };
    return wrapper.displayName || nameOf(wrapper.render ?? wrapper.type);
  }
  return 'Anonymous';
}

interface Tally {
  commits: number;
  rendered: number;
  mounted: number;
  byName: Map<string, number>;
  perCommit: { rendered: number; top: [string, number][] }[];
}

let tally: Tally | null = null;

// Walks only the parts of the tree that the commit touched: a subtree that bailed out keeps its child fibers.
function countCommit(root: FiberRoot, into: Tally): void {
  into.commits += 1;
  const names = new Map<string, number>();
  let rendered = 0;
  const stack: Fiber[] = [root.current];
  while (stack.length > 0) {
    const fiber = stack.pop() as Fiber;
    const mount = fiber.alternate === null;
    if (COMPONENT_TAGS.has(fiber.tag) && (mount || (fiber.flags & PERFORMED_WORK) !== 0)) {
      into.rendered += 1;
      rendered += 1;
      if (mount) into.mounted += 1;
      const name = nameOf(fiber.type);
      into.byName.set(name, (into.byName.get(name) ?? 0) + 1);
      names.set(name, (names.get(name) ?? 0) + 1);
    }
    if (fiber.child !== null && (mount || fiber.child !== fiber.alternate?.child)) {
      for (let child: Fiber | null = fiber.child; child !== null; child = child.sibling) stack.push(child);
    }
  }
  into.perCommit.push({ rendered, top: mostFirst(names).slice(0, 12) });
}

const mostFirst = (names: Map<string, number>) => [...names.entries()].sort((a, b) => b[1] - a[1]);

type Hook = Record<string, unknown> & { onCommitFiberRoot?: (...args: unknown[]) => void };
const holder = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook };
// jest-expo's setup puts a disabled stand-in there; it is turned on, keeping what it already offers.
const hook: Hook = holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? { renderers: new Map() };
holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
let nextId = 1;
const previous = hook.onCommitFiberRoot;
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: typeof hook.inject === 'function' ? hook.inject : () => nextId++,
  onCommitFiberRoot: (...args: unknown[]) => {
    previous?.(...args);
    if (tally) countCommit(args[1] as FiberRoot, tally);
  },
  onCommitFiberUnmount: hook.onCommitFiberUnmount ?? (() => undefined),
  onPostCommitFiberRoot: hook.onPostCommitFiberRoot ?? (() => undefined),
});

/** Starts counting the commits from now on. */
export function startCounting(): void {
  tally = { commits: 0, rendered: 0, mounted: 0, byName: new Map(), perCommit: [] };
}

/** Stops counting and gives what was counted since `startCounting`. */
export function stopCounting(): RenderCount {
  const counted = tally ?? { commits: 0, rendered: 0, mounted: 0, byName: new Map(), perCommit: [] };
  tally = null;
  return {
    commits: counted.commits,
    rendered: counted.rendered,
    mounted: counted.mounted,
    byName: mostFirst(counted.byName),
    perCommit: counted.perCommit,
  };
}
