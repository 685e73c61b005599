/*
 * Builds a constant table that pairs each call to the service with the mapping that turns its
 * answer into a typed result; loading the module sends nothing. A row's mapping decides what an
 * accepted status, a refused one and a failure become: a value, nothing, or an exception. Several
 * rows share a key, such as `urlcambiarestado`, and differ in mapping or prefix, so the row chosen
 * fixes the result type the caller gets. The helpers and limits above the table must stay there,
 * because its rows use them while the module loads; the readers below it are hoisted function
 * declarations, so rows can name them early.
 */
import { descripcionError } from '../diagnostico';
import { es200, es2xx, esObjetoJson, leerJson, Operacion, Prefijo, todos } from './conexion';
import { mapeoCambioVersionado } from './intestudiantes/CambioVersionado';
import { DeporteEstudiante } from './intestudiantes/DeporteEstudiante';
import { Estudiante } from './intestudiantes/Estudiante';
import { mapeoPaginaEstudiantes } from './intestudiantes/PaginaEstudiantes';
import { Metodologo } from './intmetodologo/Metodologo';
import { inesperado, MetodologoException } from './intmetodologo/MetodologoException';
import { Deporte, DocumentoAsistenciaResponse } from './intmetodologo/registros';
import { DeporteProfesor } from './intprofesores/DeporteProfesor';
import { Profesor } from './intprofesores/Profesor';
import { lista, objeto, texto } from './lectores';
import {
  lanza,
  leerArreglo,
  listaONada,
  listaRegistros,
  siNo,
  siNoConMotivo,
  textoONada,
} from './mapeos';
import {
  mapeoCatalogo,
  mapeoEnvioAsistencia,
  mapeoHorario,
  mapeoLogin,
  mapeoModificarHorario,
  mapeoNuevaContrasena,
  mapeoOferta,
  mapeoRecuperacion,
  mapeoRoster,
  mapeoSesion,
} from './mapeosPropios';

/** Session calls never hold up the start-up or the log-out for long. */
const LIMITE_SESION_MS = 8000;
/** How long an announcement may wait for its answer. */
export const LIMITE_COMUNICADO_MS = 30_000;
/** How long a save waits before it counts as unanswered (a weak signal can hang for minutes). */
const LIMITE_ASISTENCIA_MS = 20_000;

/** The same prefix for failures and for refused statuses. */
const siempre = (prefijo: Prefijo) => ({ prefijo, prefijoRechazo: prefijo });

/** Keeps each row's own result type while checking it against the row's shape. */
const operacion = <T>(o: Operacion<T>): Operacion<T> => o;

/**
 * Every JSON operation of the service, described once: its key, header set, accepted statuses,
 * result mapping, console prefixes, and whether the URL lookup comes before the protection.
 * The clients are thin lists of calls to `ejecutar` over these rows.
 */
export const OPERACIONES = {
  autenticar: operacion({
    sinSesion: true,
    clave: 'urllogin',
    cabeceras: 'A',
    acepta: es200,
    resultado: mapeoLogin,
  }),
  cerrarSesion: operacion({
    sinSesion: true,
    clave: 'urlcerrarsesion',
    cabeceras: 'A',
    acepta: es200,
    resultado: siNo({ sinUrl: true }),
    prefijo: 'Error al cerrar la sesión: ',
    limiteMs: LIMITE_SESION_MS,
  }),
  consultarSesion: operacion({
    clave: 'urlsesion',
    cabeceras: 'A',
    acepta: es200,
    resultado: mapeoSesion,
    prefijo: 'Error al consultar la sesión: ',
    limiteMs: LIMITE_SESION_MS,
  }),
  enviarInscripcion: operacion({
    sinSesion: true,
    clave: 'urlincripcion',
    cabeceras: 'C',
    acepta: es200,
    resultado: siNo(),
    prefijo: 'Error al enviar la inscripción: ',
    urlPrevia: true,
  }),
  recuperarContrasena: operacion({
    sinSesion: true,
    clave: 'urlRecupContrasena',
    cabeceras: 'A',
    acepta: es200,
    resultado: mapeoRecuperacion,
    prefijo: 'Error al solicitar la recuperación: ',
  }),
  establecerContrasena: operacion({
    sinSesion: true,
    clave: 'urlNuevaContrasena',
    cabeceras: 'A',
    acepta: todos,
    resultado: mapeoNuevaContrasena,
  }),

  verDeportesProfesor: operacion({
    clave: 'urldeportesprofesor',
    cabeceras: 'C',
    acepta: es200,
    resultado: lanza({
      // `leerArreglo` throws unless the decoded answer is an array, and one element that
      // `fromJson` rejects stops the whole read, so the caller gets the complete list or an
      // exception. An empty array is a valid answer and gives an empty list. The arrow hands over
      // the element alone, where a bare method reference would also receive the index and the
      // array from `map`.
      leer: (r) => leerArreglo(leerJson(r.texto)).map((e) => DeporteProfesor.fromJson(e)),
      // A 503 with the reason "Service Unavailable" gives "Error al consultar deportes: 503 -
      // Service Unavailable". This error is not the final one: it goes through `envolver` below,
      // which builds its own text around it.
      rechazo: (r) => new Error(`Error al consultar deportes: ${r.status} - ${r.reason}`),
      // There is no type test here, so whatever arrives, a refusal included, becomes a new plain
      // `Error` with this prefix. The cause survives only as the text `descripcionError` gives for
      // it, so callers can't tell cases apart by exception class.
      envolver: (e) => new Error(`Error en la consulta de deportes: ${descripcionError(e)}`),
    }),
    urlPrevia: true,
  }),
  consultarRoster: operacion({
    clave: 'urlprofesorVerEstudiantesDeporte',
    cabeceras: 'C',
    acepta: es200,
    resultado: mapeoRoster,
    ...siempre((url) => `error consumiendo ${url} : `),
    urlPrevia: true,
  }),
  enviarComunicado: operacion({
    clave: 'urlprofesorEnviarComunicados',
    cabeceras: 'C',
    acepta: es200,
    // A time-out counts as the service's 408 "Error: Timeout".
    resultado: siNo({ tiempoAgotado: '408 Error: Timeout' }),
    prefijo: 'Error al enviar comunicado: ',
    limiteMs: LIMITE_COMUNICADO_MS,
  }),
  llenarAsistencia: operacion({
    clave: 'urlprofesorLlenarAsistencia',
    cabeceras: 'B',
    acepta: es200,
    resultado: mapeoEnvioAsistencia,
    ...siempre('Error al enviar la asistencia: '),
    urlPrevia: true,
    limiteMs: LIMITE_ASISTENCIA_MS,
  }),
  consultarAsistenciaProfesor: operacion({
    clave: 'urlprofesorVerAsistencia',
    cabeceras: 'A',
    acepta: es2xx,
    // Failures leave no trace.
    resultado: textoONada((json) =>
      esObjetoJson(json) && typeof json.csv === 'string' ? json.csv : undefined,
    ),
  }),

  consultarDeportesEstudiante: operacion({
    clave: 'urlverDeportesEstudiante',
    cabeceras: 'A',
    acepta: es2xx,
    resultado: listaRegistros(DeporteEstudiante.fromJson),
    ...siempre('Error al consultar los deportes del estudiante: '),
  }),
  consultarDeportesDisponibles: operacion({
    clave: 'urlconsultardeportesdisponibles',
    cabeceras: 'D',
    acepta: es200,
    resultado: mapeoOferta,
    ...siempre('Error al consultar los deportes disponibles: '),
  }),
  actualizarInscripcionEstudiante: operacion({
    clave: 'urlactualizarinscripcionestudiante',
    cabeceras: 'D',
    acepta: es200,
    resultado: siNo(),
    prefijo: 'Error al actualizar la inscripción: ',
    prefijoRechazo: 'Inscripción rechazada: ',
  }),
  /** An administrator's enrolment change, made from the offer's version. */
  actualizarInscripcionVersionada: operacion({
    clave: 'urlactualizarinscripcionestudiante',
    cabeceras: 'D',
    acepta: es200,
    resultado: mapeoCambioVersionado,
    prefijo: 'Error al actualizar la inscripción: ',
    prefijoRechazo: 'Inscripción rechazada: ',
  }),
  consultarAsistenciaEstudiante: operacion({
    clave: 'urlestudianteVerAsistencia',
    cabeceras: 'A',
    acepta: es2xx,
    resultado: textoONada((json) => texto(objeto(json, 'respuesta'), 'csv')),
    ...siempre('Error al consultar la asistencia del estudiante: '),
  }),
  consultarComunicados: operacion({
    clave: 'urlestudianteVerComunicados',
    cabeceras: 'C',
    acepta: es200,
    resultado: textoONada(leerComunicados),
    ...siempre('Error al consultar los comunicados: '),
  }),

  consultarCatalogo: operacion({
    clave: 'urlconsultardeportes',
    cabeceras: 'A',
    acepta: es200,
    resultado: mapeoCatalogo,
    ...siempre('Error al consultar deportes: '),
    urlPrevia: true,
  }),
  modificarDeporte: operacion({
    clave: 'urlmodificardeporte',
    cabeceras: 'A',
    acepta: es200,
    resultado: siNoConMotivo,
    ...siempre('Error al modificar deporte: '),
    urlPrevia: true,
  }),
  consultarEstudiantes: operacion({
    clave: 'urlverestudiantesadministrador',
    cabeceras: 'C',
    acepta: es200,
    // A failure gives no list at all, never an empty registry.
    resultado: listaRegistros((e) => Estudiante.fromJson(e)),
    ...siempre('Error al consultar estudiantes: '),
  }),
  /** A page of the registry, searched and filtered by the service; optional. */
  consultarPaginaEstudiantes: operacion({
    clave: 'urlverestudiantespagina',
    cabeceras: 'C',
    acepta: es200,
    resultado: mapeoPaginaEstudiantes,
    ...siempre('Error al consultar una página de estudiantes: '),
  }),
  cambiarEstadoEstudiante: operacion({
    clave: 'urlcambiarestado',
    cabeceras: 'A',
    acepta: es200,
    resultado: siNo(),
    prefijo: 'Error al cambiar estado: ',
  }),
  cambiarEstadoConMotivo: operacion({
    clave: 'urlcambiarestado',
    cabeceras: 'A',
    acepta: es200,
    resultado: siNoConMotivo,
    prefijo: 'Error al cambiar estado: ',
  }),
  /** The account change of a student's card, made from the record's version. */
  cambiarEstadoVersionado: operacion({
    clave: 'urlcambiarestado',
    cabeceras: 'A',
    acepta: es200,
    resultado: mapeoCambioVersionado,
    ...siempre('Error al cambiar estado: '),
  }),
  cambiarEstadoRevisionVersionado: operacion({
    clave: 'urlcambiarestadorevision',
    cabeceras: 'C',
    acepta: es200,
    resultado: mapeoCambioVersionado,
    ...siempre('Error al cambiar estado de revisión: '),
    urlPrevia: true,
  }),
  cambiarEstadoRevision: operacion({
    clave: 'urlcambiarestadorevision',
    cabeceras: 'C',
    acepta: es200,
    resultado: siNo(),
    prefijo: 'Error al cambiar estado de revisión: ',
    urlPrevia: true,
  }),
  consultarProfesores: operacion({
    clave: 'urlverProfesoresAdministrador',
    cabeceras: 'A',
    acepta: es2xx,
    resultado: listaRegistros((json) => Profesor.fromJson(json)),
    ...siempre('Error al consultar profesores: '),
  }),
  cambiarEstadoProfesor: operacion({
    clave: 'urlcambiarestado',
    cabeceras: 'A',
    acepta: es200,
    resultado: siNo(),
    prefijo: 'Error al cambiar estado del profesor: ',
  }),
  asignarDeportesAProfesor: operacion({
    clave: 'asignardeportesaprofesor',
    cabeceras: 'B',
    acepta: es200,
    resultado: siNo(),
    prefijo: 'Error al asignar deportes: ',
  }),
  consultarMetodologos: operacion({
    clave: 'urlvermetodologos',
    cabeceras: 'C',
    acepta: es200,
    resultado: lanza({
      // Passes the raw body instead of a decoded value, because `leerMetodologos` parses it itself
      // to give malformed JSON a message different from that of a well-formed answer that isn't a
      // usable list.
      leer: (r) => leerMetodologos(r.texto),
      // The status travels inside the exception as its second argument, and the exception then
      // goes through `inesperado`, the same helper that handles an unreadable list in
      // `leerMetodologos`.
      rechazo: (r) =>
        inesperado(new MetodologoException('Error al consultar metodólogos', r.status)),
      // Its own exceptions keep their texts; anything else is a failure to connect.
      envolver: (e) =>
        e instanceof MetodologoException
          ? e
          : new MetodologoException(`Error de conexión: ${descripcionError(e)}`),
    }),
    urlPrevia: true,
  }),
  cambiarEstadoMetodologo: operacion({
    clave: 'urlcambiarestado',
    cabeceras: 'A',
    acepta: es200,
    resultado: siNo(),
    prefijo: 'Error al cambiar estado del metodólogo: ',
  }),

  consultarDeportesMetodologo: operacion({
    clave: 'urlmetodologoVerDeportes',
    cabeceras: 'C',
    acepta: es200,
    // A failure gives no list, never the empty list of a methodologist without sports.
    resultado: listaONada(
      leerDeportesMetodologo,
      (r) => `Error al consultar los deportes (${r.status})`,
    ),
    ...siempre('error consultado deportes metodologo: '),
    urlPrevia: true,
  }),
  verDocumentoAsistencia: operacion({
    clave: 'urlmetodologoDocumentoAsistencia',
    cabeceras: 'B',
    acepta: es200,
    resultado: lanza({
      // The decoded answer goes to `fromJson` whole, with no check of its shape here, so accepting
      // or rejecting it is up to that method.
      leer: (r) => DocumentoAsistenciaResponse.fromJson(leerJson(r.texto)),
      // Only the number is kept: a 404 gives "Error en la petición: 404", which `envolver` then
      // receives as the cause.
      rechazo: (r) => new Error(`Error en la petición: ${r.status}`),
      // Covers refusals as well as lost connections, so the part after the prefix is what tells
      // them apart. Unlike the wrapper of `consultarMetodologos`, it lets no exception through
      // unchanged.
      envolver: (e) => new Error(`Error al conectar con el servicio: ${descripcionError(e)}`),
    }),
  }),
  enviarComentario: operacion({
    clave: 'urlmetodologoAgregarComentario',
    cabeceras: 'B',
    acepta: es200,
    resultado: siNo(),
    prefijo: 'Error al enviar comentario: ',
  }),

  consultarHorario: operacion({
    clave: 'urlhorariodeporte',
    cabeceras: 'D',
    acepta: es200,
    resultado: mapeoHorario,
    ...siempre('Error al consultar el horario: '),
  }),
  modificarHorario: operacion({
    clave: 'urlmodificarhorario',
    cabeceras: 'D',
    acepta: es200,
    resultado: mapeoModificarHorario,
    prefijo: 'Error al modificar el horario: ',
    prefijoRechazo: 'Horario rechazado: ',
  }),
};

/** Only the first element of the answer counts, and only when its "ok" is exactly true. */
function leerComunicados(json: unknown): string | undefined {
  // An answer that isn't an array throws here, which `textoONada` treats as a failure to register,
  // unlike the quiet `undefined` returned further down.
  const elementos = leerArreglo(json);
  // An empty array is a normal answer with nothing to show. Returning before the element is read
  // matters: `elementos[0]` would be `undefined`, and the object check below would turn an empty
  // answer into an error.
  if (elementos.length === 0) return undefined;
  const primero: unknown = elementos[0];
  // A first element of the wrong kind, such as a text or a number, is a malformed answer and
  // throws. Passing this check also narrows `primero`, so its keys can be read below.
  if (!esObjetoJson(primero)) throw new Error('el primer elemento no es un objeto');
  // The comparison is strict, so a missing "ok", the text "true" or the number 1 all give
  // `undefined`. The mapping registers nothing in this case, since the answer was accepted and
  // read without an exception.
  if (primero.ok !== true) return undefined;
  // An absent or null "comunicados" gives `undefined`, while a value of another type, such as a
  // list, throws `ErrorLectura`. An empty text is returned as it is, so callers can receive '' as
  // well as `undefined`.
  return texto(primero, 'comunicados');
}

/**
 * Decoder for `consultarDeportesMetodologo`. It signals every bad answer by throwing, and
 * `listaONada` turns a failure into `undefined`; a returned empty list therefore means the service
 * really sent an empty one.
 */
function leerDeportesMetodologo(json: unknown): Deporte[] {
  // Has to come first: reading `ok` from a null answer would raise a TypeError with a far less
  // useful text, and the check narrows `json` for the lines below.
  if (!esObjetoJson(json)) throw new Error('la respuesta no es un objeto JSON');
  // The absent and null cases are tested here because `lista` would replace both with its default.
  // Without this test, {"ok": true} would read as a methodologist with no sports instead of a
  // failed query.
  if (json.ok !== true || json.deportes === undefined || json.deportes === null) {
    throw new Error('La respuesta de la API indica que no fue exitosa');
  }
  // The key is known to be present by now, so the `[]` default isn't reached; it selects the
  // overload that can't return `undefined`. A value that isn't a list still throws `ErrorLectura`.
  // `Deporte.fromJson` is passed as a bare reference, so it runs without a `this` and gets the
  // index as a second argument; it must keep working under both conditions.
  return lista(json, 'deportes', []).map(Deporte.fromJson);
}

/** Decoding failures keep a text of their own; a list that can't be read is unexpected. */
function leerMetodologos(cuerpo: string): Metodologo[] {
  // Declared outside both `try` blocks so that parsing and reading can fail separately, each with
  // its own message.
  let json: unknown;
  try {
    // An empty body fails here too, since `JSON.parse('')` throws a SyntaxError. The body `null`
    // parses without trouble and is stopped later by `leerArreglo`.
    json = JSON.parse(cuerpo);
  } catch (e) {
    // Thrown as a `MetodologoException` on purpose: the row's `envolver` returns that class
    // untouched, whereas a plain SyntaxError would come out labelled as a connection error.
    throw new MetodologoException(`Error en el formato de la respuesta: ${descripcionError(e)}`);
  }
  try {
    // Both the array check and the conversion of each element sit inside this `try`, so {"ok":
    // true} and a list with one unreadable record end in the same `catch`. No partial list is
    // returned; `[]` gives an empty one.
    return leerArreglo(json).map((m) => Metodologo.fromJson(m));
  } catch (e) {
    // Nothing is swallowed: the cause is handed to `inesperado` and its result is thrown, so the
    // caller never mistakes an unreadable answer for an empty list.
    throw inesperado(e);
  }
}
