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
      // Screens reach app-wide services through app/app/app_services.ts, and nothing of the platform
      // layer, the HTTP layer or a module's services.
      name: 'screens-through-machines-and-app-services',
      severity: 'error',
      from: { path: '^src/app/', pathNot: '^src/app/app/' },
      to: {
        path: '^src/(services|platform|rest_helper)/|^src/managers/|^src/(firebase_auth_module|bookings_module)/services/',
        // The device's languages are a plain reading, which the start-up error screen needs before
        // (or without) any service.
        pathNot: '^src/managers/data_manager\\.ts$|^src/platform/locale/',
      },
    },
    {
      // The booking in progress, dialogs and snack bars, the pending friend code and the login close
      // button come to screens through app_services' hooks, never from the DataManager singleton.
      name: 'screens-use-app-state-hooks',
      severity: 'error',
      from: { path: '^src/app/', pathNot: '^src/app/app/' },
      to: { path: '^src/managers/data_manager\\.ts$' },
    },
    {
      // A view turns props into UI: no machine, module, service, manager or navigation.
      name: 'views-are-props-to-ui',
      severity: 'error',
      from: { path: '_view(\\.native|\\.web)?\\.tsx$' },
      to: {
        path: '^src/(shared/bloc|firebase_auth_module|bookings_module|services|managers|platform|rest_helper)/|^src/app/app/(navigation|app_services)|^node_modules/@react-navigation/',
        // Record and state types for props are fine.
        dependencyTypesNot: ['type-only'],
      },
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
    // Tests and their support code may reach into the packages they test.
    exclude: { path: '\\.test\\.tsx?$|/test_support/|/testing/' },
  },
};
