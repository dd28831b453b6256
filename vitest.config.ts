/*
 * Runs the unit tests in Node; the setup file fills the record registry before each test file.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    setupFiles: ['src/test_utils/registry_setup.ts'],
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'sandbox/**/*.test.ts', 'bench/**/*.test.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
