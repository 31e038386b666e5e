// The web export puts every module that two lazy chunks share into a "__common" script, which
// index.html then loads before the first paint. The app's first frame needs none of it: the start-up
// shell paints the splash and imports the app's code, and every other lazy chunk is imported from
// inside that code. So what the app's chunk itself reaches of the shared script is folded into it,
// and the rest (code only screens loaded later share, their forms say) becomes a lazy "__shared"
// chunk, fetched just before the first chunk that needs it. Chunks whose content changed get new
// content-hashed names (with every reference to them rewritten).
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

const MODULE_START = /^__d\(/;
// A module definition ends with its id and its dependency ids (a list, or an object with numbered
// entries beside the lazy chunks' paths when it imports one) and, in some builds, its name.
const MODULE_END =
  /,(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,)*(?:"\d+":\d+|"paths":\{[^{}]*\})\})(?:,"[^"\n]*")?\);?$/;

function dependencyIds(text) {
  const parsed = JSON.parse(text);
  if (Array.isArray(parsed)) return parsed;
  return Object.entries(parsed)
    .filter(([key]) => key !== 'paths')
    .map(([, id]) => id);
}

/**
 * The module definitions of a chunk's code, each as its line range, id and dependency ids, with the
 * trailing comment lines left apart; undefined when the code is not a plain run of definitions.
 */
function modulesOf(code) {
  const lines = code.split('\n');
  let end = lines.length;
  while (end > 0 && (lines[end - 1].startsWith('//# ') || lines[end - 1] === '')) end -= 1;
  const modules = [];
  for (let index = 0; index < end; index += 1) {
    if (MODULE_START.test(lines[index])) modules.push({ from: index, to: index + 1 });
    else if (modules.length === 0) return undefined;
    else modules[modules.length - 1].to = index + 1;
  }
  for (const module of modules) {
    const match = MODULE_END.exec(lines[module.to - 1]);
    if (!match) return undefined;
    module.id = Number(match[1]);
    module.deps = dependencyIds(match[2]);
  }
  return { lines, modules };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = DIGIT.get(char);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        return values.map((each, field) => (state[field] += each));
      });
  });
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, field) => {
              const text = encodeValue(value - state[field]);
              state[field] = value;
              return text;
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** A copy of `map` with only the generated lines `keep` (in their order). */
function mapOfLines(map, decoded, keep) {
  return { ...map, mappings: encodeMappings(keep.map((line) => decoded[line] ?? [])) };
}

// Installed by the app's chunk before anything it runs loads a chunk: a chunk that needs the shared
// script gets it first, fetched once (again after a failed attempt).
function sharedLoaderSnippet(sharedPath, needing) {
  const needs = JSON.stringify(Object.fromEntries(needing.map((path) => [path, 1])));
  return (
    '(function(g){var k=(typeof __METRO_GLOBAL_PREFIX__!=="undefined"?__METRO_GLOBAL_PREFIX__:"")+' +
    '"__loadBundleAsync",load=g[k];if(typeof load!=="function")return;' +
    `var shared=${JSON.stringify(sharedPath)},needs=${needs},once;` +
    'g[k]=function(path){if(!needs[path])return load(path);' +
    'once=once||load(shared).catch(function(e){once=undefined;throw e});' +
    'return once.then(function(){return load(path)})}})(typeof globalThis!=="undefined"?globalThis:this);'
  );
}

/**
 * Splits the common chunk's modules into those the app's chunk reaches (they join it) and the
 * rest, which lazy chunks alone need. Undefined when the code cannot be read module by module.
 */
function splitCommon(commonCode, appCode) {
  const common = modulesOf(commonCode);
  const app = modulesOf(appCode);
  if (!common || !app) return undefined;
  const byId = new Map(common.modules.map((module) => [module.id, module]));
  const reached = new Set();
  const stack = app.modules.flatMap((module) => module.deps);
  while (stack.length) {
    const module = byId.get(stack.pop());
    if (!module || reached.has(module)) continue;
    reached.add(module);
    stack.push(...module.deps);
  }
  const kept = common.modules.filter((module) => reached.has(module));
  const moved = common.modules.filter((module) => !reached.has(module));
  const linesOf = (modules) =>
    modules.flatMap((module) => Array.from({ length: module.to - module.from }, (_, i) => module.from + i));
  return {
    lines: common.lines,
    keptLines: linesOf(kept),
    movedLines: linesOf(moved),
    movedIds: new Set(moved.map((module) => module.id)),
  };
}

/**
 * Folds into the app's chunk what it reaches of the common chunk, preceded by the shared script's
 * loader, and makes the rest the lazy shared chunk (returned with its map, if any). Undefined, with
 * nothing changed, when there is nothing to move or the chunks cannot be read module by module.
 */
function withSharedChunk(artifacts, common, commonCode, commonMap, app, appMap) {
  const split = splitCommon(commonCode, app.source.replace(MAP_COMMENT, ''));
  if (!split || split.movedLines.length === 0) return undefined;
  const lazy = artifacts.filter(
    (artifact) => artifact.type === 'js' && artifact !== app && artifact !== common,
  );
  const needing = [];
  for (const artifact of lazy) {
    const modules = modulesOf(artifact.source.replace(MAP_COMMENT, ''));
    if (!modules) {
      if (!artifact.metadata?.isAsync) continue;
      return undefined;
    }
    if (modules.modules.some((module) => module.deps.some((id) => split.movedIds.has(id)))) {
      // Only the app's chunk installs the loader: a chunk loaded before it cannot wait for it.
      if (!artifact.metadata?.isAsync) return undefined;
      needing.push(artifact);
    }
  }
  const dir = path.posix.dirname(common.filename);
  const movedCode = split.movedLines.map((line) => split.lines[line]).join('\n');
  const sharedName = `${dir}/__shared-${createHash('md5').update(movedCode).digest('hex')}.js`;
  const snippet = sharedLoaderSnippet(
    `/${sharedName}`,
    needing.map((artifact) => `/${artifact.filename}`),
  );
  const keptCode = split.keptLines.map((line) => split.lines[line]).join('\n');
  app.source = `${snippet}\n${keptCode}\n${app.source}`;
  const sharedChunk = {
    filename: sharedName,
    originFilename: '__shared.js',
    type: 'js',
    source: `${movedCode}\n//# sourceMappingURL=/${sharedName}.map`,
    metadata: { ...common.metadata, isAsync: true, requires: [], modulePaths: [], paths: {} },
  };
  const made = [sharedChunk];
  if (commonMap) {
    const parsed = JSON.parse(commonMap.source);
    if (!parsed.mappings) return undefined;
    const decoded = decodeMappings(parsed.mappings);
    made.push({
      filename: `${sharedName}.map`,
      originFilename: '',
      type: 'map',
      metadata: { ...commonMap.metadata },
      source: JSON.stringify(mapOfLines(parsed, decoded, split.movedLines)),
    });
    if (appMap) {
      appMap.source = JSON.stringify({
        version: 3,
        sections: [
          { offset: { line: 1, column: 0 }, map: mapOfLines(parsed, decoded, split.keptLines) },
          { offset: { line: 1 + split.keptLines.length, column: 0 }, map: JSON.parse(appMap.source) },
        ],
      });
    }
  }
  return { artifacts: made };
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
  const appMap = maps.get(`${app.filename}.map`);
  const commonMap = maps.get(`${common.filename}.map`);
  const commonCode = common.source.replace(MAP_COMMENT, '');
  const shared = withSharedChunk(artifacts, common, commonCode, commonMap, app, appMap);
  if (!shared) {
    const commonLines = lineCount(commonCode);
    app.source = `${commonCode}\n${app.source}`;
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
  }
  app.metadata.modulePaths = [...(common.metadata.modulePaths ?? []), ...(app.metadata.modulePaths ?? [])];

  const kept = [
    ...artifacts.filter((artifact) => artifact !== common && artifact !== commonMap),
    ...(shared ? shared.artifacts : []),
  ];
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
