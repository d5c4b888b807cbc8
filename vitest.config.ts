import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates in tests run in a zone with clock changes, so day arithmetic is checked across them.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  plugins: [react()],
  define: { __NOLU_TEST_BUILD__: 'true' },
  test: {
    // Property tests walk the whole built-in course; a busy machine must not time them out.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: ['test/support/setup_content.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'views',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['test/support/setup_content.ts', 'test/support/setup_dom.ts'],
        },
      },
    ],
  },
});
