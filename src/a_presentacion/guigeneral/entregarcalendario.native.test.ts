/*
 * Checks the device variant of the calendar share against a real temporary folder and a mocked
 * share sheet. The mocked file class turns a folder and a name into a path and a file URI, so a
 * test can follow the URI handed to the share sheet back to the bytes on disk. The tests share
 * that folder and the two sharing mocks; the setup resets the mocks, and the folder goes away at
 * the end.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import { Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { entregarCalendario } from './entregarcalendario';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// The device's file system and share sheet have no native module under Jest: files go to a real
// folder of this machine, and the share sheet only records what it was handed.
jest.mock('expo-file-system', () => {
  const fs = require('node:fs') as typeof import('node:fs');
  const path = require('node:path') as typeof import('node:path');
  const { pathToFileURL } = require('node:url') as typeof import('node:url');
  const os = require('node:os') as typeof import('node:os');
  // Covers just what the code under test uses: the constructor, create, write and uri.
  class File {
    readonly uri: string;
    private readonly ruta: string;
    constructor(directorio: { ruta: string }, nombre: string) {
      this.ruta = path.join(directorio.ruta, nombre);
      this.uri = pathToFileURL(this.ruta).href;
    }
    create(opciones?: { overwrite?: boolean }) {
      // With 'wx' the write throws if the file exists, while 'w' empties it, so a second share
      // under one name depends on the overwrite option.
      fs.writeFileSync(this.ruta, '', { flag: opciones?.overwrite ? 'w' : 'wx' });
    }
    write(texto: string) {
      fs.writeFileSync(this.ruta, texto, 'utf8');
    }
  }
  // A fresh folder for this run, so files from an earlier run cannot satisfy a check.
  const cache = { ruta: fs.mkdtempSync(path.join(os.tmpdir(), 'calendario-')) };
  return { File, Paths: { cache } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const carpeta = (Paths.cache as unknown as { ruta: string }).ruta;
const compartir = jest.mocked(Sharing.shareAsync);
const disponible = jest.mocked(Sharing.isAvailableAsync);
const TEXTO = 'BEGIN:VCALENDAR\r\nX-WR-CALNAME:Fútbol\r\nEND:VCALENDAR\r\n';

describe('the calendar share on a device', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the resolving implementation; availability is
    // set again because one test turns it to false.
    compartir.mockClear();
    disponible.mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

  it('writes the calendar into the cache and hands that file to the share sheet as a calendar', async () => {
    expect(await entregarCalendario(TEXTO, 'horario-futbol.ics')).toBe(true);
    expect(compartir).toHaveBeenCalledTimes(1);
    const [uri, opciones] = compartir.mock.calls[0]!;
    expect(fileURLToPath(uri)).toBe(join(carpeta, 'horario-futbol.ics'));
    expect(readFileSync(fileURLToPath(uri), 'utf8')).toBe(TEXTO);
    expect(opciones).toEqual({
      mimeType: 'text/calendar',
      UTI: 'public.calendar-event',
      dialogTitle: 'horario-futbol.ics',
    });
  });

  it('replaces the file of an earlier share of the same sport', async () => {
    // The first text is longer and carries an extra line, so a refused or partial replacement
    // would leave X-VIEJO in the file and fail the comparison.
    await entregarCalendario(`${TEXTO}X-VIEJO:1\r\n`, 'horario-ajedrez.ics');
    await entregarCalendario(TEXTO, 'horario-ajedrez.ics');
    expect(readFileSync(join(carpeta, 'horario-ajedrez.ics'), 'utf8')).toBe(TEXTO);
  });

  it('says so when the device cannot share, and writes nothing', async () => {
    disponible.mockResolvedValue(false);
    expect(await entregarCalendario(TEXTO, 'horario-tenis.ics')).toBe(false);
    expect(compartir).not.toHaveBeenCalled();
    // The read throws because the file does not exist; no other test uses this name, so nothing
    // else could have created it.
    expect(() => readFileSync(join(carpeta, 'horario-tenis.ics'))).toThrow();
  });

  it('says so when the share sheet fails, with a line in the console', async () => {
    // Rejects one call and then falls back to the resolving mock, so the failure does not leak
    // into another test.
    compartir.mockRejectedValueOnce(new Error('cancelado por el sistema'));
    expect(await entregarCalendario(TEXTO, 'horario-futbol.ics')).toBe(false);
    expect(console.log).toHaveBeenCalledWith(
      'Error al compartir el calendario: cancelado por el sistema',
    );
  });
});
