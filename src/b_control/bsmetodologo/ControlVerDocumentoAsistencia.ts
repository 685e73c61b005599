import { verDocumentoAsistencia } from '../../c_integracion/intmetodologo/operacionesMetodologo';
import type { DocumentoAsistenciaResponse } from '../../c_integracion/intmetodologo/registros';
import { Observable } from '../observable';

export type { DocumentoAsistenciaResponse };

/** Fetches the attendance document links of a sport; keeps nothing. */
export class ControlVerDocumentoAsistencia extends Observable {
  /** Raises when the query fails. */
  verDocumentosAsistencia(idDeporte: string): Promise<DocumentoAsistenciaResponse> {
    return verDocumentoAsistencia(idDeporte);
  }
}
