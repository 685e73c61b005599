import { ControlListaDeportes } from './bsestudiantes/ControlListaDeportes';
import { ControlListaDeportesMetodologos } from './bsmetodologo/ControlListaDeportesMetodologos';
import { ControlListaDeportesProfesor } from './bsprofesores/ControlListaDeportesProfesor';
import { sesion } from './bssesion';
import type { RegistroControles } from './registro';

/** Forgets the signed-in user: their own lists and the session record; other holders keep their data. */
export function cerrarSesion(registro: RegistroControles): void {
  registro.obtener(ControlListaDeportes).vaciarDeportes();
  registro.obtener(ControlListaDeportesProfesor).vaciarDeportes();
  registro.obtener(ControlListaDeportesMetodologos).vaciarDeportes();
  sesion.respuestaSesion = undefined;
}
