import { verDocumentoAsistencia } from '../../c_integracion/intmetodologo/operacionesMetodologo';
import { Observable } from '../observable';

/** The two download links of a sport's attendance document. */
export interface DocumentoAsistenciaResponse {
  readonly descargaXlsx: string;
  readonly descargaCsv: string;
}

/** Fetches the attendance document links of a sport; keeps nothing. */
export class ControlVerDocumentoAsistencia extends Observable {
  /** Raises when the query fails. */
  async verDocumentosAsistencia(idDeporte: string): Promise<DocumentoAsistenciaResponse> {
    const { descargaXlsx, descargaCsv } = await verDocumentoAsistencia(idDeporte);
    return { descargaXlsx, descargaCsv };
  }
}
