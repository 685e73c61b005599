import { ControlListaDeportesAdministrador } from '../b_control/bsdeportes/ControlListaDeportesAdministrador';
import { ControlActualizarDocumentos } from '../b_control/bsestudiantes/ControlActualizarDocumentos';
import { ControlAsistencia } from '../b_control/bsestudiantes/ControlAsistencia';
import { ControlComunicados } from '../b_control/bsestudiantes/ControlComunicados';
import { ControlInscribirDeportes } from '../b_control/bsestudiantes/ControlInscribirDeportes';
import { ControlListaDeportes } from '../b_control/bsestudiantes/ControlListaDeportes';
import { ControlListaEstudiantesAdministrador } from '../b_control/bsestudiantes/ControlListaEstudiantesAdministrador';
import { ControlHorario } from '../b_control/bshorarios/ControlHorario';
import { ControlComentarios } from '../b_control/bsmetodologo/ControlComentarios';
import { ControlListaDeportesMetodologos } from '../b_control/bsmetodologo/ControlListaDeportesMetodologos';
import { ControlListaMetodologos } from '../b_control/bsmetodologo/ControlListaMetodologos';
import { ControlVerDocumentoAsistencia } from '../b_control/bsmetodologo/ControlVerDocumentoAsistencia';
import { ControlAsistenciaProfesor } from '../b_control/bsprofesores/ControlAsistenciaProfesor';
import { ControlComunicadosProfesores } from '../b_control/bsprofesores/ControlComunicadosProfesores';
import { ControlListaDeporte } from '../b_control/bsprofesores/ControlListaDeporte';
import { ControlListaDeportesProfesor } from '../b_control/bsprofesores/ControlListaDeportesProfesor';
import { ControlListaProfesores } from '../b_control/bsprofesores/ControlListaProfesores';
import { ControlSesion } from '../b_control/bssesion';
import { IdiomaHelper } from '../b_control/idioma/bsidiomas';
import type { ClasesHolders } from '../b_control/registro';

/** Every class of the holders' table under the name its row gives it, for tests that walk it. */
export const CLASES_HOLDERS: ClasesHolders = {
  ControlSesion,
  ControlListaProfesores,
  ControlListaDeportes,
  ControlAsistencia,
  ControlActualizarDocumentos,
  ControlComunicados,
  ControlInscribirDeportes,
  ControlListaDeportesAdministrador,
  ControlListaEstudiantesAdministrador,
  ControlListaMetodologos,
  ControlListaDeportesProfesor,
  IdiomaHelper,
  ControlAsistenciaProfesor,
  ControlListaDeporte,
  ControlComunicadosProfesores,
  ControlListaDeportesMetodologos,
  ControlVerDocumentoAsistencia,
  ControlComentarios,
  ControlHorario,
};
