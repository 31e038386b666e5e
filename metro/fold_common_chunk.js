// The web export puts every module that two lazy chunks share into a "__common" script, which
// index.html then loads before the first paint. The app's first frame needs none of it: the start-up
// shell paints the splash and imports the app's code, and every other lazy chunk is imported from
// inside that code. So the shared script is folded into the app's chunk instead, and chunks whose
// content changed get new content-hashed names (with every reference to them rewritten).
const { createHash } = require('node:crypto');
const path = require('node:path');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const HASHED = /^(.*)-([0-9a-f]{32})\.js$/;
const MAP_COMMENT = /\n?\/\/# sourceMappingURL=[^\n]*\s*$/;

function renamed(filename, source) {
  const match = HASHED.exec(filename);
  if (!match) return filename;
  return `${match[1]}-${createHash('md5').update(source).digest('hex')}.js`;
}

function lineCount(text) {
  let lines = 1;
  for (let index = text.indexOf('\n'); index !== -1; index = text.indexOf('\n', index + 1)) lines += 1;
  return lines;
}

function replaceAll(text, from, to) {
  return text.split(from).join(to);
}

/**
 * Folds the common chunk into the lazy chunk whose entry module is `appModule` (a path relative to
 * the project). Returns the artifacts unchanged when there is nothing to fold.
 */
function foldCommonChunk(artifacts, appModule) {
  const common = artifacts.find((artifact) => artifact.type === 'js' && COMMON.test(artifact.filename));
  const app = artifacts.find(
    (artifact) =>
      artifact.type === 'js' &&
      artifact.metadata?.isAsync &&
      path.normalize(artifact.originFilename ?? '') === path.normalize(appModule),
  );
  if (!common || !app) return artifacts;

  const maps = new Map(
    artifacts.filter((artifact) => artifact.type === 'map').map((artifact) => [artifact.filename, artifact]),
  );
  const commonCode = common.source.replace(MAP_COMMENT, '');
  const commonLines = lineCount(commonCode);
  app.source = `${commonCode}\n${app.source}`;
  app.metadata.modulePaths = [...(common.metadata.modulePaths ?? []), ...(app.metadata.modulePaths ?? [])];
  const appMap = maps.get(`${app.filename}.map`);
  const commonMap = maps.get(`${common.filename}.map`);
  if (appMap && commonMap) {
    // An index map keeps both halves' mappings valid without re-encoding them.
    appMap.source = JSON.stringify({
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: JSON.parse(commonMap.source) },
        { offset: { line: commonLines, column: 0 }, map: JSON.parse(appMap.source) },
      ],
    });
  }

  const kept = artifacts.filter((artifact) => artifact !== common && artifact !== commonMap);
  // New names for changed chunks, until no chunk refers to an old name any more. Each chunk is
  // renamed once: chunks that import each other would otherwise rename one another for ever, and a
  // chunk changed again after its rename already has a name no earlier build used.
  const names = new Map();
  const renamedOnce = new Set();
  let changed = [app];
  while (changed.length) {
    const next = [];
    for (const artifact of changed) {
      if (renamedOnce.has(artifact)) continue;
      renamedOnce.add(artifact);
      const oldName = artifact.filename;
      const newName = renamed(oldName, artifact.source);
      if (newName === oldName) continue;
      names.set(oldName, newName);
      const map = maps.get(`${oldName}.map`);
      artifact.filename = newName;
      if (map) map.filename = `${newName}.map`;
      const oldBase = path.posix.basename(oldName);
      const newBase = path.posix.basename(newName);
      for (const other of kept) {
        if (other.type !== 'js' || !other.source.includes(oldBase)) continue;
        other.source = replaceAll(other.source, oldBase, newBase);
        if (other !== artifact && !next.includes(other)) next.push(other);
      }
    }
    changed = next;
  }
  for (const artifact of kept) {
    if (!artifact.metadata) continue;
    if (Array.isArray(artifact.metadata.requires)) {
      artifact.metadata.requires = artifact.metadata.requires
        .filter((name) => name !== common.filename)
        .map((name) => names.get(name) ?? name);
    }
    if (artifact.metadata.paths) {
      let paths = JSON.stringify(artifact.metadata.paths);
      for (const [oldName, newName] of names) {
        paths = replaceAll(paths, path.posix.basename(oldName), path.posix.basename(newName));
      }
      artifact.metadata.paths = JSON.parse(paths);
    }
  }
  return kept;
}

/** Wraps Expo's serializer so exported web builds fold the common chunk into `appModule`'s chunk. */
function withFoldedCommonChunk(serializer, appModule) {
  const folding = async (...args) => {
    const output = await serializer(...args);
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: foldCommonChunk(output.artifacts, appModule) };
    }
    if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
      const parsed = JSON.parse(output);
      return JSON.stringify({ ...parsed, artifacts: foldCommonChunk(parsed.artifacts, appModule) });
    }
    return output;
  };
  // Expo looks for the serializer it wrapped on its own wrapper.
  return Object.assign(folding, serializer);
}

module.exports = { foldCommonChunk, withFoldedCommonChunk };
