const preset = require('jest-expo/android/jest-preset.js');

// lucide-react-native ships ES modules only; the preset's list is extended with it.
const transformIgnorePatterns = preset.transformIgnorePatterns.map((motif) =>
  motif.includes('(?!(') ? motif.replace('(?!(', '(?!(lucide-react-native|') : motif,
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/'],
  transformIgnorePatterns,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};
