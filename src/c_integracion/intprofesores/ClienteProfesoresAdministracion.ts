/*
 * Sends the administrator's requests about teachers: listing them, changing an account's state and
 * assigning sports. Each method builds a JSON body and hands it to ejecutar with its entry of
 * OPERACIONES; the class keeps no state.
 */
import { ejecutar } from '../conexion';
import { CambioEstadoRequest } from '../intestudiantes/CambioEstadoRequest';
import { OPERACIONES } from '../operaciones';
import { ConsultaProfesoresRequest, RespuestaProfesores } from './Profesor';

/** The administrator's operations of the teachers' client. */
export class ClienteProfesoresAdministracion {
  async consultarProfesores(idAdministrador: string): Promise<RespuestaProfesores> {
    const profesores = await ejecutar(
      OPERACIONES.consultarProfesores,
      new ConsultaProfesoresRequest(idAdministrador).toJson(),
    );
    // An empty array is truthy, so a list with no teachers is still a success; only a missing
    // result becomes the error record.
    return profesores ? RespuestaProfesores.exitoso(profesores) : RespuestaProfesores.error();
  }

  cambiarEstado(idProfesor: string): Promise<boolean> {
    return ejecutar(
      OPERACIONES.cambiarEstadoProfesor,
      new CambioEstadoRequest(idProfesor).toJson(),
    );
  }

  asignarDeportesAProfesor(
    idProfesor: string,
    nombresDeportes: readonly string[],
  ): Promise<boolean> {
    return ejecutar(OPERACIONES.asignarDeportesAProfesor, {
      tipo: 'profesor',
      id_profesor: idProfesor,
      nombre_deporte: [...nombresDeportes],
    });
  }
}
