/*
 * Checks dashboardBody as a plain function, without rendering, over combinations of hall status,
 * manager flag and missing reply.
 */
import { dashboardBody } from './dashboardRules';

// Status -1 shows that numbers other than 0 and 3 lead to the modules, with the panel kept for 1.
it.each([
  [0, true, false, { kind: 'pending' }],
  [3, true, false, { kind: 'rejected' }],
  [1, true, false, { kind: 'modules', managerPanel: true }],
  [1, false, false, { kind: 'modules', managerPanel: false }],
  [2, true, false, { kind: 'modules', managerPanel: false }],
  [-1, true, false, { kind: 'modules', managerPanel: false }],
  // no reply to the profile request: nothing is known about the hall status
  [0, false, true, { kind: 'unreachable' }],
  [1, true, true, { kind: 'unreachable' }],
])('hall status %i, manager %s, unreachable %s', (status, manager, unreachable, body) => {
  expect(dashboardBody(status, manager, unreachable)).toEqual(body);
});
