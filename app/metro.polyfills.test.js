/**
 * Runs the wrapper around a mock serializer and reads back the arguments that the mock recorded.
 * The listed platform must lose the listed path with the order of the rest kept, while another
 * platform or none at all gets the full list.
 */
const { withoutPolyfills } = require('./metro.polyfills');

describe('withoutPolyfills', () => {
  const streams = '/n/expo/virtual/streams.js';
  const preModules = [{ path: '/n/console.js' }, { path: streams }, { path: '/n/error-guard.js' }];

  it.each([
    ['android', ['/n/console.js', '/n/error-guard.js']],
    ['web', ['/n/console.js', streams, '/n/error-guard.js']],
    [undefined, ['/n/console.js', streams, '/n/error-guard.js']],
  ])('on %s hands the serializer %j, everything else untouched', async (platform, paths) => {
    const serializer = jest.fn(async () => 'bundle');
    // With no platform the graph lacks `transformOptions` altogether, which exercises the
    // wrapper's optional chaining.
    const graph = platform ? { transformOptions: { platform } } : {};
    const options = { dev: false };
    const wrapped = withoutPolyfills(serializer, { platforms: ['android'], paths: [streams] });
    await expect(wrapped('/entry.js', preModules, graph, options)).resolves.toBe('bundle');
    const [entry, kept, graphSeen, optionsSeen] = serializer.mock.calls[0];
    expect([entry, kept.map((m) => m.path), graphSeen, optionsSeen]).toEqual(['/entry.js', paths, graph, options]);
  });
});
