import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts?(x)', 'scripts/**/*.test.ts'],
    // The property tests walk thousands of seeds: seconds alone, several times that on a machine
    // busy with browsers. A time limit is no measure of speed here (benchmarks are), only a guard
    // against a test that never ends.
    testTimeout: 60_000,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
