// `npm start`: the local backend and the app's dev server pointed at it.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const socketPort = process.env.SOCKET_PORT ?? '6001';
const root = `http://127.0.0.1:${backendPort}/`;
const children = [];

function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // The first child to exit stops the other and ends the script with its own code; a child killed
  // by a signal reports null, which becomes 0.
  child.on('exit', (code) => {
    children.forEach((c) => c !== child && c.kill());
    process.exit(code ?? 0);
  });
  return child;
}

// The backend port also goes into root, so overriding BACKEND_PORT or SOCKET_PORT moves both
// processes together.
run(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], { BACKEND_PORT: backendPort, SOCKET_PORT: socketPort });
run(process.execPath, ['node_modules/vite/bin/vite.js'], { VITE_BACKEND_ROOT: root, VITE_SOCKET_PORT: socketPort, VITE_MAP_TILE_URL: 'media/tiles/{z}/{x}/{y}.png' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()));
