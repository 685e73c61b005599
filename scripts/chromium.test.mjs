// Where the checks find a Chromium, and that `npm test` stops at once without one.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..');
const temporal = mkdtempSync(join(tmpdir(), 'chromium-'));
after(() => spawnSync('rm', ['-rf', temporal]));

/** A folder holding links to the given programs, for a PATH of just those. */
function carpetaCon(nombre, programas) {
  // mkdirSync without `recursive` throws on an existing folder, so each call needs a name of its
  // own.
  const carpeta = join(temporal, nombre);
  mkdirSync(carpeta);
  for (const [enlace, destino] of Object.entries(programas)) {
    symlinkSync(destino, join(carpeta, enlace));
  }
  return carpeta;
}

/**
 * Runs with the PATH of the test process itself, before any reduced PATH is used; trim drops the
 * newline that `which` prints.
 */
const quien = (programa) => spawnSync('which', [programa], { encoding: 'utf8' }).stdout.trim();
/**
 * The reduced PATH replaces the usual one entirely, and spawnSync looks `bash` up in the PATH it
 * hands the child, so these programs have to be linked in.
 */
const basicos = { node: process.execPath, bash: quien('bash'), dirname: quien('dirname') };
const sinChromium = carpetaCon('sin', basicos);
const falso = join(temporal, 'chromium');
writeFileSync(falso, '#!/bin/sh\n');
// writeFileSync creates files without execute permission, so this call is what makes `falso` pass
// as a program. Its content hardly matters: the search checks the file but never runs it.
chmodSync(falso, 0o755);
const noEjecutable = join(temporal, 'texto');
writeFileSync(noEjecutable, '');
const conChromium = carpetaCon('con', { ...basicos, chromium: falso });

/**
 * `env` replaces the whole environment, so a CHROMIUM_PATH set on the developer's machine can't
 * reach the script. Node is started by its absolute path and needs no PATH.
 */
function buscar(env) {
  return spawnSync(process.execPath, [join(RAIZ, 'scripts', 'chromium.mjs')], {
    encoding: 'utf8',
    env,
  });
}

describe('finding Chromium', () => {
  // Each row sets either `ruta` or `falta`, and that picks the branch below. The row found on PATH
  // expects the link's own path, not the file it points to.
  for (const { nombre, env, ruta, falta } of [
    { nombre: 'on PATH', env: { PATH: conChromium }, ruta: join(conChromium, 'chromium') },
    {
      nombre: 'named by CHROMIUM_PATH',
      env: { PATH: sinChromium, CHROMIUM_PATH: falso },
      ruta: falso,
    },
    { nombre: 'nowhere', env: { PATH: sinChromium }, falta: /no hay Chromium en el PATH/ },
    {
      nombre: 'CHROMIUM_PATH naming nothing, even with one on PATH',
      env: { PATH: conChromium, CHROMIUM_PATH: '/no/existe' },
      falta: /CHROMIUM_PATH=\/no\/existe no es un programa/,
    },
    {
      nombre: 'CHROMIUM_PATH naming a file that does not run',
      env: { PATH: sinChromium, CHROMIUM_PATH: noEjecutable },
      falta: /no es un programa/,
    },
  ]) {
    it(nombre, () => {
      const { status, stdout, stderr } = buscar(env);
      if (ruta) {
        assert.equal(status, 0, stderr);
        assert.equal(stdout.trim(), ruta);
      } else {
        assert.equal(status, 1);
        assert.match(stderr, falta);
        assert.match(stderr, /apt-get install -y chromium/);
        // An uncaught exception would also end with status 1, so the missing stack trace shows
        // that the script reported the failure itself.
        assert.doesNotMatch(stderr, /\n\s+at /, 'a stack trace');
      }
    });
  }
});

describe('npm test without Chromium', () => {
  it('stops before any other check and names the install command', () => {
    const { status, stdout, stderr } = spawnSync('bash', [join(RAIZ, 'scripts', 'probar.sh')], {
      encoding: 'utf8',
      env: { PATH: sinChromium },
      timeout: 30_000,
    });
    // If the timeout kills the script, status is null and this fails too.
    assert.equal(status, 1, stderr);
    assert.equal(stdout, '', 'no check started');
    assert.match(stderr, /apt-get install -y chromium` o define CHROMIUM_PATH/);
  });
});
