/*
 * Checks the slim entries against the code that imports them and against the full packages. The
 * sources of the app and of the navigation packages are read once into a shared list; regular
 * expressions pull out the names they take of a package, and esbuild says which names a package or
 * entry exports at run time. Comparing the two shows a name the app uses that an entry lacks.
 * Further tests run built entries in this process beside the real packages, try the CommonJS
 * reader on a small fixture, and drive the resolver with made-up paths.
 */
import { createCipheriv } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helper, typed here
const slim = require('./native_slim_entries') as {
  SLIM_ENTRIES: Record<string, Entry>;
  STATIC_SLIM_ENTRIES: Record<string, string>;
  entryOf(entry: Entry): { names: string[]; from?: string; commonJs?: string };
  /**
   * For an entry with `commonJs` this also writes the ES module copies into the cache folder, and
   * `module` is the path of the copy; otherwise `module` is an import name or a path inside the
   * package.
   */
  sourceOf(specifier: string, entry: Entry, projectRoot: string): { module: string; owner: string };
  commonJsAsEsm(source: string, file: string): string;
  buildSlimEntry(specifier: string, entry: Entry, projectRoot: string): string;
  writeSlimEntries(projectRoot: string): Map<string, string>;
  /**
   * Leaving out `files` builds and writes all slim entries; the resolver test passes its own map
   * so that nothing is built.
   */
  withNativeSlimEntries(
    resolveRequest: Resolve | null,
    projectRoot: string,
    files?: Map<string, string>,
  ): Resolve;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler the entries are made with
const esbuild = require('esbuild') as typeof import('esbuild');

/**
 * A bare array is short for `{ names }`; entryOf gives the long form, and a missing `from` means
 * the specifier itself.
 */
type Entry = string[] | { names: string[]; from?: string; commonJs?: string };

/**
 * A null platform is treated like the web: the request goes on to the wrapped resolver unchanged.
 */
type Resolve = (
  context: { originModulePath: string },
  moduleName: string,
  platform: string | null,
) => unknown;

const root = join(__dirname, '..');

/** The modules a phone build takes from `dir`: a web variant, or a file with a phone variant, is not. */
function sourceFiles(dir: string, pattern = /\.(ts|tsx)$/): string[] {
  // flatMap splices a folder's list into its parent's, and an empty array drops a file.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path, pattern);
    if (!pattern.test(name) || /\.test\.tsx?$|\.d\.ts$|\.web\.[jt]sx?$/.test(name)) return [];
    // For Map.tsx this looks for Map.native.tsx, Map.android.tsx and Map.ios.tsx beside it; one of
    // them is enough to leave Map.tsx out. Map.ios.tsx itself has the base "Map.ios", so it stays
    // in the list.
    const [base, extension] = [name.replace(/\.[^.]+$/, ''), name.slice(name.lastIndexOf('.'))];
    const phoneVariant = ['native', 'android', 'ios'].some((platform) =>
      existsSync(join(dir, `${base}.${platform}${extension}`)),
    );
    return phoneVariant ? [] : [path];
  });
}

/** The names a module imports from `specifier` for use at run time (a namespace: its members used). */
function importedNames(source: string, specifier: string): string[] {
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  // May hold a name twice; the callers filter the list, so a repeat just shows up twice in a
  // failure.
  const names: string[] = [];
  // Imports and re-exports alike, each starting a line (not the word in a comment).
  const imports = new RegExp(
    `^\\s*(?:import|export)\\s+(?!type\\s)([^;]*?)\\s+from\\s+['"]${quoted}['"]`,
    'gm',
  );
  // The clause is what stands between the keyword and `from`. It may run over several lines but
  // not past a semicolon, so one statement cannot swallow the next.
  for (const [, clause] of source.matchAll(imports)) {
    const namespace = /\*\s+as\s+(\w+)/.exec(clause);
    if (namespace) {
      // Takes every member read off the namespace, types too: `v.InferOutput` counts like
      // `v.object`. The callers drop the types by comparing with the run-time exports.
      for (const [, member] of source.matchAll(new RegExp(`\\b${namespace[1]}\\.(\\w+)`, 'g')))
        names.push(member);
      // Members taken apart: const { a, b } = ns (or = ns as Some).
      for (const [, members] of source.matchAll(
        new RegExp(`\\{([^{}]*)\\}\\s*=\\s*\\(?${namespace[1]}\\b`, 'g'),
      ))
        names.push(
          ...members
            .split(',')
            .map((member) => member.trim().split(/\s*:/)[0])
            .filter(Boolean),
        );
    }
    const named = /\{([^}]*)\}/.exec(clause);
    for (const part of named ? named[1].split(',') : []) {
      const name = part.trim();
      // The name left of `as` is the package's own: `two as second` counts as two, and `five as
      // Five` in a re-export as five.
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
    // With the braces and the namespace cut away, a word still left is a default import: "Main, {
    // one }" leaves "Main, ". For `export * from` the star remains, which is no word, so nothing
    // is added; unseenUses looks for that form.
    const head = clause.replace(/\{[^}]*\}/, '').replace(/\*\s+as\s+\w+/, '');
    if (/^\s*\w+/.test(head)) names.push('default');
  }
  // A module loaded on demand is typed by the names it takes: Pick<typeof import('…'), 'a' | 'b'>.
  const picked = new RegExp(`Pick<\\s*typeof import\\('${quoted}'\\),\\s*([^>]+)>`, 'g');
  for (const [, union] of source.matchAll(picked)) {
    for (const [, name] of union.matchAll(/'(\w+)'/g)) names.push(name);
  }
  return names;
}

/** What a module exports at run time (types have no export there); other packages left unread. */
function runtimeExports(contents: string, packages?: 'external'): string[] {
  const own = /from '((?:@[^/']+\/)?[^/']+)/.exec(contents)?.[1];
  const manifest = own
    ? (JSON.parse(readFileSync(join(root, 'node_modules', own, 'package.json'), 'utf8')) as {
        dependencies?: Record<string, string>;
        peerDependencies?: Record<string, string>;
      })
    : {};
  // Kept external so that esbuild need not read them; a name re-exported by `export *` from one of
  // these is therefore not in the result.
  const others = ['react', 'react-native', 'expo', 'i18next', 'use-sync-external-store'].concat(
    Object.keys({ ...manifest.dependencies, ...manifest.peerDependencies }),
  );
  // With `packages` set to external no package is opened, and the exports are just those the given
  // text spells out. Otherwise the modules are followed, which `export *` needs to find its names.
  const result = esbuild.buildSync({
    stdin: { contents, resolveDir: root, loader: 'js' },
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'import'],
    resolveExtensions: ['.native.tsx', '.native.ts', '.tsx', '.ts', '.native.js', '.js', '.json'],
    loader: { '.png': 'empty' },
    metafile: true,
    outfile: 'out.js',
    logLevel: 'silent',
    ...(packages ? { packages } : { external: others.flatMap((name) => [name, `${name}/*`]) }),
  });
  // There is one entry point and so one output to read. The list holds names esbuild can tell
  // without running the code, so a plain CommonJS module yields none.
  return Object.values(result.metafile.outputs)[0].exports;
}

/** Modules reaching `specifier` in ways a list of names cannot follow. */
function unseenUses(files: { path: string; source: string }[], specifier: string): string[] {
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const loaded = new RegExp(`(require|import)\\(\\s*'${quoted}'`);
  const typed = new RegExp(`Pick<\\s*typeof import\\('${quoted}'\\)`);
  const everything = new RegExp(`export\\s*\\*[^;]*from\\s*'${quoted}'`);
  // A `require` or `import()` passes if the same file also has the Pick type, since importedNames
  // reads the names from there. `export *` is reported either way, as it names nothing.
  return files
    .filter(({ source }) => everything.test(source) || (loaded.test(source) && !typed.test(source)))
    .map(({ path }) => path);
}

describe('native slim entries', () => {
  // The app's code, and the navigation packages, which import one another's entries.
  const navigation = join(root, 'node_modules', '@react-navigation');
  const files = [
    ...sourceFiles(join(root, 'src')),
    ...readdirSync(navigation).flatMap((name) =>
      sourceFiles(join(navigation, name, 'lib', 'module'), /\.js$/),
    ),
  ].map((path) => ({ path, source: readFileSync(path, 'utf8') }));

  it.each(Object.entries(slim.SLIM_ENTRIES))(
    '%s: holds every name the app uses of it, and no more than it lists',
    (specifier, entry) => {
      const { names: listed, commonJs } = slim.entryOf(entry);
      // Needed for a `commonJs` entry, whose copy is what gets inspected. Other entries are
      // measured against the package's full entry, even where `from` names a smaller file, so a
      // used name the smaller file lacks is still noticed.
      const source = slim.sourceOf(specifier, entry, root);
      // A CommonJS build names its exports only once read as the module it was made from.
      const exported = new Set(runtimeExports(`export * from '${commonJs ? source.module : specifier}';`));
      // With no exports found, the filter below would drop nearly all used names and the test
      // would pass without checking anything.
      expect(exported.size).toBeGreaterThan(0);
      // The filter removes types, which have no run-time export. 'default' is let through by name
      // because `export *` does not carry a module's default export.
      const used = files.flatMap(({ path, source }) =>
        importedNames(source, specifier)
          .filter((name) => exported.has(name) || name === 'default')
          .map((name) => `${name} (${path.slice(root.length + 1)})`),
      );
      // Cuts "Parser (src/file.ts)" back to "Parser" for the lookup; the path stays in the entry
      // so that a failure says where the name is used.
      const missing = used.filter((entry) => !listed.includes(entry.split(' ')[0]));
      expect(missing).toEqual([]);
      // Nothing in the code still reaches the package some other way the list cannot see.
      const unseen = files.filter(({ source }) =>
        new RegExp(`(require|import)\\(\\s*'${specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}'`).test(
          source,
        ),
      );
      // Stricter than unseenUses: for these packages a load on demand is refused even when a Pick
      // type names what it takes.
      expect(unseen.map(({ path }) => path)).toEqual([]);
      // Equality checks both directions, a listed name lost in the build and an extra one let in.
      // The list is copied before sorting because sort works in place and would reorder
      // SLIM_ENTRIES itself.
      expect(runtimeExports(slim.buildSlimEntry(specifier, entry, root)).sort()).toEqual([...listed].sort());
    },
  );

  // The colour library is a CommonJS module (no names to compare); its own test is below.
  it.each(Object.entries(slim.STATIC_SLIM_ENTRIES).filter(([specifier]) => specifier !== 'color'))(
    '%s: re-exports every name the app uses of it',
    (specifier, source) => {
      // Read from the entry's text alone, without opening the modules it points to.
      const exported = new Set(runtimeExports(source, 'external'));
      const runtime = new Set(runtimeExports(`export * from '${specifier}';`));
      expect(runtime.size).toBeGreaterThan(0);
      // A default import is reported whenever the entry has no default, since the package's own
      // default cannot be seen through `export *`.
      const missing = files.flatMap(({ path, source: text }) =>
        importedNames(text, specifier)
          .filter((name) => (runtime.has(name) || name === 'default') && !exported.has(name))
          .map((name) => `${name} (${path.slice(root.length + 1)})`),
      );
      expect(missing).toEqual([]);
      expect(unseenUses(files, specifier)).toEqual([]);
    },
  );

  it('reads the names a module takes, leaving out types', () => {
    const source = [
      "import * as v from 'pkg';",
      "import Main, { one, two as second, type Three } from 'pkg';",
      "import type { Four } from 'pkg';",
      "export { five as Five, type Six } from 'pkg';",
      'const schema = v.object({ name: v.string() }); type Out = v.InferOutput<typeof schema>;',
      "type Sdk = Pick<typeof import('pkg'), 'seven' | 'eight'>;",
      'const { nine, ten: alias } = v as Sdk;',
    ].join('\n');
    // Three, Four and Six are marked as types and stay out; InferOutput is a type too but is
    // reached through the namespace. Both sides are sorted because names come out by import form,
    // not in source order.
    expect(importedNames(source, 'pkg').sort()).toEqual(
      [
        'InferOutput',
        'default',
        'eight',
        'five',
        'nine',
        'object',
        'one',
        'seven',
        'string',
        'ten',
        'two',
      ].sort(),
    );
  });

  it('behave as the packages themselves where the app uses them', () => {
    /** A slim entry loaded in this engine (those below import no other package). */
    const load = <T>(specifier: string): T => {
      // Turned into CommonJS because the body of a Function cannot hold import or export
      // statements.
      const code = esbuild.transformSync(slim.buildSlimEntry(specifier, slim.SLIM_ENTRIES[specifier], root), {
        format: 'cjs',
      }).code;
      const module = { exports: {} as T };
      // No `require` is passed, and such a function sees just its parameters and the globals, so
      // an entry that still imports a package throws here. The result is read from module.exports,
      // as esbuild's output replaces that object and does not fill the one passed in.
      new Function('module', 'exports', code)(module, module.exports);
      return module.exports;
    };
    type Phone = typeof import('libphonenumber-js/max');
    const phone = load<Phone>('libphonenumber-js/max');
    // requireActual gets the real package even where a mock is set up for it.
    const full = jest.requireActual<Phone>('libphonenumber-js/max');
    const numbers: [string, Parameters<Phone['parsePhoneNumberFromString']>[1]][] = [
      ['912345678', 'HR'],
      ['91234567', 'HR'],
      ['0012345', 'HR'],
      ['3123456789', 'IT'],
      ['0612345678', 'IT'],
      ['612345678', 'ES'],
      ['512345678', 'ES'],
      ['2015550123', 'US'],
      ['1115550123', 'US'],
      ['+385 1 2345 678', undefined],
    ];
    for (const [text, region] of numbers) {
      const ours = phone.parsePhoneNumberFromString(text, region);
      const theirs = full.parsePhoneNumberFromString(text, region);
      // Expected results are not written down: the full package decides them. If both fail to
      // parse a number, both sides are undefined and agree; the text is in the row so that a
      // failure names the number.
      expect([text, ours?.isValid(), ours?.formatInternational()]).toEqual([
        text,
        theirs?.isValid(),
        theirs?.formatInternational(),
      ]);
      // The last row has no region and is in international form, so it skips the as-you-type
      // check.
      if (region) {
        expect(new phone.AsYouType(region).input(text)).toBe(new full.AsYouType(region).input(text));
      }
    }
    expect(phone.getCountries()).toEqual(full.getCountries());

    type Valibot = typeof import('valibot');
    const v = load<Valibot>('valibot');
    // The order of the pipe matters: '  ' is trimmed to '' first and then fails nonEmpty, while '
    // Ana ' passes as 'Ana'.
    const schema = v.object({ name: v.pipe(v.string(), v.trim(), v.nonEmpty('empty')) });
    expect(v.safeParse(schema, { name: ' Ana ' })).toMatchObject({ success: true, output: { name: 'Ana' } });
    expect(v.safeParse(schema, { name: '  ' }).issues?.[0].message).toBe('empty');

    type Aes = typeof import('@noble/ciphers/aes.js');
    const { cbc } = load<Aes>('@noble/ciphers/aes.js');
    // 32 bytes make this AES-256, matching the 'aes-256-cbc' asked of Node below; the IV is one
    // 16-byte block.
    const key = new Uint8Array(32).fill(7);
    const iv = new Uint8Array(16).fill(3);
    const text = new TextEncoder().encode('a booking list');
    const sealed = cbc(key, iv).encrypt(text);
    const engine = createCipheriv('aes-256-cbc', key, iv);
    // The text is 14 bytes, so both sides must add the same two bytes of padding to fill a block.
    // Comparing with Node's cipher proves the format, which a round trip through the same code
    // would not.
    expect(Buffer.from(sealed)).toEqual(Buffer.concat([engine.update(text), engine.final()]));
    expect(cbc(key, iv).decrypt(sealed)).toEqual(text);
  });

  describe('colour library', () => {
    const elements = join(navigation, 'elements');

    // The slim `color` entry returns an object with isLight and isDark and nothing else, so any
    // other method called on it would fail at run time on a phone. This test guards that
    // assumption.
    it('is only asked, by what phones take of the navigation packages, whether a colour is light or dark', () => {
      // The files of @react-navigation/elements its slim entry reaches (Badge, Button, the full Header
      // use much more of the library, and stay out).
      const reached = esbuild.buildSync({
        stdin: {
          contents: slim.STATIC_SLIM_ENTRIES['@react-navigation/elements'].replaceAll(
            "'@react-navigation/elements/",
            `'${elements}/`,
          ),
          resolveDir: root,
          loader: 'js',
        },
        bundle: true,
        write: false,
        format: 'esm',
        metafile: true,
        outfile: 'out.js',
        logLevel: 'silent',
        loader: { '.js': 'jsx' },
        external: [
          'react',
          'react-native',
          'react/*',
          'color',
          'use-*',
          '@react-navigation/native',
          'react-native-*',
        ],
      }).metafile.inputs;
      // Files outside the elements package all count; those inside count if the slim entry reaches
      // them. The suffix comparison is used because esbuild lists its inputs by relative path.
      const takes = (path: string) =>
        !path.startsWith(`${elements}/`) || Object.keys(reached).some((input) => path.endsWith(input));
      const users = files.filter(({ path, source }) => takes(path) && /from 'color'/.test(source));
      // An exact list, so a further module that starts importing the library fails here until its
      // use has been looked at.
      expect(users.map(({ path }) => path.slice(root.length + 1))).toEqual([
        'node_modules/@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js',
      ]);
      for (const { source } of users) {
        const binding = /import (\w+) from 'color'/.exec(source)![1];
        // Every use of the binding past its import (not a word of a comment, nor a property or key of
        // that name) is a call asking isLight() or isDark() of what it made.
        const code = source.replace(/\/\*[\s\S]*?\*\/|(^|\s)\/\/[^\n]*/g, '$1');
        // Group 2 is the method called on the result: `Color(x).isLight()` gives ".isLight()".
        // Arguments with nested parentheses do not match, which leaves the group undefined and
        // makes the check below fail rather than pass.
        const uses = [
          ...code.matchAll(
            new RegExp(`(?<![.\\w'"-])${binding}\\b(?!\\s*[:'"])(\\([^()]*\\)(\\.\\w+\\(\\))?)?`, 'g'),
          ),
        ];
        // The first match is the import itself, dropped below by slice(1), so more than one means
        // there is a real use to check.
        expect(uses.length).toBeGreaterThan(1);
        expect(
          uses
            .slice(1)
            .filter((use) => !/^\.is(Light|Dark)\(\)$/.test(use[2] ?? ''))
            .map(([text]) => text),
        ).toEqual([]);
      }
    });

    it('says light or dark as the package does, and refuses what it refuses', () => {
      const code = esbuild.transformSync(slim.STATIC_SLIM_ENTRIES.color, { format: 'cjs' }).code;
      type Color = (value: string) => { isLight(): boolean; isDark(): boolean };
      const module = { exports: {} as { default: Color } };
      // The entry imports React Native's colour parser, so unlike `load` above this passes the
      // test's own require.
      new Function('module', 'exports', 'require', code)(module, module.exports, require);
      const ours = module.exports.default;
      const theirs = jest.requireActual<Color>('color');
      // The two greys sit on either side of the limit: #808080 weighs exactly 128, which is not
      // below 128 and so light, and #7f7f7f weighs 127, dark. 'transparent' packs to 0, which must
      // pass as a colour and not as a failed parse. Alpha plays no part.
      const colours = ['#FF3B30', 'red', 'white', '#000', '#808080', '#7f7f7f', 'rgb(130, 120, 140)'].concat([
        'rgba(255, 255, 0, 0.2)',
        'hsl(240, 100%, 50%)',
        '#ffcc0080',
        'transparent',
        'rebeccapurple',
      ]);
      expect(colours.map((value) => [value, ours(value).isLight(), ours(value).isDark()])).toEqual(
        colours.map((value) => [value, theirs(value).isLight(), theirs(value).isDark()]),
      );
      // Asked of the package first, so the message expected of the slim entry is shown to be the
      // package's own.
      expect(() => theirs('not a colour')).toThrow(/Unable to parse color/);
      expect(() => ours('not a colour')).toThrow(/Unable to parse color/);
    });
  });

  describe('CommonJS builds read as ES modules', () => {
    // Holds one line of each shape the reader turns into ES modules. Provider is reached through
    // make, while Unused is exported but not wanted, so it shows whether trimming works.
    const fixture = [
      "'use strict';",
      "Object.defineProperty(exports, '__esModule', { value: true });",
      "var util = require('@scope/util');",
      "require('@scope/logger');",
      'class Provider {',
      '    constructor() { this.id = Provider.PROVIDER_ID; }',
      '}',
      'Provider.PROVIDER_ID = "google.com" /* ProviderId.GOOGLE */;',
      'class Unused {}',
      "Unused.FACTOR_ID = 'phone';",
      'function make() { return new Provider(); }',
      'exports.Provider = Provider;',
      'exports.make = make;',
      'exports.Unused = Unused;',
      'exports.helper = util.helper;',
    ].join('\n');

    it('imports, exports and class constants become what esbuild can trim', () => {
      const text = slim.commonJsAsEsm(fixture, 'fixture.js');
      expect(text).toContain("import * as util from '@scope/util';");
      expect(text).toContain("import '@scope/logger';");
      // A plain name goes into an export list; a member such as util.helper cannot stand there and
      // becomes a const.
      expect(text).toContain('export { Provider as Provider };');
      expect(text).toContain('export const helper = util.helper;');
      const dir = mkdtempSync(join(tmpdir(), 'slim-'));
      writeFileSync(join(dir, 'fixture.js'), text);
      // Importing make alone pulls in Provider and its static field. The es2022 target keeps that
      // field inside the class; lowered to an assignment after it, it would keep unused classes in
      // the bundle.
      const trimmed = esbuild.buildSync({
        stdin: { contents: "export { make } from './fixture.js';", resolveDir: dir, loader: 'js' },
        bundle: true,
        write: false,
        format: 'esm',
        target: 'es2022',
        external: ['@scope/*'],
        logLevel: 'silent',
      }).outputFiles[0].text;
      rmSync(dir, { recursive: true });
      expect(trimmed).toContain('static PROVIDER_ID = "google.com";');
      expect(trimmed).not.toMatch(/Unused|FACTOR_ID/);
      const module = { exports: {} as { make(): { id: string } } };
      const code = esbuild.transformSync(trimmed, { format: 'cjs' }).code;
      new Function('module', 'exports', 'require', code)(module, module.exports, () => ({}));
      // The constructor reads Provider.PROVIDER_ID, so this proves the constant is still set after
      // moving into the class.
      expect(module.exports.make().id).toBe('google.com');
    });

    it.each([
      ['a require inside the code', "function load() { return require('other'); }"],
      ['a module.exports assignment', 'module.exports = {};'],
      ['an export it does not read', "exports.x = make() || 'y';"],
    ])('refuses a build with %s', (_case, line) => {
      // The fixture alone converts without error, as the test above shows, so the added line is
      // what causes the refusal.
      expect(() => slim.commonJsAsEsm(`${fixture}\n${line}`, 'fixture.js')).toThrow(
        /fixture\.js uses CommonJS/,
      );
    });

    it("Firebase Auth's slim entry signs in with the React Native persistence, as the package does", async () => {
      const code = esbuild.transformSync(
        slim.buildSlimEntry('firebase/auth', slim.SLIM_ENTRIES['firebase/auth'], root),
        { format: 'cjs' },
      ).code;
      type Auth = typeof import('firebase/auth') & {
        getReactNativePersistence(storage: unknown): import('firebase/auth').Persistence;
      };
      const module = { exports: {} as Auth };
      // Dependencies that are not bundled remain imports, so the real require is passed in to load
      // them.
      new Function('module', 'exports', 'require', code)(module, module.exports, require);
      const auth = module.exports;
      const { initializeApp, deleteApp } = jest.requireActual<typeof import('firebase/app')>('firebase/app');
      const stored = new Map<string, string>();
      // Remembers keys even after they are removed: a probe that writes and then deletes its key
      // leaves nothing in `stored`.
      const written: string[] = [];
      const storage = {
        setItem: async (key: string, value: string) => {
          written.push(key);
          stored.set(key, value);
        },
        getItem: async (key: string) => stored.get(key) ?? null,
        removeItem: async (key: string) => void stored.delete(key),
      };
      const app = initializeApp({ apiKey: 'fake-key', projectId: 'demo-slim', appId: '1:1:web:1' }, 'slim');
      try {
        const session = auth.initializeAuth(app, { persistence: auth.getReactNativePersistence(storage) });
        // Before the first state is settled a null currentUser would say nothing about what was
        // stored.
        await session.authStateReady();
        expect(session.currentUser).toBeNull();
        // The storage was probed (the SDK's own key), so it is the persistence in use; the client is
        // the React Native one.
        expect(written).toContain('__sak');
        expect(session.config.sdkClientVersion).toMatch(/^ReactNative\//);
        expect(auth.GoogleAuthProvider.PROVIDER_ID).toBe('google.com');
        expect(auth.GoogleAuthProvider.credential('id-token').providerId).toBe('google.com');
        const apple = new auth.OAuthProvider('apple.com').credential({ idToken: 'id', rawNonce: 'nonce' });
        expect([apple.providerId, apple.signInMethod]).toEqual(['apple.com', 'apple.com']);
      } finally {
        // Runs after a failed expectation too, so the app named 'slim' does not stay registered.
        await deleteApp(app);
      }
    });
  });

  describe('resolver', () => {
    // These paths need not exist: in the cases below the resolver compares them as strings and
    // does not open them.
    const entries = new Map([['valibot', '/cache/valibot-slim.js']]);
    const passed: string[] = [];
    // Stands in for the wrapped resolver and records what reaches it, as "name@platform".
    const fallback: Resolve = (_context, moduleName, platform) => {
      passed.push(`${moduleName}@${platform}`);
      return { type: 'passed' };
    };
    const resolve = slim.withNativeSlimEntries(fallback, root, entries);
    const from = (originModulePath: string) => ({ originModulePath });

    it('gives phones the slim entry and leaves the web, other packages and the entry itself alone', () => {
      passed.length = 0;
      expect(resolve(from('/app/src/form.ts'), 'valibot', 'android')).toEqual({
        type: 'sourceFile',
        filePath: '/cache/valibot-slim.js',
      });
      expect(resolve(from('/app/src/form.ts'), 'valibot', 'ios')).toMatchObject({ type: 'sourceFile' });
      resolve(from('/app/src/form.ts'), 'valibot', 'web');
      resolve(from('/app/src/form.ts'), 'valibot/dist/index.mjs', 'android');
      resolve(from('/app/src/form.ts'), 'date-fns', 'android');
      // Here the importer is the slim entry itself. Handing it its own path would make it import
      // itself, so the name must reach the wrapped resolver unchanged.
      resolve(from('/cache/valibot-slim.js'), 'valibot', 'android');
      // The first two phone requests are absent, which shows they were answered without asking the
      // wrapped resolver.
      expect(passed).toEqual([
        'valibot@web',
        'valibot/dist/index.mjs@android',
        'date-fns@android',
        'valibot@android',
      ]);
    });
  });
});
