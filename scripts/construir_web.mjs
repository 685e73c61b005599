// The web build in dist/: Expo's export, then each address's first screen painted into its page,
// the service worker, and the compressed copies the service sends. `npm run web:build` and
// `npm start` both build through here. With `--callado` the export's own report is left out.
import { spawnSync } from 'node:child_process';

const DIR = 'dist';
const callado = process.argv.includes('--callado');

const pasos = [
  ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIR]],
  ['node', ['scripts/unir_comun.mjs', DIR]],
  ['node', ['scripts/pintar_pantallas.mjs', DIR]],
  ['node', ['scripts/trabajador_web.mjs', DIR]],
  ['node', ['scripts/comprimir.mjs', DIR]],
];

for (const [i, [programa, argumentos]] of pasos.entries()) {
  const resultado = spawnSync(programa, argumentos, {
    stdio: ['ignore', callado && i === 0 ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (resultado.status !== 0) process.exit(resultado.status ?? 1);
}
