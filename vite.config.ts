import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// The module is one page (index.html). The simulated host (devhost/) is served by the dev
// server beside it, but never goes into the build that ships to the host app.
export default defineConfig(({ command }) => ({
  plugins: [react()],
  base: './',
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    rollupOptions: { input: { index: resolve(import.meta.dirname, 'index.html') } },
  },
  worker: { format: 'es' },
  define: command === 'build' ? {} : {},
}));
