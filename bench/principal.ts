import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { informe } from './_cotas';

/**
 * Runs every benchmark of this folder in turn. Each file exports a default async function that
 * measures something against a peer in the same run, prints its figures and notes the bounded
 * ones in the table of bounds. The run fails, naming them, when a bound is missed or a bounded
 * figure of a file that ran was not measured.
 */
async function principal(): Promise<void> {
  const solo = process.argv[2];
  const archivos = readdirSync(__dirname)
    .filter((f) => f.endsWith('.ts') && f !== 'principal.ts' && !f.startsWith('_'))
    .filter((f) => !solo || f.startsWith(solo))
    .sort();
  const nombres = archivos.map((a) => a.replace(/\.ts$/, ''));
  for (const [i, archivo] of archivos.entries()) {
    console.log(`\n== ${nombres[i]}`);
    const modulo = (await import(join(__dirname, archivo))) as { default: () => Promise<void> };
    await modulo.default();
  }
  const fallos = informe(nombres);
  if (fallos.length > 0) {
    console.error(
      `\n${fallos.length} cotas sin cumplir:\n${fallos.map((f) => `- ${f}`).join('\n')}`,
    );
    process.exitCode = 1;
  }
}

principal().then(
  // Services, browsers and worker threads the files started may hold the loop: the run ends here.
  () => process.exit(),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
