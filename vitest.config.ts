import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_NAME__: JSON.stringify('Tavari Ruvuv Uzorivavar'),
    __APP_PACKAGE__: JSON.stringify('com.norbelle.tavari_hymns_collection'),
    __APP_VERSION__: JSON.stringify('1.0.0'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Screen tests draw the whole app in jsdom: a second alone, several while every file runs at once.
    testTimeout: 30_000,
    setupFiles: ['./tests/setup.ts'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
