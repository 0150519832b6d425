import { defineConfig, loadEnv, type Plugin } from 'vite';
import { StandInServer } from './test/server/StandInServer.ts';

// With no API servers configured, the dev server brings its own backend: the
// stand-in REST server on loopback, with both server bases pointed at it.
// The media sync test's file server follows it unless one is configured.
// Only for `npm start`; a production build never contains it.
function standInBackend(): Plugin {
  let standIn: StandInServer | undefined;
  return {
    name: 'stand-in-backend',
    apply: 'serve',
    async config(_, { mode, isPreview }) {
      if (isPreview || standIn !== undefined) return;
      const env = loadEnv(mode, process.cwd(), 'VITE_API_');
      if (env['VITE_API_DOMESTIC_ORIGIN'] || env['VITE_API_OVERSEAS_ORIGIN']) return;
      standIn = await StandInServer.start();
      // Vite reads VITE_* variables from the process environment after this hook.
      process.env['VITE_API_DOMESTIC_ORIGIN'] = standIn.origin;
      process.env['VITE_API_OVERSEAS_ORIGIN'] = standIn.origin;
      if (!loadEnv(mode, process.cwd(), 'VITE_TEST_FILE_')['VITE_TEST_FILE_ORIGIN']) process.env['VITE_TEST_FILE_ORIGIN'] = standIn.origin;
      console.log(`No API servers configured: the stand-in REST server answers on ${standIn.baseUrl}`);
    },
    configureServer(server) {
      server.httpServer?.once('close', () => void standIn?.close());
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [standInBackend()],
  server: { host: '127.0.0.1', port: 5173 },
  build: { outDir: 'dist', sourcemap: true, target: 'es2022' },
});
