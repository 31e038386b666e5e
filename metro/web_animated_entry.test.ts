import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helper, typed here
const entry = require('./web_animated_entry') as {
  ANIMATED: string;
  WEB_ANIMATED_ENTRY: Record<string, string>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helper, typed here
const web = require('./web_slim_entries') as {
  withWebSlimEntries(resolveRequest: Resolve, projectRoot: string): Resolve;
};

type Resolve = (
  context: { originModulePath: string },
  moduleName: string,
  platform: string | null,
) => unknown;

const root = join(__dirname, '..');
const animatedDir = join(root, 'node_modules/react-native-web/dist/vendor/react-native/Animated');

/** `import Name from './path'` of a module, name by name. */
function defaultImports(source: string): Map<string, string> {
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
      const target = from
        .replace(/^\.\.\/\.\.\/\.\.\/exports\//, 'react-native-web/dist/exports/')
        .replace(/^\.\//, 'react-native-web/dist/vendor/react-native/Animated/');
      if (name === 'FlatList' || name === 'SectionList') {
        expect(slim).toContain(`import('${target}')`);
        expect(slimImports.has(name)).toBe(false);
      } else {
        expect([name, slimImports.get(name)]).toEqual([name, target]);
      }
    }
    // The same keys, and the same choice of implementation.
    const keys = (text: string) =>
      /\{\s*(FlatList[^}]*)\}/
        .exec(text)?.[1]
        ?.split(/,\s*/)
        .map((k) => k.trim());
    expect(keys(slim)).toEqual(keys(own));
    expect(slim).toContain('Platform.isTesting ? AnimatedMock : AnimatedImplementation');
  });

  it('is taken on the web only, the package’s own files past it', () => {
    const passed: string[] = [];
    const fallback: Resolve = (_context, moduleName, platform) => {
      passed.push(`${moduleName}@${platform}`);
      return { type: 'passed' };
    };
    const resolve = web.withWebSlimEntries(fallback, root);
    const from = { originModulePath: join(root, 'src/components/default_spinner.tsx') };
    const taken = resolve(from, entry.ANIMATED, 'web') as { type: string; filePath: string };
    expect(taken.type).toBe('sourceFile');
    expect(readFileSync(taken.filePath, 'utf8')).toBe(entry.WEB_ANIMATED_ENTRY[entry.ANIMATED]);
    resolve(from, entry.ANIMATED, 'android');
    resolve({ originModulePath: taken.filePath }, 'react-native-web/dist/exports/Platform', 'web');
    expect(passed[0]).toBe(`${entry.ANIMATED}@android`);
    expect(passed[1]).toMatch(/react-native-web\/dist\/exports\/Platform@web$/);
  });
});
