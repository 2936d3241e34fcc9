/*
 * Checks as a table which body the dashboard shows for a hall status, a manager flag and a missing
 * profile reply.
 */
import { dashboardBody } from './dashboardRules';

// The last row shows the precedence: an unreachable profile wins even over status 1 with a
// manager.
it.each([
  [0, true, false, { kind: 'pending' }],
  [3, true, false, { kind: 'rejected' }],
  [1, true, false, { kind: 'modules', managerPanel: true, glance: true }],
  [1, false, false, { kind: 'modules', managerPanel: false, glance: true }],
  [2, true, false, { kind: 'modules', managerPanel: false, glance: false }],
  [-1, true, false, { kind: 'modules', managerPanel: false, glance: false }],
  // no reply to the profile request: nothing is known about the hall status
  [0, false, true, { kind: 'unreachable' }],
  [1, true, true, { kind: 'unreachable' }],
])('hall status %i, manager %s, unreachable %s', (status, manager, unreachable, body) => {
  expect(dashboardBody(status, manager, unreachable)).toEqual(body);
});
