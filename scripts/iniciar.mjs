// Builds the web app, then starts the stand-in service, which serves it with its demo data.
import { spawnSync, spawn } from 'node:child_process';

const construccion = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
  { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
if (construccion.status !== 0) process.exit(construccion.status ?? 1);
for (const paso of ['scripts/pintar_pantallas.mjs', 'scripts/comprimir.mjs']) {
  const resultado = spawnSync('node', [paso, 'dist'], { stdio: 'inherit' });
  if (resultado.status !== 0) process.exit(resultado.status ?? 1);
}

const servicio = spawn('npx', ['tsx', 'servidor/src/principal.ts'], { stdio: 'inherit' });
for (const senal of ['SIGINT', 'SIGTERM']) process.on(senal, () => servicio.kill(senal));
servicio.on('exit', (codigo) => process.exit(codigo ?? 0));
