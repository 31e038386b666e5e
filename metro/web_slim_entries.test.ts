/*
 * Checks that the web build's cut-down package entries still cover what is imported from them. The
 * app's sources and the navigation packages' modules are read once as text and searched for the
 * names they take from each replaced package. esbuild then bundles an entry in memory to tell what
 * it really exports, and the two sets are compared. A name added to an import but not to its entry
 * fails here with the file that uses it. The last test tries the resolver alone, with a made-up
 * file map.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helper, typed here
const web = require('./web_slim_entries') as {
  WEB_SLIM_ENTRIES: Record<string, string[]>;
  WEB_STATIC_SLIM_ENTRIES: Record<string, string>;
  withWebSlimEntries(resolveRequest: Resolve, projectRoot: string, files: Map<string, string>): Resolve;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helper, typed here
const { buildSlimEntry } = require('./native_slim_entries') as {
  buildSlimEntry(specifier: string, names: string[], projectRoot: string): string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler that reads the entries
const esbuild = require('esbuild') as typeof import('esbuild');

type Resolve = (
  context: { originModulePath: string },
  moduleName: string,
  platform: string | null,
) => unknown;

const root = join(__dirname, '..');

/** The files a web build takes from `dir`: a phone-only variant is not one of them. */
function webFiles(dir: string, pattern: RegExp): string[] {
  // Declaration files are dropped by name because `.d.ts` also fits the app's `.tsx?` pattern.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return webFiles(path, pattern);
    if (!pattern.test(name) || /\.(native|ios|android)\.[jt]sx?$|\.test\.tsx?$|\.d\.ts$/.test(name))
      return [];
    // Where `button.tsx` has a `button.web.tsx` beside it, the plain file is left out and the web
    // one kept. A name the replacement leaves unchanged is let through first, as it would
    // otherwise find itself on disk and be dropped.
    const webVariant = name.replace(/\.([jt]sx?)$/, '.web.$1');
    return webVariant !== name && existsSync(join(dir, webVariant)) ? [] : [path];
  });
}

/** The run-time names a module's source exports; `own` is read through, other packages are not. */
function exportsOf(contents: string, own?: string): string[] {
  const manifest = own
    ? (JSON.parse(readFileSync(join(root, 'node_modules', own, 'package.json'), 'utf8')) as {
        dependencies?: Record<string, string>;
        peerDependencies?: Record<string, string>;
      })
    : {};
  // Dependencies and peers stay external, so an `export *` from one of them adds no names and only
  // the package's own exports are left.
  const others = ['react', 'react-native'].concat(
    Object.keys({ ...manifest.dependencies, ...manifest.peerDependencies }),
  );
  // Nothing is written: only the metafile is wanted. `resolveDir` makes bare package names in the
  // given text resolve from the repository's node_modules.
  const result = esbuild.buildSync({
    stdin: { contents, resolveDir: root, loader: 'js' },
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    metafile: true,
    outfile: 'out.js',
    loader: { '.png': 'empty' },
    ...(own
      ? { external: others.flatMap((name) => [name, `${name}/*`]) }
      : { packages: 'external' as const }),
    logLevel: 'silent',
  });
  // One entry point without code splitting gives a single output, even where the source has an
  // `import()`.
  return Object.values(result.metafile.outputs)[0].exports;
}

describe('web slim entries', () => {
  const navigation = join(root, 'node_modules', '@react-navigation');
  // Read while the suite is being set up, so that all the searches below share one pass over the
  // disk.
  const files = [
    ...webFiles(join(root, 'src'), /\.tsx?$/),
    ...readdirSync(navigation).flatMap((name) => webFiles(join(navigation, name, 'lib', 'module'), /\.js$/)),
  ].map((path) => ({ path, source: readFileSync(path, 'utf8') }));

  const quote = (specifier: string) => specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

  /** The names web-built files import or re-export from `specifier`, with where. */
  function usedNames(specifier: string): { name: string; path: string }[] {
    // Types are gone at run time, so `import type { … }` is not matched and inline `type` names
    // are filtered out. `{ useTheme as theme, type Theme }` gives just `useTheme`: the exported
    // name counts, not the local one.
    const clause = new RegExp(
      `(?:import|export)\\s+(?!type\\s)\\{([^}]*)\\}\\s+from\\s+['"]${quote(specifier)}['"]`,
      'g',
    );
    return files.flatMap(({ path, source: text }) =>
      [...text.matchAll(clause)].flatMap(([, names]) =>
        names
          .split(',')
          .map((name) => name.trim().split(/\s+as\s+/)[0])
          .filter((name) => name && !name.startsWith('type '))
          .map((name) => ({ name, path: path.slice(root.length + 1) })),
      ),
    );
  }

  /** Files reaching `specifier` in a way a list of names cannot see. */
  function unseenUses(specifier: string): string[] {
    // These forms take the whole module, so the names used cannot be read off the import; the
    // tests require that no file has one.
    const other = new RegExp(
      `(require\\(|import\\(|\\*\\s+as\\s+\\w+\\s+from\\s+)\\s*['"]${quote(specifier)}['"]`,
    );
    return files.filter(({ source: text }) => other.test(text)).map(({ path }) => path);
  }

  it.each(Object.entries(web.WEB_STATIC_SLIM_ENTRIES))(
    '%s: exports every name a web build imports from it',
    (specifier, source) => {
      const exported = new Set(exportsOf(source));
      const used = usedNames(specifier);
      expect(used.length).toBeGreaterThan(0);
      // The path is kept beside the name so that a failure shows who imports it.
      expect(used.filter(({ name }) => !exported.has(name))).toEqual([]);
      expect(unseenUses(specifier)).toEqual([]);
    },
  );

  it.each(Object.entries(web.WEB_SLIM_ENTRIES))(
    '%s: holds every name a web build takes from it, and only the names listed',
    (specifier, listed) => {
      // A slim entry whose package re-exports all of this one passes on what it lists beyond its own.
      const passedOn = Object.entries(web.WEB_SLIM_ENTRIES).flatMap(([other, names]) => {
        const main = (
          JSON.parse(readFileSync(join(root, 'node_modules', other, 'package.json'), 'utf8')) as {
            main: string;
          }
        ).main;
        const index = readFileSync(join(root, 'node_modules', other, main), 'utf8');
        // Only a package whose main file has `export * from` this specifier passes names on; the
        // others add nothing.
        if (!new RegExp(`export\\s*\\*\\s*from\\s*['"]${quote(specifier)}['"]`).test(index)) return [];
        // Holds what the re-exporting package defines itself. A name listed for it but absent here
        // has to come through the `export *`, so this specifier's list must hold it too, even if
        // no file imports it from here directly.
        const own = new Set(exportsOf(`export * from '${other}';`, other));
        return names
          .filter((name) => !own.has(name))
          .map((name) => ({ name, path: `${other} (re-exported)` }));
      });
      const used = [...usedNames(specifier), ...passedOn];
      expect(used.length).toBeGreaterThan(0);
      expect(used.filter(({ name }) => !listed.includes(name))).toEqual([]);
      expect(unseenUses(specifier)).toEqual([]);
      // Equality works both ways: a listed name the package no longer exports fails, and so does
      // an extra name let through. Both sides are sorted because only the set matters.
      expect(exportsOf(buildSlimEntry(specifier, listed, root)).sort()).toEqual([...listed].sort());
    },
  );

  it('defers only parts the package itself exports', () => {
    const source = web.WEB_STATIC_SLIM_ENTRIES['@react-navigation/elements'];
    const full = new Set(
      exportsOf("export * from '@react-navigation/elements';", '@react-navigation/elements'),
    );
    // Finds the names the entry reads off the full package once it has loaded. One that the
    // package lacked would give `React.lazy` an undefined component, and that would fail only when
    // it first renders.
    const deferred = [...source.matchAll(/loaded\.(\w+)/g)].map(([, name]) => name);
    expect(deferred.sort()).toEqual(['Header', 'HeaderBackButton']);
    expect(deferred.filter((name) => !full.has(name))).toEqual([]);
  });

  it('resolves to the slim entry on the web only', () => {
    const passed: string[] = [];
    const fallback: Resolve = (_context, moduleName, platform) => {
      passed.push(`${moduleName}@${platform}`);
      return { type: 'passed' };
    };
    const resolve = web.withWebSlimEntries(
      fallback,
      root,
      new Map([['@react-navigation/elements', '/cache/elements-web.js']]),
    );
    const from = (originModulePath: string) => ({ originModulePath });
    expect(resolve(from('/app/stack.js'), '@react-navigation/elements', 'web')).toEqual({
      type: 'sourceFile',
      filePath: '/cache/elements-web.js',
    });
    resolve(from('/app/stack.js'), '@react-navigation/elements', 'android');
    // A request from the entry file itself goes to the fallback, so an entry is not resolved back
    // to itself.
    resolve(from('/cache/elements-web.js'), '@react-navigation/elements', 'web');
    expect(passed).toEqual(['@react-navigation/elements@android', '@react-navigation/elements@web']);
  });
});
