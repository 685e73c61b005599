/*
 * Exports the Android bundle into a fresh temporary folder and prints the size of each bytecode
 * file and the total of the assets. It notes no bound; a failed export or one without bytecode
 * throws.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { kib } from './_pares';

/** Every file under `dir` whose name ends with `final`. */
function buscar(dir: string, final: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(final))
    .map((f) => join(dir, f));
}

/** The Android bundle as Hermes bytecode, built now offline, and its size. */
export default async function nativo(): Promise<void> {
  const salida = mkdtempSync(join(tmpdir(), 'nativo-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', salida], {
    cwd: join(__dirname, '..'),
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const paquetes = buscar(salida, '.hbc');
  if (paquetes.length === 0) throw new Error('la exportación Android no dio bytecode de Hermes');
  for (const p of paquetes) {
    // The extra 1 skips the path separator, leaving a path relative to the export folder.
    console.log(`paquete Android (Hermes): ${p.slice(salida.length + 1)} ${kib(statSync(p).size)}`);
  }
  // An empty ending matches every entry, directories included, so the isFile filter keeps their
  // own sizes out of the count and total.
  const recursos = buscar(join(salida, 'assets'), '').filter((f) => statSync(f).isFile());
  const bytes = recursos.reduce((t, f) => t + statSync(f).size, 0);
  console.log(`recursos empaquetados: ${recursos.length} archivos, ${kib(bytes)}`);
}
