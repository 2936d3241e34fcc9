// Which components drew in a commit, read from React's own fibers: React marks each component it
// ran with the PerformedWork flag; clearing the flags first leaves only what the next commit ran.
// For tests and the tick benchmark only.

interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  stateNode: unknown;
}

const PERFORMED_WORK = 1;
// function, class, forwardRef, memo and simple memo components
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

function nameOf(fiber: Fiber): string {
  const type = fiber.type as
    { displayName?: string; name?: string; render?: { name?: string }; type?: { name?: string } } | null | undefined;
  return type?.displayName || type?.name || type?.render?.name || type?.type?.name || 'Anonymous';
}

function drew(fiber: Fiber): boolean {
  return COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0;
}

export interface RenderWatch {
  /** forgets what drew so far */
  reset(): void;
  /** names of the components that drew since the last reset */
  rendered(): string[];
  /** of those, the ones whose own state or context made them draw (no component above them drew) */
  roots(): string[];
}

/** Watches the tree of a rendered test instance (`screen.UNSAFE_root`). */
export function watchRenders(instance: unknown): RenderWatch {
  let top = (instance as { _fiber: Fiber })._fiber;
  while (top.return) top = top.return;
  const root = top.stateNode as { current: Fiber };
  // Visits each fiber with whether a component above it drew.
  const walk = (visit: (fiber: Fiber, underDrawn: boolean) => void) => {
    const stack: [Fiber, boolean][] = [[root.current, false]];
    while (stack.length > 0) {
      const [fiber, underDrawn] = stack.pop()!;
      visit(fiber, underDrawn);
      if (fiber.sibling) stack.push([fiber.sibling, underDrawn]);
      if (fiber.child) stack.push([fiber.child, underDrawn || drew(fiber)]);
    }
  };
  return {
    reset() {
      walk((fiber) => {
        fiber.flags &= ~PERFORMED_WORK;
        if (fiber.alternate) fiber.alternate.flags &= ~PERFORMED_WORK;
      });
    },
    rendered() {
      const names: string[] = [];
      walk((fiber) => {
        if (drew(fiber)) names.push(nameOf(fiber));
      });
      return names;
    },
    roots() {
      const names: string[] = [];
      walk((fiber, underDrawn) => {
        if (drew(fiber) && !underDrawn) names.push(nameOf(fiber));
      });
      return names;
    },
  };
}
