import { registrarConsola } from '../../diagnostico';
import {
  buscarUrl,
  descripcionError,
  enviar,
  enviarPost,
  esObjetoJson,
  leerJson,
  siNo,
} from '../conexion';
import { lista } from '../lectores';
import { Deporte, DocumentoAsistenciaResponse } from './registros';

/** The service said no, or answered with an unexpected status; it never leaves this module. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /** The message with the status code, for the console. */
  describir(): string {
    return this.statusCode === undefined ? this.message : `${this.message} (${this.statusCode})`;
  }
}

/**
 * The sports assigned to a methodologist. The URL lookup fails the call itself; everything after
 * it ends as an empty list.
 */
export async function consultarDeportesMetodologo(idMetodologo: string): Promise<Deporte[]> {
  const url = buscarUrl('urlmetodologoVerDeportes');
  try {
    const respuesta = await enviarPost(url, {
      cabeceras: 'C',
      cuerpo: { id_metodologo: idMetodologo },
    });
    if (respuesta.status !== 200) {
      throw new ApiException('Error al consultar los deportes', respuesta.status);
    }
    const json = leerJson(respuesta.texto);
    if (!esObjetoJson(json)) throw new Error('la respuesta no es un objeto JSON');
    if (json.ok !== true || json.deportes === undefined || json.deportes === null) {
      throw new ApiException('La respuesta de la API indica que no fue exitosa');
    }
    return lista(json, 'deportes', []).map(Deporte.fromJson);
  } catch (e) {
    const descripcion = e instanceof ApiException ? e.describir() : descripcionError(e);
    registrarConsola(`error consultado deportes metodologo: ${descripcion}`);
    return [];
  }
}

/** The attendance document links of a sport; raises on any failure with a composed text. */
export async function verDocumentoAsistencia(
  idDeporte: string,
): Promise<DocumentoAsistenciaResponse> {
  try {
    const respuesta = await enviar('urlmetodologoDocumentoAsistencia', {
      cabeceras: 'B',
      cuerpo: { id_deporte: idDeporte },
    });
    if (respuesta.status !== 200) throw new Error(`Error en la petición: ${respuesta.status}`);
    return DocumentoAsistenciaResponse.fromJson(leerJson(respuesta.texto));
  } catch (e) {
    throw new Error(`Error al conectar con el servicio: ${descripcionError(e)}`);
  }
}

/** True exactly when the service took the comment (status 200). */
export function enviarComentario(idDeporte: string, comentario: string): Promise<boolean> {
  return siNo(
    'urlmetodologoAgregarComentario',
    { cabeceras: 'B', cuerpo: { id_deporte: idDeporte, comentario } },
    'Error al enviar comentario: ',
  );
}
