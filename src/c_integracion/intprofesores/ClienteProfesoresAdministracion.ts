import { listaRegistros, siNo } from '../conexion';
import { CambioEstadoRequest } from '../intestudiantes/CambioEstadoRequest';
import { ConsultaProfesoresRequest, Profesor, RespuestaProfesores } from './Profesor';

/** The administrator's operations of the teachers' client. */
export class ClienteProfesoresAdministracion {
  async consultarProfesores(idAdministrador: string): Promise<RespuestaProfesores> {
    const profesores = await listaRegistros(
      'urlverProfesoresAdministrador',
      { cabeceras: 'A', cuerpo: new ConsultaProfesoresRequest(idAdministrador).toJson() },
      (json) => Profesor.fromJson(json),
      'Error al consultar profesores: ',
    );
    return profesores ? RespuestaProfesores.exitoso(profesores) : RespuestaProfesores.error();
  }

  cambiarEstado(idProfesor: string): Promise<boolean> {
    return siNo(
      'urlcambiarestado',
      { cabeceras: 'A', cuerpo: new CambioEstadoRequest(idProfesor).toJson() },
      'Error al cambiar estado del profesor: ',
    );
  }

  asignarDeportesAProfesor(
    idProfesor: string,
    nombresDeportes: readonly string[],
  ): Promise<boolean> {
    return siNo(
      'asignardeportesaprofesor',
      {
        cabeceras: 'B',
        cuerpo: { tipo: 'profesor', id_profesor: idProfesor, nombre_deporte: [...nombresDeportes] },
      },
      'Error al asignar deportes: ',
    );
  }
}
