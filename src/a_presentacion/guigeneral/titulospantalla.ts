import { esNombreRuta, type NombreRuta } from '../../b_control/navegacion/rutas';
import type { Catalogo } from '../../generated/S';

export const NOMBRE_APLICACION = 'Programa Deportivo';

/** The title each route shows in its top bar; screens titled by a sport's name say "Deporte". */
const TITULOS: Readonly<Record<NombreRuta, (s: Catalogo) => string>> = {
  Login: (s) => s.label_boton_login,
  Administrador: (s) => s.label_perfil_administrador,
  Metodologo: (s) => s.label_metodologo,
  Profesor: (s) => s.label_titmisdeportes,
  VerProfesoresAdministrador: (s) => s.label_listaprofesores,
  Estudiante: (s) => s.label_titmisdeportes,
  OpcionesEstudiante: (s) => s.label_deporte,
  VerAsistenciaEstudiante: (s) => s.label_histasistencias,
  VerComunicadosEstudiante: (s) => s.label_comunicados,
  VerHorario: (s) => s.label_horario,
  VerDeportesAdministrador: (s) => s.label_listadeportes,
  VerEstudiantesAdministrador: (s) => s.label_listaestudiantes,
  VerMetodologosAdministrador: (s) => s.label_listametodologos,
  OpcionesProfesor: (s) => s.label_deporte,
  VerAsistenciaProfesor: (s) => s.label_histasistencias,
  VerDeporteEstudiantes: (s) => s.label_estudiantes,
  TomarAsistencia: (s) => s.label_tomarasistencia,
};

/** The title of the route named `nombreRuta`, if it is one of the table's. */
export function tituloRuta(nombreRuta: string, s: Catalogo): string | undefined {
  return esNombreRuta(nombreRuta) ? TITULOS[nombreRuta](s) : undefined;
}

/** The browser tab's title: the app's name and the screen's title, never the route's name. */
export function tituloPestana(nombreRuta: string | undefined, s: Catalogo): string {
  const titulo = nombreRuta !== undefined ? tituloRuta(nombreRuta, s) : undefined;
  return `${NOMBRE_APLICACION} · ${titulo ?? s.label_paginanoencontrada}`;
}
