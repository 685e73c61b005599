import { buscarUrl, descripcionError, enviarPost, RespuestaHttp, siNo } from '../conexion';
import {
  CambioEstadoRequest,
  enviarCambioEstado,
  ResultadoCambioEstado,
} from '../intestudiantes/CambioEstadoRequest';
import { Metodologo } from './Metodologo';
import { MetodologoException } from './MetodologoException';

/** The methodologist accounts' service client. */
export class ClienteMetodologo {
  /** Raises `MetodologoException` on any failure after the URL lookup. */
  async consultarMetodologos(idAdministrador: string): Promise<Metodologo[]> {
    const url = buscarUrl('urlvermetodologos');
    const json = await this.pedir(url, idAdministrador);
    try {
      if (!Array.isArray(json)) throw new Error('la respuesta no es una lista JSON');
      return json.map((m) => Metodologo.fromJson(m));
    } catch (e) {
      throw inesperado(e);
    }
  }

  /** The decoded answer; connection and decoding failures keep their own texts. */
  private async pedir(url: string, idAdministrador: string): Promise<unknown> {
    if (idAdministrador === '') {
      throw inesperado(new MetodologoException('El ID del administrador no puede estar vacío'));
    }
    let respuesta: RespuestaHttp;
    try {
      respuesta = await enviarPost(url, {
        cabeceras: 'C',
        cuerpo: { id_administrador: idAdministrador },
      });
    } catch (e) {
      throw new MetodologoException(`Error de conexión: ${descripcionError(e)}`);
    }
    if (respuesta.status !== 200) {
      throw inesperado(new MetodologoException('Error al consultar metodólogos', respuesta.status));
    }
    try {
      return JSON.parse(respuesta.texto);
    } catch (e) {
      throw new MetodologoException(`Error en el formato de la respuesta: ${descripcionError(e)}`);
    }
  }

  cambiarEstado(idMetodologo: string): Promise<boolean> {
    return siNo(
      'urlcambiarestado',
      { cabeceras: 'A', cuerpo: new CambioEstadoRequest(idMetodologo).toJson() },
      'Error al cambiar estado del metodólogo: ',
    );
  }

  /** The same request as `cambiarEstado`, keeping the reason of a refusal for the caller. */
  cambiarEstadoConMotivo(idMetodologo: string): Promise<ResultadoCambioEstado> {
    return enviarCambioEstado(idMetodologo);
  }
}

function inesperado(causa: unknown): MetodologoException {
  return new MetodologoException(`Error inesperado: ${String(causa)}`);
}
