// The browser build's start-up script runs nearly every function it holds before Home is
// drawn. Chromium compiles a script whose first line is this comment on a background thread
// while it downloads, instead of function by function on the main thread when each is first
// called. Only the entry script is marked: the screens' scripts and the shared chunk are
// fetched later and run only in part.
const path = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry script among a web export's artifacts (what Expo's serializer returns for
 * an export) and shifts its source map down one line to match. Anything else passes through
 * untouched.
 */
function markStartupScript(output, entryName) {
  if (!output || !Array.isArray(output.artifacts)) return output;
  const artifacts = output.artifacts.map((asset) => {
    if (asset.originFilename !== entryName || asset.metadata?.isAsync) return asset;
    if (asset.type === 'js' && typeof asset.source === 'string') {
      if (asset.source.startsWith(COMPILE_HINT)) return asset;
      return { ...asset, source: `${COMPILE_HINT}\n${asset.source}` };
    }
    if (asset.type === 'map' && typeof asset.source === 'string') {
      const map = JSON.parse(asset.source);
      // An empty first line in the mappings: every position moves down by one.
      return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return asset;
  });
  return { ...output, artifacts };
}

/** Wraps the Metro config's serializer so web exports get their entry script marked. */
function withStartupCompileHint(config, projectRoot) {
  const serialize = config.serializer.customSerializer;
  const marked = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    return markStartupScript(output, path.relative(projectRoot, entryPoint));
  };
  // Expo's serializer looks up the config's serializer for one to hand off to; this one is
  // only a wrapper around it, with nothing further to hand off to.
  config.serializer.customSerializer = Object.assign(marked, { __originalSerializer: null });
  return config;
}

module.exports = { COMPILE_HINT, markStartupScript, withStartupCompileHint };
