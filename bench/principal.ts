import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Runs every benchmark of this folder in turn. Each file exports a default async function that
 * measures something against a peer in the same run and prints its figures and their ratio.
 */
async function principal(): Promise<void> {
  const solo = process.argv[2];
  const archivos = readdirSync(__dirname)
    .filter((f) => f.endsWith('.ts') && f !== 'principal.ts' && !f.startsWith('_'))
    .filter((f) => !solo || f.startsWith(solo))
    .sort();
  for (const archivo of archivos) {
    console.log(`\n== ${archivo.replace(/\.ts$/, '')}`);
    const modulo = (await import(join(__dirname, archivo))) as { default: () => Promise<void> };
    await modulo.default();
  }
}

void principal();
