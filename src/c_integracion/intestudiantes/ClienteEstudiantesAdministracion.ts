import { listaOVacia, siNo, siNoUrlPrevia } from '../conexion';
import {
  CambioEstadoRequest,
  enviarCambioEstado,
  ResultadoCambioEstado,
} from './CambioEstadoRequest';
import { Estudiante } from './Estudiante';

/** The administrator's operations of the students' client. */
export class ClienteEstudiantesAdministracion {
  /** The whole registry; the one request of the system that carries no body. */
  consultarEstudiantes(): Promise<Estudiante[]> {
    return listaOVacia(
      'urlverestudiantesadministrador',
      { cabeceras: 'C' },
      (json) => {
        if (!Array.isArray(json)) throw new Error('la respuesta no es una lista JSON');
        return json.map((e) => Estudiante.fromJson(e));
      },
      'Error al consultar estudiantes: ',
    );
  }

  cambiarEstado(idEstudiante: string): Promise<boolean> {
    return siNo(
      'urlcambiarestado',
      { cabeceras: 'A', cuerpo: new CambioEstadoRequest(idEstudiante).toJson() },
      'Error al cambiar estado: ',
    );
  }

  /** The same request as `cambiarEstado`, keeping the reason of a refusal for the caller. */
  cambiarEstadoConMotivo(idEstudiante: string): Promise<ResultadoCambioEstado> {
    return enviarCambioEstado(idEstudiante);
  }

  cambiarEstadoRevision(
    comentario: string,
    estadoRevision: string,
    idEstudiante: string,
  ): Promise<boolean> {
    return siNoUrlPrevia(
      'urlcambiarestadorevision',
      {
        cabeceras: 'C',
        cuerpo: {
          id_estudiante: idEstudiante,
          'Estado de revision': estadoRevision,
          Comentario: comentario,
        },
      },
      'Error al cambiar estado de revisión: ',
    );
  }
}
