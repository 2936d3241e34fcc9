// Polyfills that Expo's CLI puts before every bundle and that a platform's bundle goes without. The
// CLI adds them after the project's own `getPolyfills`, so they are taken out where the serializer
// gets the modules that run before the entry.

/** Wraps a custom serializer so that `paths` are left out of the bundles of `platforms`. */
function withoutPolyfills(serializer, { platforms, paths }) {
  return (entryPoint, preModules, graph, options) => {
    const platform = graph?.transformOptions?.platform;
    const kept = platforms.includes(platform) ? preModules.filter((m) => !paths.includes(m.path)) : preModules;
    return serializer(entryPoint, kept, graph, options);
  };
}

module.exports = { withoutPolyfills };
