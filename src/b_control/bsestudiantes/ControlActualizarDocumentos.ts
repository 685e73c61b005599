import {
  CLAVE_SUBIDA_DOCUMENTOS,
  ClienteDocumentos,
  DocumentoElegido,
  RANURAS_DOCUMENTOS,
  RanuraDocumento,
  ResultadoSubida,
} from '../../c_integracion/intestudiantes/ClienteDocumentos';
import { AppConfig } from '../../config/AppConfig';
import { sesion } from '../bssesion';
import { Observable } from '../observable';

export type { DocumentoElegido, RanuraDocumento, ResultadoSubida };
export { RANURAS_DOCUMENTOS };

/**
 * Holds nothing. It uploads the three documents when the configuration names the upload
 * operation; without it the dialog only confirms, as it did before the upload existed.
 */
export class ControlActualizarDocumentos extends Observable {
  constructor(private readonly cliente = new ClienteDocumentos()) {
    super();
  }

  subidaConfigurada(): boolean {
    try {
      return typeof AppConfig.instance.valor(CLAVE_SUBIDA_DOCUMENTOS) === 'string';
    } catch {
      return false;
    }
  }

  /** Sends the documents for the signed-in user. */
  enviarDocumentos(
    documentos: Readonly<Record<RanuraDocumento, DocumentoElegido>>,
  ): Promise<ResultadoSubida> {
    const usuario = sesion.respuestaSesion;
    return this.cliente.actualizarDocumentos(usuario?.id ?? '', usuario?.tipo ?? '', documentos);
  }
}
