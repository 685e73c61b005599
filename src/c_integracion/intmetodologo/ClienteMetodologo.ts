import { ejecutar, ResultadoEnvio } from '../conexion';
import { CambioEstadoRequest, enviarCambioEstado } from '../intestudiantes/CambioEstadoRequest';
import { OPERACIONES } from '../operaciones';
import { Metodologo } from './Metodologo';
import { inesperado, MetodologoException } from './MetodologoException';

/** The methodologist accounts' service client. */
export class ClienteMetodologo {
  /** Raises `MetodologoException` on any failure after the URL lookup. */
  consultarMetodologos(idAdministrador: string): Promise<Metodologo[]> {
    return ejecutar(
      OPERACIONES.consultarMetodologos,
      { id_administrador: idAdministrador },
      {
        comprobar: () => {
          if (idAdministrador === '') {
            throw inesperado(
              new MetodologoException('El ID del administrador no puede estar vacío'),
            );
          }
        },
      },
    );
  }

  cambiarEstado(idMetodologo: string): Promise<boolean> {
    return ejecutar(
      OPERACIONES.cambiarEstadoMetodologo,
      new CambioEstadoRequest(idMetodologo).toJson(),
    );
  }

  /** The same request as `cambiarEstado`, keeping the reason of a refusal for the caller. */
  cambiarEstadoConMotivo(idMetodologo: string): Promise<ResultadoEnvio> {
    return enviarCambioEstado(idMetodologo);
  }
}
