// Jest under both device presets: `npx jest --config jest.platforms.config.js` (npm test runs it).
// The ios project is the app's whole suite with the Jest settings in package.json (jest-expo's
// default preset runs as iOS); the android project runs the suites of the device code, which is
// where Android resolves files of its own (`*.android.ts`, `*.native.ts`).
const { testTimeout, ...base } = require('./package.json').jest;

// The SMS consent package (Android only) ships untranspiled code.
const androidIgnore = base.transformIgnorePatterns.map((p) =>
  p.startsWith('/node_modules/(?!(')
    ? p.replace('/node_modules/(?!(', '/node_modules/(?!(@eabdullazyanov|')
    : p,
);

module.exports = {
  testTimeout,
  projects: [
    { ...base, displayName: 'ios' },
    {
      ...base,
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns: androidIgnore,
      testMatch: [
        '<rootDir>/src/platform/**/__tests__/**/*.test.{ts,tsx}',
        '<rootDir>/src/app/__tests__/backgroundPushAtEntry.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.{ts,tsx}',
      ],
    },
  ],
};
