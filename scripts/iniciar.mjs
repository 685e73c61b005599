// Builds the web app, then starts the stand-in service, which serves it with its demo data.
import { spawnSync, spawn } from 'node:child_process';

const construccion = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
  { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
if (construccion.status !== 0) process.exit(construccion.status ?? 1);
const compresion = spawnSync('node', ['scripts/comprimir.mjs', 'dist'], { stdio: 'inherit' });
if (compresion.status !== 0) process.exit(compresion.status ?? 1);

const servicio = spawn('npx', ['tsx', 'servidor/src/principal.ts'], { stdio: 'inherit' });
for (const senal of ['SIGINT', 'SIGTERM']) process.on(senal, () => servicio.kill(senal));
servicio.on('exit', (codigo) => process.exit(codigo ?? 0));
