// Two projects: the Android build (the product) and the web build, each with
// its own file set so a `.web.test.ts` never runs under the Android preset.
const shared = {
  setupFiles: ['<rootDir>/jest.env.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^(vazir-font|vazirmatn)/.+\\.(ttf|woff2)$': '<rootDir>/src/test-support/font-file-stub.js',
    // Made by the web build (scripts/subset-icon-font.mjs); a fresh clone has none.
    '/generated/icon-font\\.woff2$': '<rootDir>/src/test-support/font-file-stub.js',
  },
  clearMocks: true,
};

module.exports = {
  // A whole form filled in and sent through userEvent takes 1-2 s alone and
  // several times that beside other busy processes; jest's 5 s would fail
  // those on a shared machine, not on a fault.
  testTimeout: 15_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest.setup.android.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest.web-environment.js',
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        // On the web a font file's module is its address, as Metro makes it.
        '^(vazir-font|vazirmatn)/.+\\.(ttf|woff2)$':
          '<rootDir>/src/test-support/font-address-stub.js',
        '/generated/icon-font\\.woff2$': '<rootDir>/src/test-support/font-address-stub.js',
      },
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest.setup.web.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
