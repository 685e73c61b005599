import { ejecutar, ResultadoEnvio } from '../conexion';
import { OPERACIONES } from '../operaciones';
import type { RespuestaDeportes } from './RespuestaDeportes';

/** The catalogue's service client: one query, one update. */
export class ServicioDeportes {
  /** Only a 200 whose object says "ok": true counts; everything else is the failed answer. */
  consultarDeportes(idAdministrador: string): Promise<RespuestaDeportes> {
    return ejecutar(OPERACIONES.consultarCatalogo, { id_administrador: idAdministrador });
  }

  /** Accepted exactly for a 200; a refusal keeps the service's reason. */
  modificarDeporte(
    idDeporte: string,
    cantidadEstudiantesPermitidos: number,
    ofrecidoALosPadres: boolean,
    edadMinima: number,
    edadMaxima: number,
  ): Promise<ResultadoEnvio> {
    return ejecutar(OPERACIONES.modificarDeporte, {
      tipo: 'deporte',
      id_deporte: idDeporte,
      cantidad_estudiantes_permitidos: cantidadEstudiantesPermitidos,
      ofrecido_a_los_padres: ofrecidoALosPadres,
      edad_minima: edadMinima,
      edad_maxima: edadMaxima,
    });
  }
}
