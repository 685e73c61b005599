// The sizes the service accepts, in one table, so that the app's fields can be given the same
// limits and a long text is never lost to a refusal. Text lengths are in characters (code
// points), as the request schemas count them.

/** Longest text of each field a user types. */
export const LARGOS_TEXTO = {
  /** Sign-in and recovery: the user name. */
  usuario: 100,
  /** Sign-in and new password. */
  contrasena: 256,
  /** Registration request. */
  email: 254,
  /** Recovery token as typed (blanks around it included). */
  token: 64,
  /** Teacher's announcement. */
  tituloComunicado: 200,
  mensajeComunicado: 5000,
  /** Attendance details. */
  observacionesAsistencia: 2000,
  lugarAsistencia: 100,
  /** Methodologist's comment on a sport. */
  comentarioMetodologo: 4000,
  /** Reason of a returned registration ("Comentario"). */
  motivoDevolucion: 2000,
} as const;

/** Texts the app sends but the user does not type: identifiers, names and codes. */
export const LARGOS_INTERNOS = {
  identificador: 64,
  nombreDeporte: 100,
  nombreEstudiante: 300,
  documento: 15,
  estado: 40,
} as const;

/** The shortest password accepted. */
export const CLAVE_MINIMA = 8;
export const CLAVE_MAXIMA = LARGOS_TEXTO.contrasena;

/** Most entries of one list in a request. */
export const ELEMENTOS_MAXIMOS = {
  asistencias: 2000,
  deportes: 200,
} as const;

/** Largest body of each kind of request, in bytes. */
export const LIMITES_CUERPO = {
  /** Sign-in, recovery, new password, registration e-mail. */
  sesion: 4 * 1024,
  /** Any other JSON operation. */
  general: 64 * 1024,
  /** The attendance save, with its list of students. */
  asistencia: 1024 * 1024,
} as const;
