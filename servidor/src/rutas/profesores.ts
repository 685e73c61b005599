import type { Statement } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';

import { exigirPropio, grupoDeRutas, usuarioDe, type Usuario } from '../acceso';
import { versionDelRegistro } from '../bd/esquema';
import { instante } from '../bd/ids';
import { registrosEstudiantes } from '../bd/registros';
import { csvAsistencia, leerHojaAsistencia } from '../documentos_asistencia';
import { ESTADOS_ASISTENCIA } from '../dominio';
import { identificador, lista, objeto, texto } from '../esquemas';
import { ELEMENTOS_MAXIMOS, LARGOS_INTERNOS, LARGOS_TEXTO, LIMITES_CUERPO } from '../limites';
import { rutaDe } from '../operaciones';
import { turnosDeEscritura } from '../turnos';
import { ErrorHttp } from '../validacion';
import type { OpcionesRutas } from './opciones';

const FORMA_FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;
const FORMA_DOCUMENTO = /^\d{1,15}$/;
/** Three parameters a row: well under SQLite's limit of bound parameters. */
const MARCAS_POR_SENTENCIA = 64;

/** A real calendar date written "yyyy-MM-dd". */
export function esFechaValida(fecha: string): boolean {
  const partes = FORMA_FECHA.exec(fecha);
  if (!partes) return false;
  const [a, m, d] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const dia = new Date(Date.UTC(a, m - 1, d));
  return dia.getUTCFullYear() === a && dia.getUTCMonth() === m - 1 && dia.getUTCDate() === d;
}

const SOLO_DEPORTE = objeto({ id_deporte: identificador });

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

interface EntradaAsistencia {
  documento: string;
  nombre: string;
  status: string;
  matricula: string;
  codigo_deporte: string;
}

interface PedidoAsistencia {
  id_deporte: string;
  id_profesor: string;
  observaciones: string;
  lugar: string;
  fecha: string;
  asistencias: EntradaAsistencia[];
}

/** The teacher's operations: sports, roster, announcements, attendance and its history. */
export const rutasProfesores: FastifyPluginAsync<OpcionesRutas> = async (
  app,
  { bd, acceso, reloj, enlaces, urlBase },
) => {
  const deportesDe = bd.prepare<[string], { id_deporte: string; nombre_deporte: string }>(
    `SELECT d.id AS id_deporte, d.nombre AS nombre_deporte
     FROM profesor_deportes pd JOIN deportes d ON d.id = pd.deporte
     WHERE pd.profesor = ? ORDER BY d.nombre, d.id`,
  );
  const asignado = bd
    .prepare<[string, string], number>(
      'SELECT 1 FROM profesor_deportes WHERE profesor = ? AND deporte = ?',
    )
    .pluck();
  // Rows as arrays: the save reads the whole class on every request.
  const inscritosPorDocumento = bd
    .prepare<[string], [number, string]>(
      `SELECT e.documento, e.id FROM inscripciones i JOIN estudiantes e ON e.id = i.estudiante
       WHERE i.deporte = ?`,
    )
    .raw();
  // A class is one per sport and date; saving it again keeps what the new save does not name.
  const guardarClase = bd
    .prepare<[string, string, string, string, string, string], number>(
      `INSERT INTO clases (deporte, fecha, lugar, observaciones, profesor, registrada_en)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (deporte, fecha) DO UPDATE SET
         lugar = excluded.lugar, observaciones = excluded.observaciones,
         profesor = excluded.profesor, registrada_en = excluded.registrada_en
       RETURNING id`,
    )
    .pluck();
  // The marks of a save as multi-row statements of up to MARCAS_POR_SENTENCIA rows, one
  // prepared statement per row count; a mark sent again unchanged is not rewritten.
  const sentenciasMarcas = new Map<number, Statement<unknown[]>>();
  const sentenciaMarcas = (filas: number): Statement<unknown[]> => {
    let sentencia = sentenciasMarcas.get(filas);
    if (sentencia === undefined) {
      sentencia = bd.prepare<unknown[]>(
        `INSERT INTO marcas (clase, estudiante, estado)
         VALUES ${Array.from({ length: filas }, () => '(?, ?, ?)').join(', ')}
         ON CONFLICT (clase, estudiante) DO UPDATE SET estado = excluded.estado
         WHERE marcas.estado <> excluded.estado`,
      );
      sentenciasMarcas.set(filas, sentencia);
    }
    return sentencia;
  };
  // The teacher may send only the students shown under a filter and send again to correct
  // one: each save sets the marks it names and keeps every other mark of the day.
  const guardarAsistencia = bd.transaction(
    (datos: {
      deporte: string;
      fecha: string;
      lugar: string;
      observaciones: string;
      profesor: string;
      marcas: [string, string][];
    }) => {
      const clase = guardarClase.get(
        datos.deporte,
        datos.fecha,
        datos.lugar,
        datos.observaciones,
        datos.profesor,
        instante(reloj()),
      );
      if (clase === undefined) throw new Error('La clase no se guardó');
      for (let i = 0; i < datos.marcas.length; i += MARCAS_POR_SENTENCIA) {
        const fin = Math.min(i + MARCAS_POR_SENTENCIA, datos.marcas.length);
        // One flat list of parameters, filled in place: no array per mark.
        const parametros: unknown[] = [];
        for (let j = i; j < fin; j++) {
          const [estudiante, estado] = datos.marcas[j] ?? [];
          parametros.push(clase, estudiante, estado);
        }
        sentenciaMarcas(fin - i).run(parametros);
      }
    },
  );
  const insertarComunicado = bd.prepare<[string, string, string, string, string]>(
    `INSERT INTO comunicados (deporte, profesor, titulo, mensaje, enviado_en)
     VALUES (?, ?, ?, ?, ?)`,
  );

  /** The sport named in the body, which the signed-in teacher must teach. */
  function deporteDelProfesor(idDeporte: string, usuario: Usuario): string {
    if (asignado.get(usuario.id, idDeporte) === undefined) {
      throw new ErrorHttp(403, 'El deporte no está asignado a este profesor');
    }
    return idDeporte;
  }

  // The class's students by document, kept until the registry's tables change: the save reads
  // them on every request, and enrolments change far less often than attendance is taken.
  let inscritos = { version: -1, porDeporte: new Map<string, ReadonlyMap<string, string>>() };
  function inscritosDe(idDeporte: string): ReadonlyMap<string, string> {
    const version = versionDelRegistro(bd);
    if (version !== inscritos.version) inscritos = { version, porDeporte: new Map() };
    let porDocumento = inscritos.porDeporte.get(idDeporte);
    if (porDocumento === undefined) {
      porDocumento = new Map(
        inscritosPorDocumento.all(idDeporte).map(([documento, id]) => [String(documento), id]),
      );
      inscritos.porDeporte.set(idDeporte, porDocumento);
    }
    return porDocumento;
  }

  /** The enrolled student of each entry, in order; refuses the whole list on one bad entry. */
  function estudiantesDe(idDeporte: string, asistencias: EntradaAsistencia[]): string[] {
    const porDocumento = inscritosDe(idDeporte);
    const vistos = new Set<string>();
    return asistencias.map((entrada, i) => {
      if (entrada.codigo_deporte !== idDeporte) {
        throw new ErrorHttp(400, `asistencias[${i}]: "codigo_deporte" no es el deporte`);
      }
      const estudiante = FORMA_DOCUMENTO.test(entrada.documento)
        ? porDocumento.get(String(Number(entrada.documento)))
        : undefined;
      if (estudiante === undefined) {
        throw new ErrorHttp(400, `asistencias[${i}]: el estudiante no está inscrito en el deporte`);
      }
      if (vistos.has(estudiante)) throw new ErrorHttp(400, `asistencias[${i}]: repetido`);
      vistos.add(estudiante);
      return estudiante;
    });
  }

  await grupoDeRutas(app, acceso, ['Profesor'], (grupo) => {
    grupo.post<{ Body: { id_profesor: string } }>(
      rutaDe('urldeportesprofesor'),
      { schema: { body: ESQUEMAS.deportes } },
      async (req) => {
        const usuario = usuarioDe(req);
        exigirPropio(usuario, req.body.id_profesor);
        return deportesDe.all(usuario.id);
      },
    );

    grupo.post<{ Body: { id_deporte: string } }>(
      rutaDe('urlprofesorVerEstudiantesDeporte'),
      { schema: { body: ESQUEMAS.soloDeporte } },
      async (req) =>
        registrosEstudiantes(bd, {
          variante: 'plantilla',
          base: urlBase(),
          enlaces,
          deporte: deporteDelProfesor(req.body.id_deporte, usuarioDe(req)),
        }),
    );

    grupo.post<{ Body: { id_deporte: string; titulo: string; mensaje: string } }>(
      rutaDe('urlprofesorEnviarComunicados'),
      { schema: { body: ESQUEMAS.comunicado } },
      async (req) => {
        const usuario = usuarioDe(req);
        const { titulo, mensaje } = req.body;
        const idDeporte = deporteDelProfesor(req.body.id_deporte, usuario);
        insertarComunicado.run(idDeporte, usuario.id, titulo, mensaje, instante(reloj()));
        return { ok: true };
      },
    );

    grupo.post<{ Body: PedidoAsistencia }>(
      rutaDe('urlprofesorLlenarAsistencia'),
      { bodyLimit: LIMITES_CUERPO.asistencia, schema: { body: ESQUEMAS.asistencia } },
      async (req) => {
        const usuario = usuarioDe(req);
        const { observaciones, lugar, fecha, asistencias } = req.body;
        const idDeporte = deporteDelProfesor(req.body.id_deporte, usuario);
        exigirPropio(usuario, req.body.id_profesor);
        if (!esFechaValida(fecha)) {
          throw new ErrorHttp(400, '"fecha" debe ser una fecha yyyy-MM-dd');
        }
        // A class is the heaviest write of a working day: it takes its turn (see Turnos).
        await turnosDeEscritura.en(() =>
          guardarAsistencia({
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
        return { ok: true };
      },
    );

    grupo.post<{ Body: { id_deporte: string } }>(
      rutaDe('urlprofesorVerAsistencia'),
      { schema: { body: ESQUEMAS.soloDeporte } },
      async (req) => {
        const idDeporte = deporteDelProfesor(req.body.id_deporte, usuarioDe(req));
        return { csv: csvAsistencia(leerHojaAsistencia(bd, idDeporte)) };
      },
    );
  });
};
