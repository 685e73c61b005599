/*
 * Reads and replaces a sport's weekly timetable. Both routes first resolve the sport through one
 * shared helper, which also decides whether the caller may reach it. A replacement then passes the
 * term dates, each session alone and each pair of sessions, in that order, and a failure at any
 * step throws before anything is written. Clashes inside the submitted list are refused, while
 * those found against the stored timetables are only reported in the answer.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';

import { grupoDeRutas, usuarioDe, type Usuario } from '../acceso';
import { consultasDeportes } from '../bd/deportes';
import { consultasHorarios } from '../bd/horarios';
import { entero, identificador, lista, objeto, oNulo, Respuesta, texto } from '../esquemas';
import {
  conFinGuardado,
  describirSesion,
  LUGARES_CLASE,
  minutosDe,
  ordenSemanal,
  seCruzan,
  type SesionSemanal,
} from '../horarios';
import { rutaDe } from '../operaciones';
import { ErrorHttp } from '../validacion';
import type { OpcionesRutas } from './opciones';
import { esFechaValida } from './profesores';

/** Three a day is already more than any sport holds; the bound keeps a body small. */
const MAXIMO_SESIONES = 21;

/**
 * Bounds only the length, ten characters as in "2025-03-01"; whether the day exists is checked
 * later by comprobarFecha.
 */
const FECHA = oNulo(texto(10));

/**
 * The bounds here are wider than the real rules, so that a weekday such as 8 or an unknown place
 * gets through to comprobarSesion, whose message names the session at fault.
 */
const ESQUEMAS = {
  horario: objeto({ id_deporte: identificador }),
  modificar: objeto({
    id_deporte: identificador,
    // The term's days may be left out, as null is: a term without them.
    primer_dia: Type.Optional(FECHA),
    ultimo_dia: Type.Optional(FECHA),
    sesiones: lista(
      // A session read from the service comes back with its id, so that it keeps it.
      objeto({
        id: Type.Optional(entero(1, Number.MAX_SAFE_INTEGER)),
        dia_semana: entero(-1000, 1000),
        hora_inicio: texto(20),
        hora_fin: texto(20),
        lugar: texto(100),
      }),
      MAXIMO_SESIONES,
    ),
  }),
};

const SESION = Respuesta.objeto({
  dia_semana: Respuesta.entero,
  hora_inicio: Respuesta.texto,
  hora_fin: Respuesta.texto,
  lugar: Respuesta.texto,
});
/**
 * A session's fields plus the sport it belongs to. Both answers share this shape, so a change here
 * reaches the read and the write route.
 */
const CRUCES = Type.Array(
  Respuesta.objeto({
    ...SESION.properties,
    id_deporte: Respuesta.texto,
    nombre_deporte: Respuesta.texto,
  }),
);

const RESPUESTAS = {
  horario: Respuesta.objeto({
    ok: Respuesta.verdadero,
    id_deporte: Respuesta.texto,
    nombre_deporte: Respuesta.texto,
    zona_horaria: Respuesta.texto,
    primer_dia: oNulo(Respuesta.texto),
    ultimo_dia: oNulo(Respuesta.texto),
    // A stored session's id stays while the session is kept, whatever is changed in it.
    sesiones: Type.Array(Respuesta.objeto({ id: Respuesta.entero, ...SESION.properties })),
    cruces: CRUCES,
  }),
  modificar: Respuesta.objeto({ ok: Respuesta.verdadero, cruces: CRUCES }),
};

/** Checks one session of the body, refusing an unknown weekday or place and a span that is not one. */
function comprobarSesion(sesion: SesionSemanal, posicion: number): void {
  // The index comes from forEach and starts at 0; messages count sessions from 1.
  const n = posicion + 1;
  const { dia_semana: dia, hora_inicio: inicio, hora_fin: fin, lugar } = sesion;
  if (dia < 1 || dia > 7) {
    throw new ErrorHttp(
      400,
      `La sesión ${n} tiene un día desconocido: ${dia} (1 es lunes, 7 es domingo)`,
    );
  }
  // The third element tells minutosDe that the hour is an end, which it reads under its own flag.
  // The comparison below must pass the same flag.
  for (const [nombre, hora, comoFin] of [
    ['de inicio', inicio, false],
    ['de fin', fin, true],
  ] as const) {
    if (minutosDe(hora, comoFin) === undefined) {
      throw new ErrorHttp(
        400,
        `La sesión ${n} tiene una hora ${nombre} no válida: "${hora.slice(0, 20)}" (HH:MM)`,
      );
    }
  }
  // Both hours were parsed successfully above, so the zeros only satisfy the type checker. An end
  // equal to the start is refused too.
  if ((minutosDe(fin, true) ?? 0) <= (minutosDe(inicio) ?? 0)) {
    throw new ErrorHttp(400, `La sesión ${n} debe terminar después de empezar (${inicio}-${fin})`);
  }
  // The cast lets includes take any string, since the list's own element type may be narrower.
  if (!(LUGARES_CLASE as readonly string[]).includes(lugar)) {
    throw new ErrorHttp(
      400,
      `La sesión ${n} tiene un lugar desconocido: "${lugar.slice(0, 60)}"; los lugares son ${LUGARES_CLASE.join(', ')}`,
    );
  }
}

/**
 * Null means that the term has no such day, and passes.
 */
function comprobarFecha(fecha: string | null, clave: string): void {
  if (fecha !== null && !esFechaValida(fecha)) {
    throw new ErrorHttp(400, `"${clave}" debe ser una fecha aaaa-mm-dd`);
  }
}

/** The weekly timetable of a sport: read by whoever belongs to the sport, kept by administrators. */
export const rutasHorarios: FastifyPluginAsync<OpcionesRutas> = async (
  app,
  { bd, acceso, ajustes },
) => {
  const deportes = consultasDeportes(bd);
  const horarios = consultasHorarios(bd);

  /** The sport named in the body, which the caller must belong to (administrators reach all). */
  const deporteDe = (id: string, usuario: Usuario): { id: string; nombre: string } => {
    const nombre = deportes.nombre(id);
    // For other roles an unknown sport and someone else's sport give the same 403, so the answer
    // does not reveal which ids exist. Only an administrator gets as far as the 404.
    if (usuario.rol !== 'Administrador') {
      if (nombre === undefined || !deportes.pertenece[usuario.rol](usuario.id, id)) {
        throw new ErrorHttp(403, 'El deporte no es de este usuario');
      }
    }
    if (nombre === undefined) throw new ErrorHttp(404, 'Deporte no encontrado');
    return { id, nombre };
  };

  await grupoDeRutas(
    app,
    acceso,
    ['Administrador', 'Profesor', 'Metodologo', 'Estudiante'],
    (grupo) =>
      grupo.post(
        rutaDe('urlhorariodeporte'),
        { schema: { body: ESQUEMAS.horario, response: { 200: RESPUESTAS.horario } } },
        async (req) => {
          const usuario = usuarioDe(req);
          const deporte = deporteDe(req.body.id_deporte, usuario);
          const propias = horarios.sesiones(deporte.id);
          const { primer_dia, ultimo_dia } = horarios.periodo(deporte.id);
          return {
            ok: true as const,
            id_deporte: deporte.id,
            nombre_deporte: deporte.nombre,
            zona_horaria: ajustes.zonaHoraria,
            primer_dia,
            ultimo_dia,
            sesiones: propias,
            // Only those who keep the timetable need to know about other sports' places.
            cruces: usuario.rol === 'Administrador' ? horarios.crucesDe(deporte.id, propias) : [],
          };
        },
      ),
  );

  await grupoDeRutas(app, acceso, ['Administrador'], (grupo) =>
    grupo.post(
      rutaDe('urlmodificarhorario'),
      { schema: { body: ESQUEMAS.modificar, response: { 200: RESPUESTAS.modificar } } },
      async (req) => {
        const usuario = usuarioDe(req);
        const deporte = deporteDe(req.body.id_deporte, usuario);
        // A missing day becomes null here, so the steps below handle a single empty value.
        const primer = req.body.primer_dia ?? null;
        const ultimo = req.body.ultimo_dia ?? null;
        comprobarFecha(primer, 'primer_dia');
        comprobarFecha(ultimo, 'ultimo_dia');
        // Plain string comparison is enough because both are valid yyyy-mm-dd dates: "2025-09-30"
        // sorts before "2025-10-01". A term of a single day is accepted, and one with an open side
        // is not compared.
        if (primer !== null && ultimo !== null && ultimo < primer) {
          throw new ErrorHttp(400, 'El último día del periodo no puede ser anterior al primero');
        }
        req.body.sesiones.forEach(comprobarSesion);
        // Must follow the checks, which read the hours as they were sent. From here on the
        // converted sessions are the ones compared, sorted, stored and searched for clashes.
        const sesionesPedidas = req.body.sesiones.map(conFinGuardado);
        // Compares each pair once, at most 210 pairs for 21 sessions. It runs before the sort so
        // that the numbers in the message match the order the caller sent.
        sesionesPedidas.forEach((a, i) => {
          sesionesPedidas.slice(i + 1).forEach((b, j) => {
            if (seCruzan(a, b)) {
              // The inner index restarts at 0 just after the outer one: i = 0 and j = 1 are the
              // first and third sessions, and i + j + 2 gives 3.
              throw new ErrorHttp(
                400,
                `Las sesiones ${i + 1} y ${i + j + 2} se cruzan: ${describirSesion(a)} y ${describirSesion(b)}`,
              );
            }
          });
        });
        const ordenadas = [...sesionesPedidas].sort(ordenSemanal);
        // Takes the whole list with the term, so a session left out of the body is not part of the
        // new timetable.
        horarios.reemplazar(deporte.id, { primer_dia: primer, ultimo_dia: ultimo }, ordenadas);
        // Looked up after the write: a clash reported here does not undo the change, and the
        // caller decides what to do about it.
        return { ok: true as const, cruces: horarios.crucesDe(deporte.id, ordenadas) };
      },
    ),
  );
};
