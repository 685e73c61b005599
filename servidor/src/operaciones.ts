// The operations of the service: the configuration key the app looks each one up by, and
// the path this service answers it at. Every operation is a POST. The keys are the app's own
// list, so a key the app lacks (or one missing here) fails the type check.

import type { ClaveOperacion } from '../../src/config/ClaveOperacion';

export type { ClaveOperacion };

export const OPERACIONES = {
  urllogin: '/api/sesion/login',
  urlincripcion: '/api/sesion/inscripcion',
  urlRecupContrasena: '/api/sesion/recuperar-contrasena',
  urlNuevaContrasena: '/api/sesion/nueva-contrasena',
  urlcerrarsesion: '/api/sesion/cerrar',
  urlsesion: '/api/sesion/actual',

  urldeportesprofesor: '/api/profesor/deportes',
  urlprofesorVerEstudiantesDeporte: '/api/profesor/estudiantes',
  urlprofesorEnviarComunicados: '/api/profesor/comunicados',
  urlprofesorLlenarAsistencia: '/api/profesor/asistencia',
  urlprofesorVerAsistencia: '/api/profesor/asistencia/csv',

  urlverDeportesEstudiante: '/api/estudiante/deportes',
  urlconsultardeportesdisponibles: '/api/estudiante/deportes-disponibles',
  urlactualizarinscripcionestudiante: '/api/estudiante/inscripcion',
  urlestudianteVerAsistencia: '/api/estudiante/asistencia/csv',
  urlestudianteVerComunicados: '/api/estudiante/comunicados',
  urlactualizardocumentos: '/api/estudiante/documentos',

  urlconsultardeportes: '/api/administrador/deportes',
  urlmodificardeporte: '/api/administrador/deportes/modificar',
  urlverestudiantesadministrador: '/api/administrador/estudiantes',
  urlcambiarestadorevision: '/api/administrador/estudiantes/revision',
  urlcambiarestado: '/api/administrador/cuentas/estado',
  urlverProfesoresAdministrador: '/api/administrador/profesores',
  urlvermetodologos: '/api/administrador/metodologos',
  asignardeportesaprofesor: '/api/administrador/profesores/deportes',

  urlmetodologoVerDeportes: '/api/metodologo/deportes',
  urlmetodologoDocumentoAsistencia: '/api/metodologo/documento-asistencia',
  urlmetodologoAgregarComentario: '/api/metodologo/comentarios',

  urlhorariodeporte: '/api/horarios/deporte',
  urlmodificarhorario: '/api/horarios/modificar',

  urlverestudiantespagina: '/api/administrador/estudiantes/pagina',
} as const satisfies Record<ClaveOperacion, `/api/${string}`>;

/** The operations anyone may call: every other one needs a session. */
export const OPERACIONES_SIN_SESION: readonly ClaveOperacion[] = [
  'urllogin',
  'urlincripcion',
  'urlRecupContrasena',
  'urlNuevaContrasena',
  'urlcerrarsesion',
];

export const CLAVES_OPERACION = Object.keys(OPERACIONES) as ClaveOperacion[];

/** The path of one operation, for registering its route. */
export function rutaDe(clave: ClaveOperacion): string {
  return OPERACIONES[clave];
}

/** The content of app_config.json for a service reached at `base` (no trailing slash). */
export function appConfig(base: string): Record<ClaveOperacion, string> {
  const raiz = base.replace(/\/+$/, '');
  return Object.fromEntries(
    CLAVES_OPERACION.map((clave) => [clave, raiz + OPERACIONES[clave]]),
  ) as Record<ClaveOperacion, string>;
}
