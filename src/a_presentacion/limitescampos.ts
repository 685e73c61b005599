/**
 * Longest text each typed field takes: the sizes the service accepts, so a long text is stopped
 * while it is typed instead of being lost to a refusal. The field counts UTF-16 units, the service
 * characters, so a field never lets through more than the service takes.
 */
export const LARGOS_CAMPOS = {
  /** Sign-in and recovery: the user name. */
  usuario: 100,
  /** Sign-in and new password. */
  contrasena: 256,
  /** Registration request. */
  email: 254,
  /** Recovery token. */
  token: 64,
  tituloComunicado: 200,
  mensajeComunicado: 5000,
  observacionesAsistencia: 2000,
  comentarioMetodologo: 4000,
  /** Reason of a returned registration. */
  motivoDevolucion: 2000,
} as const;
