/*
 * Registers the route group for sessions with the Profesor role, all working on the sports of the
 * signed-in teacher. Identity comes from the session: ids in the body are only compared with it,
 * and queries and writes use the session's id. Each route that names a sport passes it through one
 * ownership check before reading or writing anything for it. Saving attendance adds a calendar
 * check on the date and a match of every entry against the enrolled students, so one bad entry
 * stops the whole save.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';

import { exigirPropio, grupoDeRutas, usuarioDe, type Usuario } from '../acceso';
import { consultasAsistencia } from '../bd/asistencia';
import { consultasComunicados } from '../bd/comunicados';
import { consultasDeportes } from '../bd/deportes';
import { registrosEstudiantes } from '../bd/registros';
import { csvAsistencia, leerHojaAsistencia } from '../documentos_asistencia';
import { ESTADOS_ASISTENCIA } from '../dominio';
import {
  identificador,
  lista,
  objeto,
  OK,
  Respuesta,
  SOLO_CSV,
  SOLO_OK,
  texto,
  type Static,
} from '../esquemas';
import { REGISTRO_ESTUDIANTE } from '../esquemasRegistro';
import { ELEMENTOS_MAXIMOS, LARGOS_INTERNOS, LARGOS_TEXTO, LIMITES_CUERPO } from '../limites';
import { rutaDe } from '../operaciones';
import { turnosDeEscritura } from '../turnos';
import { ErrorHttp } from '../validacion';
import type { OpcionesRutas } from './opciones';

/**
 * Checks the shape only: "2023-02-30" passes here and is refused by the calendar comparison in
 * esFechaValida.
 */
const FORMA_FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Fifteen digits at most keeps the value below 2^53, so the Number conversion in estudiantesDe is
 * exact and two different documents can't collapse into one.
 */
const FORMA_DOCUMENTO = /^\d{1,15}$/;

/** A real calendar date written "yyyy-MM-dd". */
export function esFechaValida(fecha: string): boolean {
  const partes = FORMA_FECHA.exec(fecha);
  if (!partes) return false;
  const [a, m, d] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  // Date.UTC rolls impossible dates over instead of failing: "2023-02-30" becomes 2 March, so the
  // month no longer matches and the date is refused. Years 0 to 99 are read as 1900 to 1999, so
  // "0050-01-01" is refused too.
  const dia = new Date(Date.UTC(a, m - 1, d));
  return dia.getUTCFullYear() === a && dia.getUTCMonth() === m - 1 && dia.getUTCDate() === d;
}

const SOLO_DEPORTE = objeto({ id_deporte: identificador });

/**
 * The schema can't tell a real date, so "fecha" is only bounded as text here and the attendance
 * handler checks the calendar.
 */
const ESQUEMAS = {
  deportes: objeto({ id_profesor: identificador }),
  soloDeporte: SOLO_DEPORTE,
  comunicado: objeto({
    id_deporte: identificador,
    titulo: texto(LARGOS_TEXTO.tituloComunicado, { minLength: 1 }),
    mensaje: texto(LARGOS_TEXTO.mensajeComunicado, { minLength: 1 }),
  }),
  asistencia: objeto({
    id_deporte: identificador,
    id_profesor: identificador,
    observaciones: texto(LARGOS_TEXTO.observacionesAsistencia),
    lugar: texto(LARGOS_TEXTO.lugarAsistencia, { minLength: 1 }),
    fecha: texto(10),
    asistencias: lista(
      objeto({
        documento: texto(LARGOS_INTERNOS.documento),
        nombre: texto(LARGOS_INTERNOS.nombreEstudiante),
        status: texto(LARGOS_INTERNOS.estado, { enum: ESTADOS_ASISTENCIA }),
        matricula: texto(LARGOS_INTERNOS.identificador),
        codigo_deporte: identificador,
      }),
      ELEMENTOS_MAXIMOS.asistencias,
      1,
    ),
  }),
};

type EntradaAsistencia = Static<typeof ESQUEMAS.asistencia>['asistencias'][number];

const RESPUESTAS = {
  deportes: Type.Array(
    Respuesta.objeto({ id_deporte: Respuesta.texto, nombre_deporte: Respuesta.texto }),
  ),
  estudiantes: Type.Array(REGISTRO_ESTUDIANTE),
};

/** The teacher's operations: sports, roster, announcements, attendance and its history. */
export const rutasProfesores: FastifyPluginAsync<OpcionesRutas> = async (
  app,
  { bd, acceso, reloj, enlaces, urlBase },
) => {
  const deportes = consultasDeportes(bd);
  const asistencia = consultasAsistencia(bd, reloj);
  const comunicados = consultasComunicados(bd, reloj);

  /** The sport named in the body, which the signed-in teacher must teach. */
  function deporteDelProfesor(idDeporte: string, usuario: Usuario): string {
    // Returning the id lets callers use the checked value directly; the 403 is thrown before they
    // can touch the sport's data.
    if (!deportes.pertenece.Profesor(usuario.id, idDeporte)) {
      throw new ErrorHttp(403, 'El deporte no está asignado a este profesor');
    }
    return idDeporte;
  }

  /** The enrolled student of each entry, in order; refuses the whole list on one bad entry. */
  function estudiantesDe(idDeporte: string, asistencias: EntradaAsistencia[]): string[] {
    // Loaded once per list, so each entry costs a map lookup and not a query of its own.
    const porDocumento = asistencia.inscritosDe(idDeporte);
    const vistos = new Set<string>();
    // The result has one student per entry at the same index, which the attendance handler relies
    // on to pair each student with its status. The index in the error messages counts from zero.
    return asistencias.map((entrada, i) => {
      if (entrada.codigo_deporte !== idDeporte) {
        throw new ErrorHttp(400, `asistencias[${i}]: "codigo_deporte" no es el deporte`);
      }
      // Number drops leading zeros, so "00123" is looked up as "123". Text that isn't 1 to 15
      // digits skips the lookup and gets the same 400 as a student who isn't enrolled.
      const estudiante = FORMA_DOCUMENTO.test(entrada.documento)
        ? porDocumento.get(String(Number(entrada.documento)))
        : undefined;
      if (estudiante === undefined) {
        throw new ErrorHttp(400, `asistencias[${i}]: el estudiante no está inscrito en el deporte`);
      }
      // Compared by the student found, not by the text sent: "0123" and "123" in one list count as
      // a repeat.
      if (vistos.has(estudiante)) throw new ErrorHttp(400, `asistencias[${i}]: repetido`);
      vistos.add(estudiante);
      return estudiante;
    });
  }

  await grupoDeRutas(app, acceso, ['Profesor'], (grupo) => {
    grupo.post(
      rutaDe('urldeportesprofesor'),
      { schema: { body: ESQUEMAS.deportes, response: { 200: RESPUESTAS.deportes } } },
      async (req) => {
        const usuario = usuarioDe(req);
        exigirPropio(usuario, req.body.id_profesor);
        return deportes.deProfesor(usuario.id);
      },
    );

    // The ownership check runs while the options object is being built, so a refused sport throws
    // before registrosEstudiantes is called.
    grupo.post(
      rutaDe('urlprofesorVerEstudiantesDeporte'),
      { schema: { body: ESQUEMAS.soloDeporte, response: { 200: RESPUESTAS.estudiantes } } },
      async (req) =>
        registrosEstudiantes(bd, {
          variante: 'plantilla',
          base: urlBase(),
          enlaces,
          deporte: deporteDelProfesor(req.body.id_deporte, usuarioDe(req)),
        }),
    );

    grupo.post(
      rutaDe('urlprofesorEnviarComunicados'),
      { schema: { body: ESQUEMAS.comunicado, response: { 200: SOLO_OK } } },
      async (req) => {
        const usuario = usuarioDe(req);
        const { titulo, mensaje } = req.body;
        const idDeporte = deporteDelProfesor(req.body.id_deporte, usuario);
        comunicados.enviar(idDeporte, usuario.id, titulo, mensaje);
        return OK;
      },
    );

    grupo.post(
      rutaDe('urlprofesorLlenarAsistencia'),
      {
        bodyLimit: LIMITES_CUERPO.asistencia,
        schema: { body: ESQUEMAS.asistencia, response: { 200: SOLO_OK } },
      },
      async (req) => {
        const usuario = usuarioDe(req);
        const { observaciones, lugar, fecha, asistencias } = req.body;
        // Ownership, identity and date are settled before a write turn is requested, so requests
        // refused here never queue.
        const idDeporte = deporteDelProfesor(req.body.id_deporte, usuario);
        exigirPropio(usuario, req.body.id_profesor);
        if (!esFechaValida(fecha)) {
          throw new ErrorHttp(400, '"fecha" debe ser una fecha yyyy-MM-dd');
        }
        // A class is the heaviest write of a working day: it takes its turn (see Turnos).
        await turnosDeEscritura.en(() =>
          asistencia.guardar({
            deporte: idDeporte,
            fecha,
            lugar,
            observaciones,
            profesor: usuario.id,
            marcas: estudiantesDe(idDeporte, asistencias).map((e, i) => [
              e,
              asistencias[i]?.status ?? '',
            ]),
          }),
        );
        // Reached only once the awaited turn has finished. The entries are matched inside that
        // turn, before guardar is called, so a bad one rejects the request with nothing passed on
        // to save.
        return OK;
      },
    );

    grupo.post(
      rutaDe('urlprofesorVerAsistencia'),
      { schema: { body: ESQUEMAS.soloDeporte, response: { 200: SOLO_CSV } } },
      async (req) => {
        const idDeporte = deporteDelProfesor(req.body.id_deporte, usuarioDe(req));
        // The CSV travels as a string inside a JSON object, not as a file download.
        return { csv: csvAsistencia(leerHojaAsistencia(bd, idDeporte)) };
      },
    );
  });
};
