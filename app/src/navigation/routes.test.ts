/*
 * Checks rules of the route table that its types cannot express: parent chains end, screens shown
 * before sign-in stay closed to links, and no two path patterns are equal.
 */
import { pathPattern, type Route, ROUTE_NAMES, type RouteName, ROUTES } from './routes';

const table: [RouteName, Route][] = ROUTE_NAMES.map((name) => [name, ROUTES[name]]);

describe('the route table', () => {
  it.each(table)('%s: its parents lead to the first screen of a stack, each once', (name) => {
    const seen: RouteName[] = [name];
    for (let p = ROUTES[name].parent; p !== null; p = ROUTES[p].parent) {
      // Checked before the push, so a parent cycle fails at its first repeated name instead of
      // looping forever.
      expect(seen).not.toContain(p);
      seen.push(p);
    }
  });

  it.each(table.filter(([, r]) => r.beforeSignIn))(
    '%s, shown before sign-in, is no link target and has no parent',
    (_name, route) => {
      expect(route).toMatchObject({ byLink: false, parent: null });
    },
  );

  it('gives each screen its own path', () => {
    const paths = table.map(([, r]) => pathPattern(r));
    // The set drops duplicates, so a shared pattern makes it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });
});
