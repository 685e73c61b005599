import { ControlListaDeportesAdministrador } from './bsdeportes/ControlListaDeportesAdministrador';
import { ControlActualizarDocumentos } from './bsestudiantes/ControlActualizarDocumentos';
import { ControlAsistencia } from './bsestudiantes/ControlAsistencia';
import { ControlComunicados } from './bsestudiantes/ControlComunicados';
import { ControlInscribirDeportes } from './bsestudiantes/ControlInscribirDeportes';
import { ControlListaDeportes } from './bsestudiantes/ControlListaDeportes';
import { ControlListaEstudiantesAdministrador } from './bsestudiantes/ControlListaEstudiantesAdministrador';
import { ControlHorario } from './bshorarios/ControlHorario';
import { ControlComentarios } from './bsmetodologo/ControlComentarios';
import { ControlListaDeportesMetodologos } from './bsmetodologo/ControlListaDeportesMetodologos';
import { ControlListaMetodologos } from './bsmetodologo/ControlListaMetodologos';
import { ControlVerDocumentoAsistencia } from './bsmetodologo/ControlVerDocumentoAsistencia';
import { ControlAsistenciaProfesor } from './bsprofesores/ControlAsistenciaProfesor';
import { ControlComunicadosProfesores } from './bsprofesores/ControlComunicadosProfesores';
import { ControlListaDeporte } from './bsprofesores/ControlListaDeporte';
import { ControlListaDeportesProfesor } from './bsprofesores/ControlListaDeportesProfesor';
import { ControlListaProfesores } from './bsprofesores/ControlListaProfesores';
import { ControlSesion } from './bssesion';
import { IdiomaHelper } from './idioma/bsidiomas';
import type { Observable } from './observable';

type ClaseControl<T extends Observable = Observable> = abstract new (...args: never[]) => T;

/**
 * The eighteen shared holders, in registration order, and the timetables' one after them; each
 * is created once, when first asked for.
 */
export const HOLDERS: readonly [ClaseControl, () => Observable][] = [
  [ControlSesion, () => new ControlSesion()],
  [ControlListaProfesores, () => new ControlListaProfesores()],
  [ControlListaDeportes, () => new ControlListaDeportes()],
  [ControlAsistencia, () => new ControlAsistencia()],
  [ControlActualizarDocumentos, () => new ControlActualizarDocumentos()],
  [ControlComunicados, () => new ControlComunicados()],
  [ControlInscribirDeportes, () => new ControlInscribirDeportes()],
  [ControlListaDeportesAdministrador, () => new ControlListaDeportesAdministrador()],
  [ControlListaEstudiantesAdministrador, () => new ControlListaEstudiantesAdministrador()],
  [ControlListaMetodologos, () => new ControlListaMetodologos()],
  [ControlListaDeportesProfesor, () => new ControlListaDeportesProfesor()],
  [IdiomaHelper, () => IdiomaHelper.instance],
  [ControlAsistenciaProfesor, () => new ControlAsistenciaProfesor()],
  [ControlListaDeporte, () => new ControlListaDeporte()],
  [ControlComunicadosProfesores, () => new ControlComunicadosProfesores()],
  [ControlListaDeportesMetodologos, () => new ControlListaDeportesMetodologos()],
  [ControlVerDocumentoAsistencia, () => new ControlVerDocumentoAsistencia()],
  [ControlComentarios, () => new ControlComentarios()],
  [ControlHorario, () => new ControlHorario()],
];

export class RegistroControles {
  private readonly instancias = new Map<ClaseControl, Observable>();

  obtener<T extends Observable>(clase: ClaseControl<T>): T {
    let instancia = this.instancias.get(clase);
    if (!instancia) {
      const fila = HOLDERS.find(([c]) => c === clase);
      if (!fila) throw new Error(`${clase.name} no está registrado`);
      instancia = fila[1]();
      this.instancias.set(clase, instancia);
    }
    return instancia as T;
  }
}
