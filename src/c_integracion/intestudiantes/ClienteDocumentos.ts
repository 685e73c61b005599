import type { ClaveOperacion } from '../../config/ClaveOperacion';
import { descripcionError, registrarConsola } from '../../diagnostico';
import { buscarUrl, decodificarCuerpo, enviarFormulario, motivoDelServicio } from '../conexion';

/** The three slots of the document update, in the order the dialog shows them. */
export const RANURAS_DOCUMENTOS = ['documento', 'eps', 'consentimiento'] as const;
export type RanuraDocumento = (typeof RANURAS_DOCUMENTOS)[number];

/** A file picked on the device: its path (or URI) and, on the web, the picked file itself. */
export interface DocumentoElegido {
  uri: string;
  nombre: string;
  tipo?: string;
  contenido?: Blob;
}

export type ResultadoSubida = { ok: true } | { ok: false; motivo: string };

export const CLAVE_SUBIDA_DOCUMENTOS: ClaveOperacion = 'urlactualizardocumentos';

/**
 * Uploads the three documents of a user in one multipart POST. It does not use the JSON request
 * conventions: the body is multipart and its boundary header is the platform's own.
 */
export class ClienteDocumentos {
  async actualizarDocumentos(
    idUsuario: string,
    tipoUsuario: string,
    documentos: Readonly<Record<RanuraDocumento, DocumentoElegido>>,
  ): Promise<ResultadoSubida> {
    try {
      const url = buscarUrl(CLAVE_SUBIDA_DOCUMENTOS);
      const formulario = new FormData();
      formulario.append('id_usuario', idUsuario);
      formulario.append('tipo', tipoUsuario);
      for (const ranura of RANURAS_DOCUMENTOS) {
        const doc = documentos[ranura];
        formulario.append(ranura, await parteArchivo(doc), doc.nombre);
      }
      const respuesta = await enviarFormulario(url, formulario);
      if (respuesta.status === 200) return { ok: true };
      const cuerpo = decodificarCuerpo(
        new Uint8Array(await respuesta.arrayBuffer()),
        respuesta.headers.get('content-type'),
      );
      const motivo = motivoDelServicio({
        status: respuesta.status,
        reason: respuesta.statusText,
        texto: cuerpo,
      });
      registrarConsola(`Subida de documentos rechazada: ${motivo}`);
      return { ok: false, motivo };
    } catch (e) {
      registrarConsola(`Error al subir los documentos: ${descripcionError(e)}`);
      return { ok: false, motivo: descripcionError(e) };
    }
  }
}

/**
 * On the web the picked file is a Blob; React Native's FormData takes a {uri, name, type} part
 * instead, which the DOM typing does not describe.
 */
async function parteArchivo(doc: DocumentoElegido): Promise<Blob> {
  if (doc.contenido !== undefined) return doc.contenido;
  if (/^(blob|data):/.test(doc.uri)) return (await fetch(doc.uri)).blob();
  const parteNativa = { uri: doc.uri, name: doc.nombre, type: doc.tipo ?? 'application/pdf' };
  return parteNativa as unknown as Blob;
}
