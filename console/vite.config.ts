import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The reference backend serves the build at /console/ and proxies nothing: in
// development `npm run dev -w console` talks to a backend on BACKEND (default :8080).
export default defineConfig({
  base: '/console/',
  plugins: [react()],
  build: {
    target: 'es2022',
    // Source maps stay out of the served folder; the bench reads the chunks themselves.
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  server: {
    proxy: { '/operator': process.env.BACKEND ?? 'http://127.0.0.1:8080' },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
