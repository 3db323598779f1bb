import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    // The seeded self-play, fuzz and property tests take a second or two alone; a loaded machine can triple that.
    testTimeout: 30_000,
  },
});
