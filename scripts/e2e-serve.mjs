// Serves a production build for the browser tests, with the test hooks compiled in, started by
// vite's node entry so the runner can stop it by its pid. Each test worker names its own backend at
// run time, with its price feed's port; the compiled root and socket port are closed ports, so a
// page that was not told fails at once instead of reaching another worker's backend.
import { spawn, spawnSync } from 'node:child_process';

const env = { ...process.env, VITE_BACKEND_ROOT: 'http://127.0.0.1:9/', VITE_SOCKET_PORT: '9', VITE_E2E_HOOKS: '1', VITE_MAP_TILE_URL: 'media/tiles/{z}/{x}/{y}.png' };
const vite = 'node_modules/vite/bin/vite.js';
if (!process.env.E2E_SKIP_BUILD) {
  const built = spawnSync(process.execPath, [vite, 'build', '--outDir', 'dist-e2e', '--emptyOutDir'], { stdio: 'inherit', env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const preview = spawn(process.execPath, [vite, 'preview', '--outDir', 'dist-e2e', '--port', process.env.E2E_APP_PORT ?? '4174', '--strictPort'], { stdio: 'inherit', env });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => preview.kill(sig));
preview.on('exit', (code) => process.exit(code ?? 0));
