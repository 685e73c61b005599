// Builds the web app, then starts the stand-in service, which serves it with its demo data.
import { spawn, spawnSync } from 'node:child_process';

const construccion = spawnSync('node', ['scripts/construir_web.mjs', '--callado'], {
  stdio: 'inherit',
});
if (construccion.status !== 0) process.exit(construccion.status ?? 1);

// Node itself with tsx's loader, not through npx: a signal sent here then reaches the service.
const servicio = spawn(process.execPath, ['--import', 'tsx', 'servidor/src/principal.ts'], {
  stdio: 'inherit',
});
for (const senal of ['SIGINT', 'SIGTERM']) process.on(senal, () => servicio.kill(senal));
servicio.on('exit', (codigo) => process.exit(codigo ?? 0));
