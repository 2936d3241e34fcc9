import { dashboardBody } from './dashboardRules';

it.each([
  [0, true, { kind: 'pending' }],
  [3, true, { kind: 'rejected' }],
  [1, true, { kind: 'modules', managerPanel: true }],
  [1, false, { kind: 'modules', managerPanel: false }],
  [2, true, { kind: 'modules', managerPanel: false }],
  [-1, true, { kind: 'modules', managerPanel: false }],
])('hall status %i with manager %s', (status, manager, body) => {
  expect(dashboardBody(status, manager)).toEqual(body);
});
