// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helper, typed here
const { foldCommonChunk } = require('./fold_common_chunk') as {
  foldCommonChunk(artifacts: Artifact[], appModule: string): Artifact[];
};

/**
 * The part of an export's artifacts that folding reads or rewrites. Maps made here carry no
 * metadata, which is why it is optional.
 */
interface Artifact {
  filename: string;
  originFilename: string;
  type: 'js' | 'map';
  source: string;
  metadata?: {
    isAsync?: boolean;
    requires?: string[];
    modulePaths?: string[];
    paths?: Record<string, string>;
  };
}

const dir = '_expo/static/js/web/';
/**
 * Chunk names must end in 32 hexadecimal digits to be recognised as content-hashed and renamed. A
 * repeated digit meets that and keeps the names easy to tell apart.
 */
const hash = (digit: string) => digit.repeat(32);
const runtime = `${dir}__expo-metro-runtime-${hash('1')}.js`;
const common = `${dir}__common-${hash('2')}.js`;
const app = `${dir}app_start-${hash('3')}.js`;
const screen = `${dir}home-${hash('4')}.js`;
const entry = `${dir}index-${hash('5')}.js`;

/**
 * Ends the source with a map comment as an export does, since folding has to strip the common
 * chunk's comment and rewrite the name in those of renamed chunks.
 */
function js(filename: string, originFilename: string, source: string, isAsync: boolean, requires: string[]) {
  return {
    filename,
    originFilename,
    type: 'js' as const,
    source: `${source}\n//# sourceMappingURL=/${filename}.map`,
    metadata: { isAsync, requires, modulePaths: [originFilename], paths: {} },
  };
}

/**
 * 'AAAA' is one segment of four zeros: the first column, pointing at the start of the first
 * source.
 */
function map(filename: string, sources: string[]): Artifact {
  return {
    filename: `${filename}.map`,
    originFilename: '',
    type: 'map',
    source: JSON.stringify({ version: 3, sources, names: [], mappings: 'AAAA' }),
  };
}

/**
 * A small export in which the entry loads the app and the app loads the home screen. Its
 * definitions lack the module and dependency ids that splitting needs, so these artifacts take the
 * path that folds the whole common chunk. Fresh objects are built on each call because folding
 * changes them in place.
 */
function exported(): Artifact[] {
  const entryChunk = js(entry, 'index.ts', `__d(shell); load("/${app}")`, false, [common, runtime]);
  // The app's name now stands in the entry's metadata as well as in its source, and a rename must
  // reach both.
  entryChunk.metadata.paths = { '7': `/${app}` };
  return [
    js(runtime, '__expo-metro-runtime.js', 'runtime', false, []),
    js(common, '../../__common.js', '__d(i18n);\n__d(navigation)', false, [runtime]),
    map(common, ['i18n.ts']),
    js(app, 'src/app_start.tsx', `__d(app); load("/${screen}")`, true, [runtime]),
    map(app, ['app_start.tsx']),
    js(screen, 'src/home.tsx', '__d(home)', true, [runtime]),
    entryChunk,
  ];
}

/**
 * Looks a chunk up by its origin, which folding leaves alone, because the file name may have
 * changed.
 */
const byOrigin = (artifacts: Artifact[], origin: string) => {
  const found = artifacts.find((artifact) => artifact.type === 'js' && artifact.originFilename === origin);
  if (!found) throw new Error(`no chunk for ${origin}`);
  return found;
};

describe('folding the common chunk into the app chunk', () => {
  it('leaves index.html only the runtime and the entry, and puts the shared modules before the app', () => {
    const folded = foldCommonChunk(exported(), 'src/app_start.tsx');
    expect(folded.some((artifact) => artifact.filename.includes('__common'))).toBe(false);
    const startup = folded.filter((artifact) => artifact.type === 'js' && !artifact.metadata?.isAsync);
    expect(startup.map((artifact) => artifact.originFilename)).toEqual([
      '__expo-metro-runtime.js',
      'index.ts',
    ]);
    const appChunk = byOrigin(folded, 'src/app_start.tsx');
    // Definitions come before the app's own code, so they are registered when that code asks for
    // them.
    expect(appChunk.source.indexOf('__d(navigation)')).toBeLessThan(appChunk.source.indexOf('__d(app)'));
    // The common chunk's own map comment is dropped; the app's stays, under the new name.
    expect(appChunk.source.match(/sourceMappingURL/g)).toHaveLength(1);
    expect(appChunk.source.endsWith(`//# sourceMappingURL=/${appChunk.filename}.map`)).toBe(true);
    // The common chunk is gone, so an entry that still required it would point at a missing file.
    expect(byOrigin(folded, 'index.ts').metadata?.requires).toEqual([runtime]);
  });

  it('renames the changed chunks and rewrites every reference to them', () => {
    const folded = foldCommonChunk(exported(), 'src/app_start.tsx');
    const appChunk = byOrigin(folded, 'src/app_start.tsx');
    const entryChunk = byOrigin(folded, 'index.ts');
    expect(appChunk.filename).not.toBe(app);
    expect(appChunk.filename).toMatch(/^_expo\/static\/js\/web\/app_start-[0-9a-f]{32}\.js$/);
    expect(entryChunk.source).toContain(`load("/${appChunk.filename}")`);
    expect(entryChunk.source).not.toContain(app);
    expect(entryChunk.metadata?.paths).toEqual({ '7': `/${appChunk.filename}` });
    // The entry's content changed, so its name did too; the untouched screen keeps its own.
    expect(entryChunk.filename).not.toBe(entry);
    // A renamed chunk also has its old name replaced in its own source, which keeps its map
    // comment in step with the renamed map.
    expect(entryChunk.source).toContain(`sourceMappingURL=/${entryChunk.filename}.map`);
    expect(byOrigin(folded, 'src/home.tsx').filename).toBe(screen);
    expect(folded.map((artifact) => artifact.filename)).toContain(`${appChunk.filename}.map`);
  });

  it('keeps both halves of the app chunk mapped, the app part after the common lines', () => {
    const folded = foldCommonChunk(exported(), 'src/app_start.tsx');
    const appChunk = byOrigin(folded, 'src/app_start.tsx');
    const appMap = folded.find((artifact) => artifact.filename === `${appChunk.filename}.map`);
    const parsed = JSON.parse(appMap?.source ?? '{}') as {
      sections: { offset: { line: number }; map: { sources: string[] } }[];
    };
    expect(parsed.sections.map((section) => [section.offset.line, section.map.sources])).toEqual([
      [0, ['i18n.ts']],
      [2, ['app_start.tsx']],
    ]);
    expect(appChunk.source.split('\n')[2]).toContain('__d(app)');
  });

  it('ends when chunks import each other, with every reference rewritten', () => {
    const artifacts = exported();
    // The screen imports the app chunk back: renaming one changes the other.
    const home = artifacts.find((artifact) => artifact.filename === screen)!;
    // Renaming the app changes both the entry and this screen. Renaming the screen then changes
    // the app again, but the app has had its one rename, so the loop runs out of work.
    home.source = `__d(home); load("/${app}")\n//# sourceMappingURL=/${screen}.map`;
    const folded = foldCommonChunk(artifacts, 'src/app_start.tsx');
    const appChunk = byOrigin(folded, 'src/app_start.tsx');
    const homeChunk = byOrigin(folded, 'src/home.tsx');
    expect(homeChunk.filename).not.toBe(screen);
    expect(homeChunk.source).toContain(`load("/${appChunk.filename}")`);
    expect(appChunk.source).toContain(`load("/${homeChunk.filename}")`);
    const names = folded.map((artifact) => artifact.filename);
    // The old full names serve as the test, as the new ones keep the same stem and differ in the
    // hash.
    for (const old of [app, screen, common]) expect(names.join(' ')).not.toContain(old);
  });

  it.each([
    ['no common chunk', (artifacts: Artifact[]) => artifacts.filter((a) => !a.filename.includes('__common'))],
    [
      'no chunk for the app module',
      (artifacts: Artifact[]) => artifacts.filter((a) => !a.filename.includes('app_start')),
    ],
  ])('changes nothing when there is %s', (_, strip) => {
    const input = strip(exported());
    // Taken as text before the call: folding works in place, so comparing with the same objects
    // afterwards would hide a change.
    const before = JSON.stringify(input);
    expect(JSON.stringify(foldCommonChunk(input, 'src/app_start.tsx'))).toBe(before);
  });
});

describe('the common code only later screens need', () => {
  // Modules as the export writes them: 10 is the app's, 11 and 12 only the form screen's.
  const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${deps});`;
  const form = `${dir}form-${hash('6')}.js`;
  // Extends the small export with a form screen so that the common chunk splits. The app's module
  // 20 reaches 10, which joins the app. The form's module 21 needs 11, which needs 12, so those
  // two move to the shared chunk.
  function withFormScreen(): Artifact[] {
    const artifacts = exported();
    const commonChunk = artifacts.find((artifact) => artifact.filename === common)!;
    // The closing comment line belongs to no module, so it must be set aside before the last
    // definition's end is matched.
    commonChunk.source = [define(10, '[]'), define(11, '[12]'), define(12, '[]'), '//# debugId=1'].join('\n');
    artifacts.find((artifact) => artifact.filename === `${common}.map`)!.source = JSON.stringify({
      version: 3,
      sources: ['i18n.ts'],
      names: [],
      mappings: 'AAAA;AACA;AACA',
    });
    const appChunk = artifacts.find((artifact) => artifact.filename === app)!;
    // Dependencies as an object, the form used when a module imports a lazy chunk. The ids 10 and
    // 21 count, while "paths" must be skipped; 21 is not in the common chunk, so the walk from the
    // app stops there.
    appChunk.source = `${define(20, `{"0":10,"1":21,"paths":{"21":"/${form}"}}`)}\n//# sourceMappingURL=/${app}.map`;
    // Needs just module 10, which the app's chunk will hold, so loading this screen must not fetch
    // the shared chunk.
    artifacts.find((artifact) => artifact.filename === screen)!.source = define(22, '[10]');
    artifacts.push(js(form, 'src/form.tsx', define(21, '[11]'), true, [runtime]));
    return artifacts;
  }

  it("keeps in the app's chunk what it reaches and moves the rest to a lazy chunk of its own", () => {
    const folded = foldCommonChunk(withFormScreen(), 'src/app_start.tsx');
    const appChunk = byOrigin(folded, 'src/app_start.tsx');
    const shared = byOrigin(folded, '__shared.js');
    expect(shared.metadata?.isAsync).toBe(true);
    expect(shared.filename).toMatch(/^_expo\/static\/js\/web\/__shared-[0-9a-f]{32}\.js$/);
    expect(shared.source).toContain('},11,[12]);');
    // The form never names module 12; it has to move along with 11, which depends on it.
    expect(shared.source).toContain('},12,[]);');
    expect(shared.source).not.toContain('},10,');
    expect(appChunk.source).toContain('},10,[]);');
    expect(appChunk.source).not.toContain('},11,');
    // Each line of both keeps its own source line.
    const sharedMap = JSON.parse(folded.find((a) => a.filename === `${shared.filename}.map`)!.source) as {
      mappings: string;
    };
    expect(sharedMap.mappings).toBe('AACA;AACA');
    const appMap = JSON.parse(folded.find((a) => a.filename === `${appChunk.filename}.map`)!.source) as {
      sections: { offset: { line: number }; map: { mappings: string } }[];
    };
    expect(appMap.sections.map((section) => [section.offset.line, section.map.mappings])).toEqual([
      [1, 'AAAA'],
      [2, 'AAAA'],
    ]);
    expect(appChunk.source.split('\n')[2]).toContain('},20,');
  });

  it('fetches the shared chunk once, before the first chunk that needs it, and again after a failure', async () => {
    const folded = foldCommonChunk(withFormScreen(), 'src/app_start.tsx');
    // The loader is written as a single line at the very start of the app's chunk, so it can be
    // run here without the modules.
    const loader = byOrigin(folded, 'src/app_start.tsx').source.split('\n')[0];
    const shared = `/${byOrigin(folded, '__shared.js').filename}`;
    const loads: string[] = [];
    let failNext = true;
    // Stands in for the global object, with a loader that records each path and fails the first
    // request for the shared chunk.
    const scope: Record<string, unknown> = {
      __loadBundleAsync: async (path: string) => {
        loads.push(path);
        if (path === shared && failNext) {
          failNext = false;
          throw new Error('offline');
        }
      },
    };
    // The parameter named globalThis shadows the real one, so the snippet wraps the function in
    // scope and leaves the test's own globals untouched.
    new Function('globalThis', loader)(scope);
    // Read after the snippet has run, because it replaces the function; an earlier reference would
    // bypass the wrapper.
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
    await expect(load(`/${form}`)).rejects.toThrow('offline');
    await load(`/${form}`);
    await load(`/${form}`);
    await load(`/${screen}`);
    // The first attempt stops at the shared chunk, so the form is not requested. The second
    // fetches both, the third reuses the shared one, and the home screen goes straight through.
    expect(loads).toEqual([shared, shared, `/${form}`, `/${form}`, `/${screen}`]);
  });

  it('folds the whole common chunk as before when a chunk cannot be read module by module', () => {
    const artifacts = withFormScreen();
    // What this lazy chunk depends on can no longer be told, so moving modules out could leave it
    // without one it needs. The split is given up before any artifact is changed.
    artifacts.find((artifact) => artifact.filename === form)!.source = 'not a module';
    const folded = foldCommonChunk(artifacts, 'src/app_start.tsx');
    expect(folded.some((artifact) => artifact.originFilename === '__shared.js')).toBe(false);
    // Module 11, which the app does not reach, is in its chunk all the same.
    expect(byOrigin(folded, 'src/app_start.tsx').source).toContain('},11,[12]);');
  });
});
