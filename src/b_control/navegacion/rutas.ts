/**
 * The routes as data: each path and its route name, the one list that navigation, web links, the
 * session guard and the tab titles agree on. The screens they show are in router.tsx, apart, so
 * that screens can open routes without importing each other.
 */
export const RUTAS = [
  { path: '/', name: 'Login' },
  { path: '/Administrador', name: 'Administrador' },
  { path: '/Metodologo', name: 'Metodologo' },
  { path: '/Profesor', name: 'Profesor' },
  { path: '/VerProfesoresAdministrador', name: 'VerProfesoresAdministrador' },
  { path: '/Estudiante', name: 'Estudiante' },
  { path: '/OpcionesEstudiante', name: 'OpcionesEstudiante' },
  { path: '/VerAsistenciaEstudiante', name: 'VerAsistenciaEstudiante' },
  { path: '/VerComunicadosEstudiante', name: 'VerComunicadosEstudiante' },
  { path: '/VerHorario', name: 'VerHorario' },
  { path: '/VerDeportesAdministrador', name: 'VerDeportesAdministrador' },
  { path: '/VerEstudiantesAdministrador', name: 'VerEstudiantesAdministrador' },
  { path: '/VerMetodologosAdministrador', name: 'VerMetodologosAdministrador' },
  { path: '/OpcionesProfesor', name: 'OpcionesProfesor' },
  { path: '/VerAsistenciaProfesor', name: 'VerAsistenciaProfesor' },
  { path: '/VerDeporteEstudiantes', name: 'VerDeporteEstudiantes' },
  { path: '/TomarAsistencia', name: 'TomarAsistencia' },
] as const satisfies readonly { path: `/${string}`; name: string }[];

export type FilaRuta = (typeof RUTAS)[number];
/** A path of the table: the only kind a screen can open by its own choice. */
export type Ruta = FilaRuta['path'];
export type NombreRuta = FilaRuta['name'];

/** Route name of the navigation layer's page for a path the table lacks. */
export const RUTA_NO_ENCONTRADA = 'NoEncontrada';

/** The navigator's parameter list: no route of the table takes parameters. */
export type ParametrosRutas = { [N in NombreRuta]: undefined } & {
  [RUTA_NO_ENCONTRADA]: { path: string } | undefined;
};

export const RUTAS_INICIO: ReadonlySet<Ruta> = new Set<Ruta>([
  '/Administrador',
  '/Metodologo',
  '/Profesor',
  '/Estudiante',
]);

declare const marcaPathAjeno: unique symbol;
/**
 * A path made of words from outside the app (the role the service names at sign-in): it may name
 * no route, and then opens the page for a path the table lacks.
 */
export type PathAjeno = string & { readonly [marcaPathAjeno]: true };

export function pathAjeno(texto: string): PathAjeno {
  return texto as PathAjeno;
}

export function rutaDePath(path: string): FilaRuta | undefined {
  return RUTAS.find((r) => r.path === path);
}

export function esNombreRuta(nombre: string): nombre is NombreRuta {
  return RUTAS.some((r) => r.name === nombre);
}
