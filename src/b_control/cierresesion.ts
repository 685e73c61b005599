import { ControlListaDeportes } from './bsestudiantes/ControlListaDeportes';
import { ControlListaDeportesMetodologos } from './bsmetodologo/ControlListaDeportesMetodologos';
import { ControlListaDeportesProfesor } from './bsprofesores/ControlListaDeportesProfesor';
import { ControlSesion, sesion } from './bssesion';
import type { RegistroControles } from './registro';

/**
 * Forgets the signed-in user: their own lists and the session record, and ends the service's
 * session; other holders keep their data.
 */
export function cerrarSesion(registro: RegistroControles): void {
  void registro.obtener(ControlSesion).terminarSesionServicio();
  const deportesEstudiante = registro.obtener(ControlListaDeportes);
  deportesEstudiante.vaciarDeportes();
  const deportesProfesor = registro.obtener(ControlListaDeportesProfesor);
  deportesProfesor.vaciarDeportes();
  // The next user opens their own sport: nothing of the previous one can be reached again.
  deportesEstudiante.deporteSeleccionado = undefined;
  deportesProfesor.deporteSeleccionado = undefined;
  registro.obtener(ControlListaDeportesMetodologos).vaciarDeportes();
  sesion.respuestaSesion = undefined;
}
