import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { ionicReactSplit } from './scripts/ionicReactSplit.ts';
import { resolveServiceOrigin } from './scripts/serviceOrigin.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'TARQUEL_');
  const serviceOrigin = resolveServiceOrigin(mode, env.TARQUEL_SERVICE_ORIGIN);
  return {
    plugins: [ionicReactSplit(), react(), contentSecurityPolicyPlugin(serviceOrigin)],
    define: { __SERVICE_ORIGIN__: JSON.stringify(serviceOrigin) },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      // The entry holds React and Ionic's shell; every other screen is a chunk of its own.
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        treeshake: {
          // Ionic's per-component modules only define custom elements; unused ones can go.
          moduleSideEffects: (id: string) =>
            /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id) ? false : undefined,
        },
      },
    },
  };
});
