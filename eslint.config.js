// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * Another feature's internals: from a file `depth` folders below src/features, a path that
 * climbs to src/features and goes on past a feature's folder (its index.ts is allowed, and its
 * widgets.ts: the components other features' screens render, kept out of the start-up bundle).
 */
function otherFeatureInternals(depth) {
  return {
    regex: `^(\\.\\./){${depth}}[^./][^/]*/(?!widgets$).+`,
    message:
      "Import another feature only through its index.ts (e.g. '../../lesson', not '../../lesson/shared/x'), or its components through its widgets.ts; add the export there if it is missing.",
  };
}

const SCREEN_MODULES = {
  regex: '/[A-Za-z]*(Screen|View|Page|Dialog)$|/(Dashboard|NoConnectivity)$',
  allowTypeImports: true,
  message:
    "Controllers and services open routes by name (Nav.open('/Route', args)); they never import screens.",
};

const CONTROLLERS = ['*Controller.ts', '*Repository.ts', '*Service.ts'];
const TESTS = ['src/**/__tests__/**', 'src/**/testing/**', 'src/**/testkit/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // The import rules read the app's own modules only: a package cannot import the app, so it
    // is never part of an app cycle, and reading every package the app imports (react-native
    // and its dependencies) to build the import graph was most of lint's time.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    // Node scripts in CommonJS (the release check, which the app config requires).
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // No import cycles in the app. A dynamic import() (the route table's loaders) runs later,
    // so it cannot take part in a cycle at load time. Test files are left out: no module imports
    // one, so none can be in a cycle, and each would start another walk of the whole graph.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // Metro does not drop unused exports: a barrel import bundles the whole library.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message:
                "Import each function from its own module ('date-fns/format'): the barrel bundles all of date-fns.",
            },
            {
              name: 'zod',
              message:
                'Read replies with the z of src/core/api/decode (zod/mini, with mapped and orElse): the full zod adds a second schema library to the start-up bundle.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme (src/core/theme.ts), never as hex literals.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/theme.ts', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          message:
            'Take colours from AppColor or theme (src/core/theme.ts); add a named colour there if needed.',
        },
      ],
    },
  },
  // One block per folder depth of src/features (a rule set later for a file replaces an earlier
  // one, so controllers get the feature rules and the screen rule together).
  ...[1, 2, 3].flatMap((depth) => {
    const inFolder = `src/features/*/${'*/'.repeat(depth - 1)}`;
    const featureRules = [
      otherFeatureInternals(depth),
      {
        regex: `^(\\.\\./){${depth + 1}}app/routes$`,
        message: 'Open routes with Nav; only src/app reads the route table.',
      },
    ];
    return [
      {
        files: [`${inFolder}*.{ts,tsx}`],
        ignores: TESTS,
        rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: featureRules }] },
      },
      {
        files: CONTROLLERS.map((c) => `${inFolder}${c}`),
        ignores: TESTS,
        rules: {
          '@typescript-eslint/no-restricted-imports': [
            'error',
            { patterns: [...featureRules, SCREEN_MODULES] },
          ],
        },
      },
    ];
  }),
  {
    // src/app reaches a feature only through its index.ts, and its routes.ts for the table.
    files: ['src/app/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./features/[^/]+/(?!routes$).+',
              message:
                "Import a feature through its index.ts ('../features/accounts'); add the export there.",
            },
          ],
        },
      ],
    },
  },
  {
    // Start-up opens the boxes with the record adapters alone, and the wiring connects a few pieces
    // of the features, so they read them from their own modules (a feature's index.ts would load
    // the whole feature into the start-up bundle); what only a later page needs is import()ed.
    files: ['src/app/main.ts', 'src/app/wireApp.ts', 'src/app/backgroundPushAtEntry.native.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^\\.\\./features/(?!(accounts/(ModelUser|userBox|accountLogout|signup/(SignUpController|webengageFlag)|thirdparty/ThirdPartyAuthController)|home/dashboardShell|lesson/(storedRecords|complete/referralDialog|shared/speakerTranslatorWalkthrough)|peer/storedRecords|profile/(Reminder|ProfileRepository|supportNumber|referral/referralDialogOpener|account/walkthroughRetake)|quiz/quizPushTargets|tutor/tutorNav)$)[^/]+/(?!routes$).+',
              message:
                "Import a feature through its index.ts ('../features/accounts'); only the wiring's own pieces come from their own modules.",
            },
          ],
        },
      ],
    },
  },
  {
    // The app-wide services sit below the shared UI and the features: they reach the app shell
    // only for Nav and the Registry.
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(ui|features)(/|$)',
              allowTypeImports: true,
              message: 'src/services must not load src/ui or a feature (type imports are allowed).',
            },
            {
              regex: '^(\\.\\./)+app/(?!(Nav|Registry)$)',
              message: 'src/services reach src/app only for Nav and the Registry.',
            },
          ],
        },
      ],
    },
  },
  {
    // The lower layers never depend on the app shell or the shared UI.
    files: ['src/core/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(app|ui)(/|$)',
              message: 'src/core and src/platform must not import src/app or src/ui.',
            },
            {
              regex: '^(\\.\\./)+features(/|$)',
              allowTypeImports: true,
              message: 'src/core and src/platform must not load a feature (type imports are allowed).',
            },
          ],
        },
      ],
    },
  },
]);
