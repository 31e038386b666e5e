// Module boundaries: the three packages are reached only through their index; screens never talk to
// the HTTP layer or to a service directly.
const packages = ['rest_helper', 'firebase_auth_module', 'bookings_module'];

module.exports = {
  forbidden: [
    ...packages.map((name) => ({
      name: `${name}-only-through-index`,
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/${name}/` },
      to: { path: `^src/${name}/`, pathNot: `^src/${name}/index\\.ts$` },
    })),
    {
      name: 'screens-not-on-http-or-services',
      severity: 'error',
      from: { path: '^src/app/' },
      to: { path: '^src/(rest_helper|services/db_service|.*_module/services)' },
    },
    {
      name: 'no-circular-packages',
      severity: 'error',
      from: { path: '^src/(rest_helper)/' },
      to: { path: '^src/(firebase_auth_module|bookings_module|app)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
