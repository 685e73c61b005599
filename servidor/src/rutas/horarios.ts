import type { FastifyPluginAsync } from 'fastify';

import { grupoDeRutas, usuarioDe, type Usuario } from '../acceso';
import { entero, identificador, lista, objeto, texto } from '../esquemas';
import { esFechaValida } from './profesores';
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

/** Three a day is already more than any sport holds; the bound keeps a body small. */
const MAXIMO_SESIONES = 21;

interface Periodo {
  primer_dia: string | null;
  ultimo_dia: string | null;
}

interface Cruce extends SesionSemanal {
  id_deporte: string;
  nombre_deporte: string;
}

const FECHA = { anyOf: [texto(10), { type: 'null' }] } as const;

const ESQUEMAS = {
  horario: objeto({ id_deporte: identificador }),
  // The term's days may be left out, as null is: a term without them.
  modificar: conOpcionales(['primer_dia', 'ultimo_dia'], {
    id_deporte: identificador,
    primer_dia: FECHA,
    ultimo_dia: FECHA,
    sesiones: lista(
      // A session read from the service comes back with its id, so that it keeps it.
      conOpcionales(['id'], {
        id: entero(1, Number.MAX_SAFE_INTEGER),
        dia_semana: entero(-1000, 1000),
        hora_inicio: texto(20),
        hora_fin: texto(20),
        lugar: texto(100),
      }),
      MAXIMO_SESIONES,
    ),
  }),
};

function conOpcionales<P extends Record<string, object>>(
  opcionales: readonly string[],
  properties: P,
) {
  const esquema = objeto(properties);
  return { ...esquema, required: esquema.required.filter((c) => !opcionales.includes(c)) };
}

/** A stored session: its id stays while the session is kept, whatever is changed in it. */
interface SesionGuardada extends SesionSemanal {
  id: number;
}

interface PedidoHorario {
  id_deporte: string;
  primer_dia?: string | null;
  ultimo_dia?: string | null;
  sesiones: (SesionSemanal & { id?: number })[];
}

/** Checks one session of the body, refusing an unknown weekday or place and a span that is not one. */
function comprobarSesion(sesion: SesionSemanal, posicion: number): void {
  const n = posicion + 1;
  const { dia_semana: dia, hora_inicio: inicio, hora_fin: fin, lugar } = sesion;
  if (dia < 1 || dia > 7) {
    throw new ErrorHttp(
      400,
      `La sesión ${n} tiene un día desconocido: ${dia} (1 es lunes, 7 es domingo)`,
    );
  }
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
  if ((minutosDe(fin, true) ?? 0) <= (minutosDe(inicio) ?? 0)) {
    throw new ErrorHttp(400, `La sesión ${n} debe terminar después de empezar (${inicio}-${fin})`);
  }
  if (!(LUGARES_CLASE as readonly string[]).includes(lugar)) {
    throw new ErrorHttp(
      400,
      `La sesión ${n} tiene un lugar desconocido: "${lugar.slice(0, 60)}"; los lugares son ${LUGARES_CLASE.join(', ')}`,
    );
  }
}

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
  const nombreDeporte = bd
    .prepare<[string], string>('SELECT nombre FROM deportes WHERE id = ?')
    .pluck();
  const pertenece = {
    Profesor: bd
      .prepare<[string, string], number>(
        'SELECT 1 FROM profesor_deportes WHERE profesor = ? AND deporte = ?',
      )
      .pluck(),
    Metodologo: bd
      .prepare<[string, string], number>(
        'SELECT 1 FROM metodologo_deportes WHERE metodologo = ? AND deporte = ?',
      )
      .pluck(),
    Estudiante: bd
      .prepare<[string, string], number>(
        'SELECT 1 FROM inscripciones WHERE estudiante = ? AND deporte = ?',
      )
      .pluck(),
  };
  const periodo = bd.prepare<[string], Periodo>(
    'SELECT primer_dia, ultimo_dia FROM periodos_deporte WHERE deporte = ?',
  );
  const sesiones = bd.prepare<[string], SesionGuardada>(
    `SELECT id, dia_semana, hora_inicio, hora_fin, lugar FROM sesiones_horario
     WHERE deporte = ? ORDER BY dia_semana, hora_inicio, id`,
  );
  // Text comparison is time order: every stored time is zero-padded "HH:MM".
  const cruces = bd.prepare<[string, string, number, string, string], Cruce>(
    `SELECT s.dia_semana, s.hora_inicio, s.hora_fin, s.lugar, d.id AS id_deporte,
            d.nombre AS nombre_deporte
     FROM sesiones_horario s JOIN deportes d ON d.id = s.deporte
     WHERE s.deporte <> ? AND s.lugar = ? AND s.dia_semana = ? AND s.hora_inicio < ? AND ? < s.hora_fin
     ORDER BY s.dia_semana, s.hora_inicio, d.nombre`,
  );
  const guardarPeriodo = bd.prepare<[string, string | null, string | null]>(
    `INSERT INTO periodos_deporte (deporte, primer_dia, ultimo_dia) VALUES (?, ?, ?)
     ON CONFLICT (deporte) DO UPDATE SET primer_dia = excluded.primer_dia, ultimo_dia = excluded.ultimo_dia`,
  );
  const borrarSesiones = bd.prepare<[string]>('DELETE FROM sesiones_horario WHERE deporte = ?');
  const idsSesiones = bd
    .prepare<[string], number>('SELECT id FROM sesiones_horario WHERE deporte = ?')
    .pluck();
  // A null id takes a new one.
  const insertarSesion = bd.prepare<[number | null, string, number, string, string, string]>(
    `INSERT INTO sesiones_horario (id, deporte, dia_semana, hora_inicio, hora_fin, lugar)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  /** Other sports' sessions at the same place and an overlapping time: a warning, never a refusal. */
  const crucesDe = (idDeporte: string, propias: readonly SesionSemanal[]): Cruce[] =>
    propias.flatMap((s) => cruces.all(idDeporte, s.lugar, s.dia_semana, s.hora_fin, s.hora_inicio));

  /** The sport named in the body, which the caller must belong to (administrators reach all). */
  const deporteDe = (id: string, usuario: Usuario): { id: string; nombre: string } => {
    const nombre = nombreDeporte.get(id);
    if (usuario.rol !== 'Administrador') {
      if (nombre === undefined || pertenece[usuario.rol].get(usuario.id, id) === undefined) {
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
      grupo.post<{ Body: { id_deporte: string } }>(
        rutaDe('urlhorariodeporte'),
        { schema: { body: ESQUEMAS.horario } },
        async (req) => {
          const usuario = usuarioDe(req);
          const deporte = deporteDe(req.body.id_deporte, usuario);
          const propias = sesiones.all(deporte.id);
          const { primer_dia, ultimo_dia } = periodo.get(deporte.id) ?? {
            primer_dia: null,
            ultimo_dia: null,
          };
          return {
            ok: true,
            id_deporte: deporte.id,
            nombre_deporte: deporte.nombre,
            zona_horaria: ajustes.zonaHoraria,
            primer_dia,
            ultimo_dia,
            sesiones: propias,
            // Only those who keep the timetable need to know about other sports' places.
            cruces: usuario.rol === 'Administrador' ? crucesDe(deporte.id, propias) : [],
          };
        },
      ),
  );

  await grupoDeRutas(app, acceso, ['Administrador'], (grupo) =>
    grupo.post<{ Body: PedidoHorario }>(
      rutaDe('urlmodificarhorario'),
      { schema: { body: ESQUEMAS.modificar } },
      async (req) => {
        const usuario = usuarioDe(req);
        const deporte = deporteDe(req.body.id_deporte, usuario);
        const primer = req.body.primer_dia ?? null;
        const ultimo = req.body.ultimo_dia ?? null;
        comprobarFecha(primer, 'primer_dia');
        comprobarFecha(ultimo, 'ultimo_dia');
        if (primer !== null && ultimo !== null && ultimo < primer) {
          throw new ErrorHttp(400, 'El último día del periodo no puede ser anterior al primero');
        }
        req.body.sesiones.forEach(comprobarSesion);
        const sesionesPedidas = req.body.sesiones.map(conFinGuardado);
        sesionesPedidas.forEach((a, i) => {
          sesionesPedidas.slice(i + 1).forEach((b, j) => {
            if (seCruzan(a, b)) {
              throw new ErrorHttp(
                400,
                `Las sesiones ${i + 1} y ${i + j + 2} se cruzan: ${describirSesion(a)} y ${describirSesion(b)}`,
              );
            }
          });
        });
        const ordenadas = [...sesionesPedidas].sort(ordenSemanal);
        bd.transaction(() => {
          // Only this sport's own ids are kept, each once; any other id gets a new one.
          const propios = new Set(idsSesiones.all(deporte.id));
          guardarPeriodo.run(deporte.id, primer, ultimo);
          borrarSesiones.run(deporte.id);
          for (const s of ordenadas) {
            const id = s.id !== undefined && propios.delete(s.id) ? s.id : null;
            insertarSesion.run(id, deporte.id, s.dia_semana, s.hora_inicio, s.hora_fin, s.lugar);
          }
        })();
        return { ok: true, cruces: crucesDe(deporte.id, ordenadas) };
      },
    ),
  );
};
