import {
  CLAVE_SUBIDA_DOCUMENTOS,
  ClienteDocumentos,
  RANURAS_DOCUMENTOS as RANURAS_ENVIADAS,
} from '../../c_integracion/intestudiantes/ClienteDocumentos';
import { AppConfig } from '../../config/AppConfig';
import { sesion } from '../bssesion';
import { Observable } from '../observable';

/** The three documents a user hands in, in the order the dialog asks for them. */
export const RANURAS_DOCUMENTOS: readonly ('documento' | 'eps' | 'consentimiento')[] =
  RANURAS_ENVIADAS;
export type RanuraDocumento = (typeof RANURAS_DOCUMENTOS)[number];

/** A file picked on the device: its path (or URI) and, on the web, the picked file itself. */
export interface DocumentoElegido {
  readonly uri: string;
  readonly nombre: string;
  readonly tipo?: string;
  readonly contenido?: Blob;
}

export type ResultadoSubida =
  { readonly ok: true } | { readonly ok: false; readonly motivo: string };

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
