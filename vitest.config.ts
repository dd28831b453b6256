import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'sandbox/**/*.test.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
