import { ControlListaDeportes } from '../bsestudiantes/ControlListaDeportes';
import { ControlListaDeportesProfesor } from '../bsprofesores/ControlListaDeportesProfesor';
import { Rol, rolSesion } from '../bssesion';
import type { RegistroControles } from '../registro';
import type { NombreRuta } from './rutas';

/**
 * The role whose session each route needs (none for the login); each role's home has the role's
 * own name as route name. Every route of the table is here, so a new one must say whose it is.
 */
const rolDeRuta: Readonly<Record<NombreRuta, Rol | undefined>> = {
  Login: undefined,
  Administrador: 'Administrador',
  VerProfesoresAdministrador: 'Administrador',
  VerDeportesAdministrador: 'Administrador',
  VerEstudiantesAdministrador: 'Administrador',
  VerMetodologosAdministrador: 'Administrador',
  Profesor: 'Profesor',
  OpcionesProfesor: 'Profesor',
  VerAsistenciaProfesor: 'Profesor',
  VerDeporteEstudiantes: 'Profesor',
  TomarAsistencia: 'Profesor',
  Estudiante: 'Estudiante',
  OpcionesEstudiante: 'Estudiante',
  VerAsistenciaEstudiante: 'Estudiante',
  VerComunicadosEstudiante: 'Estudiante',
  VerHorario: 'Estudiante',
  Metodologo: 'Metodologo',
};

const conDeporteProfesor = (r: RegistroControles) =>
  r.obtener(ControlListaDeportesProfesor).deporteSeleccionado !== undefined;
const conDeporteEstudiante = (r: RegistroControles) =>
  r.obtener(ControlListaDeportes).deporteSeleccionado !== undefined;

/** Inner screens that work on the sport opened last: without one they have nothing to show. */
const necesitaDeporte: Readonly<
  Partial<Record<NombreRuta, (registro: RegistroControles) => boolean>>
> = {
  OpcionesProfesor: conDeporteProfesor,
  VerAsistenciaProfesor: conDeporteProfesor,
  VerDeporteEstudiantes: conDeporteProfesor,
  TomarAsistencia: conDeporteProfesor,
  OpcionesEstudiante: conDeporteEstudiante,
  VerAsistenciaEstudiante: conDeporteEstudiante,
  VerComunicadosEstudiante: conDeporteEstudiante,
  VerHorario: conDeporteEstudiante,
};

export function esInicio(nombre: NombreRuta): boolean {
  return rolDeRuta[nombre] === nombre;
}

/**
 * Where a workspace route opened at `indice` of the stack must go instead of showing, as the route
 * names of the stack to reset to; undefined when it may show. Without a session: the login. With
 * another role's session: that role's home. Without the sport it works on: its role's home. Opened
 * as the first screen: its home goes under it, so back leads there. (A reload or a typed address
 * puts it over the start's login, which a restored session replaces with the home.)
 */
export function destinoDeRuta(
  nombre: NombreRuta,
  indice: number,
  registro: RegistroControles,
): readonly NombreRuta[] | undefined {
  const rolRuta = rolDeRuta[nombre];
  if (rolRuta === undefined) return undefined;
  const rol = rolSesion();
  if (rol === undefined) return ['Login'];
  if (rol !== rolRuta) return [rol];
  if (necesitaDeporte[nombre]?.(registro) === false) return [rol];
  if (indice === 0 && nombre !== rol) return [rol, nombre];
  return undefined;
}

/** The home the login screen hands over to when a session was restored at start-up. */
export function inicioDeSesion(): NombreRuta | undefined {
  return rolSesion();
}
