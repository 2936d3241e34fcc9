import { screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

// The few fiber members read here; React sets PerformedWork on a component that actually ran in
// the render being committed (a memoised part that bailed out does not get it).
interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}
interface FiberRoot {
  current: Fiber;
}

const PERFORMED_WORK = 1;
const HOST_ROOT = 3;
// function, class, forwardRef, simple memo (a MemoComponent's own function is its child fiber)
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { displayName?: string; name?: string } };
  const named = fiber.tag === 11 ? type.render : type;
  return named?.displayName || named?.name || 'Anonymous';
}

/** Names of the components that ran in the commit that made `root` current. */
function renderedIn(root: FiberRoot): string[] {
  const names: string[] = [];
  const visit = (fiber: Fiber) => {
    const before = fiber.alternate;
    if (COMPONENT_TAGS.has(fiber.tag) && (before === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
      names.push(nameOf(fiber));
    }
    // An untouched subtree keeps its child list as it was: nothing below it ran.
    if (before !== null && fiber.child === before.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) visit(child);
  };
  visit(root.current);
  return names;
}

/**
 * Records, commit by commit, which components ran: `wrap` the rendered tree in it, `attach()`
 * once it is on screen, then `take()` the renders since the last take.
 */
export function renderLog() {
  let root: FiberRoot | null = null;
  let commits: string[][] = [];
  return {
    wrap: (ui: ReactElement) => (
      <Profiler
        id="renderLog"
        onRender={() => {
          if (root !== null) commits.push(renderedIn(root));
        }}
      >
        {ui}
      </Profiler>
    ),
    attach() {
      let fiber = (screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
      while (fiber.tag !== HOST_ROOT && fiber.return !== null) fiber = fiber.return;
      root = fiber.stateNode as FiberRoot;
      commits = [];
    },
    /** The commits since the last take, each as the names of the components that ran in it. */
    take(): string[][] {
      const taken = commits;
      commits = [];
      return taken;
    },
  };
}

/** How many times each name occurs, e.g. { CountdownText: 3 }. */
export function tally(names: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const name of names) counts[name] = (counts[name] ?? 0) + 1;
  return counts;
}
