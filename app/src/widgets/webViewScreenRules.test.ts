/*
 * Pins down which addresses the in-app browser may open, how progress reports become a load state,
 * and when a load failure is reported.
 */
import { isWebAddress, onProgressReport, reportsLoadError } from './webViewScreenRules';

it.each([
  ['https://hall.example/notice', true],
  ['http://10.0.2.2:8080/support', true],
  ['HTTPS://HALL.EXAMPLE/', true],
  ['javascript:alert(1)', false],
  ['file:///data/data/app/token', false],
  ['data:text/html,<p>x</p>', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['about:blank', false],
  ['http://', false],
  ['/relative/path', false],
  ['', false],
])('%s opens in the web view: %s', (address, ok) => {
  expect(isWebAddress(address)).toBe(ok);
});

// 130 is clamped to 100, giving progress 1.
it.each([
  [0, { progress: 0, loading: true }],
  [45, { progress: 0.45, loading: true }],
  [100, { progress: 1, loading: false }],
  [130, { progress: 1, loading: false }],
])('progress %i', (p, state) => {
  expect(onProgressReport(p)).toEqual(state);
});

it('reports a failed main page unless it is the blank page', () => {
  expect(reportsLoadError('https://hall.example/')).toBe(true);
  expect(reportsLoadError('about:blank')).toBe(false);
});
