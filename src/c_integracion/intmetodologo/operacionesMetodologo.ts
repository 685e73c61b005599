import { ejecutar } from '../conexion';
import { OPERACIONES } from '../operaciones';
import type { Deporte, DocumentoAsistenciaResponse } from './registros';

/**
 * The sports assigned to a methodologist. The URL lookup fails the call itself; any failure after
 * it gives nothing, never an empty list.
 */
export function consultarDeportesMetodologo(idMetodologo: string): Promise<Deporte[] | undefined> {
  return ejecutar(OPERACIONES.consultarDeportesMetodologo, { id_metodologo: idMetodologo });
}

/** The attendance document links of a sport; raises on any failure with a composed text. */
export function verDocumentoAsistencia(idDeporte: string): Promise<DocumentoAsistenciaResponse> {
  return ejecutar(OPERACIONES.verDocumentoAsistencia, { id_deporte: idDeporte });
}

/** True exactly when the service took the comment (status 200). */
export function enviarComentario(idDeporte: string, comentario: string): Promise<boolean> {
  return ejecutar(OPERACIONES.enviarComentario, { id_deporte: idDeporte, comentario });
}
