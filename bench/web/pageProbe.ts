// What the training bench reads inside the page: React commits, long tasks, taps, and frame-by-frame waits.
// Texts, not functions: the TypeScript runner would add helpers the page does not have.

/**
 * Installed before the page's scripts. React reports every commit to a developer-tools hook, in production
 * builds too; the probe stands in for the tools and counts, per commit, the components that rendered (those
 * that did work in it, mounts included), walking only the parts of the tree that the commit touched.
 */
export const PROBE = `(() => {
  const probe = { commits: [], longTasks: [], taps: [] };
  window.__probe = probe;
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  function count(rootFiber) {
    let rendered = 0;
    let mounted = 0;
    const stack = [rootFiber];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const mount = fiber.alternate === null;
      if (COMPONENT_TAGS.has(fiber.tag) && (mount || (fiber.flags & PERFORMED_WORK) !== 0)) {
        rendered += 1;
        if (mount) mounted += 1;
      }
      // A subtree that bailed out keeps the very same child fibers.
      if (fiber.child !== null && (mount || fiber.child !== fiber.alternate.child)) {
        for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
      }
    }
    return { rendered, mounted };
  }
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) { const id = nextId++; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) {
      const at = performance.now();
      probe.commits.push({ at, ...count(root.current) });
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => probe.taps.push(event.timeStamp), true);

  // Resolves with the time of the first frame at whose start check() holds.
  probe.frameWhen = (check, timeoutMs = 20000) =>
    new Promise((resolve, reject) => {
      const until = performance.now() + timeoutMs;
      const step = () => {
        let ok = false;
        try { ok = check(); } catch { ok = false; }
        if (ok) resolve(performance.now());
        else if (performance.now() > until) reject(new Error('timed out waiting for ' + check));
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  // Resolves once no commit has come for quietMs (at most maxMs after the call).
  probe.quiet = (quietMs = 600, maxMs = 8000) =>
    new Promise((resolve) => {
      const start = performance.now();
      const tick = () => {
        const last = probe.commits.length ? probe.commits[probe.commits.length - 1].at : 0;
        const now = performance.now();
        if (now - Math.max(last, start) >= quietMs || now - start > maxMs) resolve(now);
        else setTimeout(tick, 50);
      };
      setTimeout(tick, 50);
    });
  // What happened between two times: commits, components rendered and mounted, the longest task.
  probe.between = (from, to) => {
    const commits = probe.commits.filter((c) => c.at >= from && c.at <= to);
    const tasks = probe.longTasks.filter((t) => t.start + t.duration >= from && t.start <= to);
    return {
      commits: commits.length,
      rendered: commits.reduce((sum, c) => sum + c.rendered, 0),
      mounted: commits.reduce((sum, c) => sum + c.mounted, 0),
      longestTask: tasks.reduce((most, t) => Math.max(most, t.duration), 0),
    };
  };
  probe.lastTap = () => probe.taps[probe.taps.length - 1];
})();`;

const laidOut = (selector: string) =>
  `((el) => el !== null && el.getBoundingClientRect().height > 0)(document.querySelector(${JSON.stringify(selector)}))`;

/**
 * Starts waiting (in the page) for the first frame in which the block with this test id is laid out, and for
 * the first in which its first card's body holds its content too (the block whole).
 */
export const armBlockDrawn = (blockTestId: string) =>
  `window.__probe.pending = window.__probe.frameWhen(() => ${laidOut(`[data-testid="${blockTestId}"]`)});
  window.__probe.whole = window.__probe.frameWhen(() => ${laidOut(`[data-testid="${blockTestId}.card.0.body"] > *`)});`;

/** Starts waiting for the first frame in which the element carries the attribute value. */
export const armAttribute = (testId: string, name: string, value: string) =>
  `window.__probe.pending = window.__probe.frameWhen(() =>
    document.querySelector(${JSON.stringify(`[data-testid="${testId}"]`)})?.getAttribute(${JSON.stringify(name)}) === ${JSON.stringify(value)});`;

/**
 * Starts watching a card body frame by frame: the first frame whose height differs from the one it had, and
 * the first at its end height (0 when closing, its content's height when opening).
 */
export const armBody = (bodyTestId: string, opening: boolean) => `(() => {
  const body = document.querySelector(${JSON.stringify(`[data-testid="${bodyTestId}"]`)});
  const start = body.getBoundingClientRect().height;
  const probe = window.__probe;
  let firstChange;
  probe.pending = probe.frameWhen(() => {
    const height = body.getBoundingClientRect().height;
    if (firstChange === undefined && Math.abs(height - start) > 0.5) firstChange = performance.now();
    const end = ${opening ? 'body.firstElementChild.getBoundingClientRect().height' : '0'};
    return Math.abs(height - end) < 0.5 && (${opening ? 'end > 0' : 'true'});
  }).then((done) => ({ done, firstChange: firstChange ?? done }));
})();`;

export interface Measured {
  tap: number;
  end: number;
  firstChange?: number;
  /** The frame in which the block's first card body showed its content (day changes). */
  whole?: number;
  commits: number;
  rendered: number;
  mounted: number;
  longestTask: number;
}

/** Waits for the armed frame, then for the app to come to rest, and reads what happened since the tap. */
export const READ_MEASURED = `(async () => {
  const probe = window.__probe;
  const result = await probe.pending;
  const end = typeof result === 'number' ? result : result.done;
  const tap = probe.lastTap();
  const whole = probe.whole ? await probe.whole.catch(() => undefined) : undefined;
  probe.whole = undefined;
  const rest = await probe.quiet();
  return {
    tap,
    end,
    firstChange: typeof result === 'number' ? undefined : result.firstChange,
    whole,
    ...probe.between(tap, rest),
    trace: {
      commits: probe.commits.filter((c) => c.at >= tap && c.at <= rest).map((c) => [Math.round(c.at - tap), c.rendered, c.mounted]),
      tasks: probe.longTasks.filter((t) => t.start + t.duration >= tap && t.start <= rest).map((t) => [Math.round(t.start - tap), Math.round(t.duration)]),
    },
  };
})()`;
