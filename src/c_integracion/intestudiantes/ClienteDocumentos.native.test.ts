/*
 * Runs the document upload as a device does it, with files on disk referred to by URI instead of
 * Blobs. `pdfEnDispositivo` writes each file into a temporary folder and keeps its bytes,
 * `ClienteDocumentos` posts the three slots as one form, and the test server's copy is parsed and
 * compared with those bytes. The second test checks that an unreadable file stops the upload
 * before any request leaves.
 */
import { afterAll, describe, expect, it } from '@jest/globals';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ClienteDocumentos, DocumentoElegido, RANURAS_DOCUMENTOS } from './ClienteDocumentos';
import { usarRedNativa } from '../../pruebas/redNativa';
import { formularioRecibido, usarServidorPrueba } from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();
usarRedNativa();

const carpeta = mkdtempSync(join(tmpdir(), 'documentos-'));
afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

/** A PDF the picker left on the device; its bytes are not text, as a real PDF's are not. */
function pdfEnDispositivo(nombre: string, tipo?: string): DocumentoElegido & { bytes: Buffer } {
  // Bytes such as 0xff are never valid UTF-8, so handling the file as text would alter them. The
  // name at the end makes each file's content different, so swapped slots would show.
  const bytes = Buffer.concat([
    Buffer.from('%PDF-1.7\n%'),
    Buffer.from([0xe2, 0xe3, 0xcf, 0xd3, 0x0a, 0x00, 0xff]),
    Buffer.from(nombre),
  ]);
  const ruta = join(carpeta, nombre);
  writeFileSync(ruta, bytes);
  // No `contenido` is set and a file: URI is neither blob: nor data:, so `parteArchivo` falls
  // through to the native {uri, name, type} part.
  return { uri: pathToFileURL(ruta).href, nombre, tipo, bytes };
}

describe('ClienteDocumentos on a device', () => {
  it('sends the picked files by their URI as {uri, name, type} parts, which the service reads whole', async () => {
    servidor.configurar('urlactualizardocumentos');
    servidor.responder({ status: 200, cuerpo: '{"ok":true}' });
    const documentos = {
      documento: pdfEnDispositivo('cedula.pdf', 'application/pdf'),
      // The picker may give no type: a PDF is what the dialog asked for.
      eps: pdfEnDispositivo('eps.pdf'),
      consentimiento: pdfEnDispositivo('consentimiento informado.pdf', 'application/pdf'),
    };
    expect(
      await new ClienteDocumentos().actualizarDocumentos('E1', 'Estudiante', documentos),
    ).toEqual({ ok: true });

    const p = servidor.ultima();
    expect(p.metodo).toBe('POST');
    const formulario = await formularioRecibido(p);
    expect(formulario.get('id_usuario')).toBe('E1');
    expect(formulario.get('tipo')).toBe('Estudiante');
    for (const ranura of RANURAS_DOCUMENTOS) {
      const archivo = formulario.get(ranura);
      // A form entry may be text, a file or null; this check narrows it to a file and names the
      // slot that arrived wrong.
      if (typeof archivo === 'string' || archivo === null)
        throw new Error(`${ranura} no es un archivo`);
      const { nombre, bytes } = documentos[ranura];
      // "consentimiento informado.pdf" arrives as "consentimiento%20informado.pdf", and the eps
      // file, picked without a type, still arrives as application/pdf.
      expect([archivo.name, archivo.type]).toEqual([
        // The device's FormData writes the file name URI-encoded.
        encodeURIComponent(nombre),
        'application/pdf',
      ]);
      expect(Buffer.from(await archivo.arrayBuffer())).toEqual(bytes);
    }
  });

  it('fails with the reason when a file can no longer be read, and sends nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    servidor.configurar('urlactualizardocumentos');
    // This path is never written, so the URI is well formed and the failure appears only when the
    // file is read.
    const perdido = {
      uri: pathToFileURL(join(carpeta, 'borrado.pdf')).href,
      nombre: 'borrado.pdf',
    };
    const r = await new ClienteDocumentos().actualizarDocumentos('E1', 'Estudiante', {
      documento: pdfEnDispositivo('a.pdf'),
      eps: perdido,
      consentimiento: pdfEnDispositivo('c.pdf'),
    });
    expect(r.ok).toBe(false);
    // `!r.ok &&` narrows the result so that `motivo` can be read; an accepted upload would give
    // false and fail the match.
    expect(!r.ok && r.motivo).toContain('borrado.pdf');
    expect(servidor.peticiones).toHaveLength(0);
    jest.restoreAllMocks();
  });
});
