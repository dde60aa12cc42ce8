// Web exports split each `import()` into a part of its own, and put the code that two such parts
// share into one more part, which the page loads at start with the entry. The screens past the
// login come in parts by family, which share most of their code (the kit, the animation library):
// loaded at start, that shared part would make the login page fetch nearly all of it. This moves
// it out of the page's scripts; the entry names it in a global, and the app loads it with the
// first part it fetches (see src/app/sharedChunk.web.ts).
const crypto = require('node:crypto');

const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;
const HASHED_NAME = /-([0-9a-f]{32})\.js$/;
/** The global the entry sets to the shared part's address. */
const SHARED_CHUNK_GLOBAL = '__ORVANE_SHARED_CHUNK__';

/** `artifacts` as a web export writes them, with the shared part loaded on demand. */
function deferSharedChunk(artifacts, baseUrl) {
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const shared = scripts.find((artifact) => SHARED_CHUNK.test(artifact.filename));
  if (!shared) return artifacts;
  const entry = scripts.find(
    (artifact) =>
      !artifact.metadata.isAsync && (artifact.metadata.requires ?? []).includes(shared.filename),
  );
  if (!entry) return artifacts;

  shared.metadata.isAsync = true;
  entry.metadata.requires = entry.metadata.requires.filter((name) => name !== shared.filename);
  const address = `${baseUrl.replace(/\/+$/, '')}/${shared.filename}`;
  const naming = `globalThis.${SHARED_CHUNK_GLOBAL}=${JSON.stringify(address)};\n`;
  // Before the closing comments, after the modules: one line of its own keeps the source map true.
  const tail = entry.source.search(/^\/\/# /m);
  const source =
    tail === -1
      ? `${entry.source}\n${naming}`
      : entry.source.slice(0, tail) + naming + entry.source.slice(tail);

  // The entry's name carries a hash of its text, which now names the shared part too.
  const oldHash = HASHED_NAME.exec(entry.filename)?.[1];
  if (!oldHash) {
    entry.source = source;
    return artifacts;
  }
  const newHash = crypto.createHash('md5').update(source).digest('hex');
  const oldName = entry.filename;
  entry.filename = oldName.replace(oldHash, newHash);
  entry.source = source.split(oldName).join(entry.filename);
  for (const artifact of artifacts) {
    if (artifact.type === 'map' && artifact.filename === `${oldName}.map`) {
      artifact.filename = `${entry.filename}.map`;
    }
    if (artifact.metadata?.requires) {
      artifact.metadata.requires = artifact.metadata.requires.map((name) =>
        name === oldName ? entry.filename : name,
      );
    }
  }
  return artifacts;
}

/** Wraps the bundler's serializer so web exports load the shared part on demand. */
function withLaterSharedChunk(config) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) return config;
  const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    const assets = typeof output === 'string' ? parseAssets(output) : output;
    if (!assets || !Array.isArray(assets.artifacts)) return output;
    assets.artifacts = deferSharedChunk(assets.artifacts, getBaseUrlOption(graph, options) ?? '/');
    return typeof output === 'string' ? JSON.stringify(assets) : assets;
  };
  return config;
}

function parseAssets(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

module.exports = { deferSharedChunk, withLaterSharedChunk, SHARED_CHUNK_GLOBAL };
