// Expo's config loader compiles app.config.ts itself but hands the TypeScript files it imports to
// Node's plain require, which cannot read them. This teaches that require to compile them with the
// project's own TypeScript. Under Jest, which compiles every file itself, it does nothing.
const fs = require('node:fs');

const extensions = require.extensions;
if (extensions && !extensions['.ts'] && typeof jest === 'undefined') {
  extensions['.ts'] = (module, filename) => {
    const ts = require('typescript');
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
}
