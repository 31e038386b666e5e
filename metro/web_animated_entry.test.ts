import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helper, typed here
const entry = require('./web_animated_entry') as {
  ANIMATED: string;
  NAVIGATION_ANIMATED: string;
  NAVIGATION_ANIMATED_ENTRY: Record<string, string>;
  NAVIGATION_ANIMATED_USERS: string[];
  WEB_ANIMATED_ENTRY: Record<string, string>;
  withNavigationAnimatedStandIn(resolveRequest: Resolve, projectRoot: string, file?: string): Resolve;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helper, typed here
const web = require('./web_slim_entries') as {
  withWebSlimEntries(resolveRequest: Resolve, projectRoot: string): Resolve;
};

/**
 * A context needs no `resolveRequest` here: `withNavigationAnimatedStandIn` reads that only when
 * it is given no resolver, and the tests give it one.
 */
type Resolve = (
  context: { originModulePath: string },
  moduleName: string,
  platform: string | null,
) => unknown;

const root = join(__dirname, '..');
const animatedDir = join(root, 'node_modules/react-native-web/dist/vendor/react-native/Animated');

/** `import Name from './path'` of a module, name by name. */
function defaultImports(source: string): Map<string, string> {
  // Matches only a default import written on one line, so `import * as React from 'react';` is
  // skipped. The `m` flag lets `^` and `$` hold at each line rather than at the ends of the whole
  // source.
  return new Map(
    [...source.matchAll(/^import (\w+) from '([^']+)';$/gm)].map(([, name, from]) => [name!, from!]),
  );
}

describe('the web build’s Animated', () => {
  const own = readFileSync(join(animatedDir, 'Animated.js'), 'utf8');
  const slim = entry.WEB_ANIMATED_ENTRY[entry.ANIMATED]!;

  it('is made of the package’s own parts, the lists loaded on first render', () => {
    const ownImports = defaultImports(own);
    const slimImports = defaultImports(slim);
    // The package's exports/Animated is the vendor Animated.js itself; a new part there is a part here.
    expect(readFileSync(join(root, 'node_modules', `${entry.ANIMATED}/index.js`), 'utf8')).toMatch(
      /import Animated from '\.\.\/\.\.\/vendor\/react-native\/Animated\/Animated';\s+export default Animated;/,
    );
    for (const [name, from] of ownImports) {
      // The package's file imports by relative path and the entry by full path, so both are
      // brought to one form: `./components/AnimatedText` becomes
      // `react-native-web/dist/vendor/react-native/Animated/components/AnimatedText`.
      const target = from
        .replace(/^\.\.\/\.\.\/\.\.\/exports\//, 'react-native-web/dist/exports/')
        .replace(/^\.\//, 'react-native-web/dist/vendor/react-native/Animated/');
      if (name === 'FlatList' || name === 'SectionList') {
        // The lists must be reached through `import()` and not by a static import as well, which
        // would bring their code back into the chunk that loads Animated.
        expect(slim).toContain(`import('${target}')`);
        expect(slimImports.has(name)).toBe(false);
      } else {
        // The name sits on both sides so that a failure tells which part is missing or comes from
        // another path.
        expect([name, slimImports.get(name)]).toEqual([name, target]);
      }
    }
    // The same keys, and the same choice of implementation.
    const keys = (text: string) =>
      /\{\s*(FlatList[^}]*)\}/
        .exec(text)?.[1]
        ?.split(/,\s*/)
        .map((k) => k.trim());
    // Order counts too: the entry's braces give FlatList, Image, ScrollView, SectionList, Text,
    // View, and the package's must give the same sequence.
    expect(keys(slim)).toEqual(keys(own));
    expect(slim).toContain('Platform.isTesting ? AnimatedMock : AnimatedImplementation');
  });

  it('is taken on the web only, the package’s own files past it', () => {
    const passed: string[] = [];
    const fallback: Resolve = (_context, moduleName, platform) => {
      passed.push(`${moduleName}@${platform}`);
      return { type: 'passed' };
    };
    // With no file map passed, the default argument writes the real entries, which is why the
    // returned path can be read back below.
    const resolve = web.withWebSlimEntries(fallback, root);
    const from = { originModulePath: join(root, 'src/components/default_spinner.tsx') };
    const taken = resolve(from, entry.ANIMATED, 'web') as { type: string; filePath: string };
    expect(taken.type).toBe('sourceFile');
    expect(readFileSync(taken.filePath, 'utf8')).toBe(entry.WEB_ANIMATED_ENTRY[entry.ANIMATED]);
    resolve(from, entry.ANIMATED, 'android');
    // The entry's own imports must go on to the fallback, or it could not reach the package's
    // parts.
    resolve({ originModulePath: taken.filePath }, 'react-native-web/dist/exports/Platform', 'web');
    expect(passed[0]).toBe(`${entry.ANIMATED}@android`);
    expect(passed[1]).toMatch(/react-native-web\/dist\/exports\/Platform@web$/);
  });
});

describe('the navigation views’ stand-in for Animated', () => {
  const standIn = entry.NAVIGATION_ANIMATED_ENTRY[entry.NAVIGATION_ANIMATED]!;
  const parts = /export default \{ ([^}]*) \}/.exec(standIn)![1]!.split(', ');
  const Value = new Function(`${/^class Value \{[\s\S]*?^\}$/m.exec(standIn)![0]}\nreturn Value;`)() as new (
    value: number,
  ) => {
    setValue(value: number): void;
    addListener(listener: (state: { value: number }) => void): string;
    removeListener(id: string): void;
    __getValue(): number;
  };

  it('has every part of Animated those views take, and every call they make on a value', () => {
    let valueCalls = 0;
    for (const user of entry.NAVIGATION_ANIMATED_USERS) {
      const source = readFileSync(join(root, 'node_modules', user), 'utf8');
      expect([user, /import \{[^}]*\bAnimated\b[^}]*\} from 'react-native'/.test(source)]).toEqual([
        user,
        true,
      ]);
      const taken = [...new Set([...source.matchAll(/\bAnimated\.(\w+)/g)].map(([, name]) => name!))];
      // Without a use found, the check for missing parts would pass on an empty list.
      expect(taken.length).toBeGreaterThan(0);
      expect([user, taken.filter((name) => !parts.includes(name))]).toEqual([user, []]);
      // What is done with a value made here: the stand-in's class must answer it.
      for (const [, name] of source.matchAll(/\[(\w+)\] = React\.useState\(\(\) => new Animated\.Value/g)) {
        // A view holding `[height] = React.useState(() => new Animated.Value(0))` gives the name
        // `height`, and each `height.setValue(` in the same file then gives the call `setValue`,
        // looked up on the class's prototype.
        for (const [, call] of source.matchAll(new RegExp(`\\b${name}\\.(\\w+)\\(`, 'g'))) {
          expect([call, typeof (Value.prototype as unknown as Record<string, unknown>)[call!]]).toEqual([
            call,
            'function',
          ]);
          valueCalls += 1;
        }
      }
    }
    // Counted over all the views together, since a view that only takes `Animated.View` makes no
    // value.
    expect(valueCalls).toBeGreaterThan(0);
  });

  it('holds a value that is set, read and heard', () => {
    const height = new Value(56);
    const heard: number[] = [];
    const id = height.addListener(({ value }) => heard.push(value));
    height.setValue(64);
    height.removeListener(id);
    height.setValue(72);
    // The starting 56 is not sent to a new listener, 64 is heard, and 72 comes after the removal,
    // so it is stored but not heard.
    expect([heard, height.__getValue()]).toEqual([[64], 72]);
  });

  it('is never asked for an animated header height by the app, which would get a plain value', () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) return sources(path);
        return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [readFileSync(path, 'utf8')] : [];
      });
    // This is a plain text search, so even a mention in a comment fails it.
    expect(sources(join(root, 'src')).filter((text) => text.includes('useAnimatedHeaderHeight'))).toEqual([]);
  });

  it('is taken on the web by those views only', () => {
    const passed: string[] = [];
    const fallback: Resolve = (_context, moduleName, platform) => {
      passed.push(`${moduleName}@${platform}`);
      return { type: 'passed' };
    };
    // Giving the path keeps the default argument from writing a file; the path is only compared,
    // so nothing need exist there.
    const resolve = entry.withNavigationAnimatedStandIn(fallback, root, '/cache/stand-in.js');
    const from = (file: string) => ({ originModulePath: join(root, 'node_modules', file) });
    for (const user of entry.NAVIGATION_ANIMATED_USERS) {
      expect(resolve(from(user), entry.ANIMATED, 'web')).toEqual({
        type: 'sourceFile',
        filePath: '/cache/stand-in.js',
      });
      resolve(from(user), entry.ANIMATED, 'ios');
      resolve(from(user), 'react-native-web/dist/exports/View', 'web');
    }
    resolve({ originModulePath: join(root, 'src/components/slidable/slidable.tsx') }, entry.ANIMATED, 'web');
    const users = entry.NAVIGATION_ANIMATED_USERS.length;
    // Each view passes on two of its three requests, in order, and the app's own file adds the
    // last one. With three views that makes seven.
    expect(passed).toEqual([
      ...Array.from({ length: users }, () => [
        `${entry.ANIMATED}@ios`,
        'react-native-web/dist/exports/View@web',
      ]).flat(),
      `${entry.ANIMATED}@web`,
    ]);
  });
});
