import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { exigirPropio, grupoDeRutas, usuarioDe } from '../acceso';
import type { Bd } from '../bd/esquema';
import { anunciarVersion, escribirSiCoincide, rechazarPorVersion } from '../condicional';
import { ESTADOS_REVISION, type Rol } from '../dominio';
import { booleano, entero, identificador, lista, objeto, texto } from '../esquemas';
import { ELEMENTOS_MAXIMOS, LARGOS_INTERNOS, LARGOS_TEXTO } from '../limites';
import { rutaDe } from '../operaciones';
import { codificacionAceptada } from '../registro_cache';
import { ErrorHttp, recortar } from '../validacion';
import type { OpcionesRutas } from './opciones';

/** The roles whose accounts an administrator may turn over; administrators are not among them. */
const ROLES_CON_ESTADO: readonly Rol[] = ['Estudiante', 'Profesor', 'Metodologo'];

interface FilaDeporte {
  id_deporte: string;
  nombre_deporte: string;
  ofrecido_a_los_padres: number;
  cantidad_estudiantes_permitidos: number;
  edad_minima: number;
  edad_maxima: number;
}

interface FilaProfesor {
  id_profesor: string;
  nombre: string;
  email: string;
  telefono: string;
  usuario: string;
  activo: number;
  deportes: string | null;
}

interface FilaMetodologo {
  id_metodologo: string;
  nombre: string;
  usuario: string;
  activo: number;
}

function prepararConsultas(bd: Bd) {
  return {
    deportes: bd.prepare<[], FilaDeporte>(
      `SELECT id AS id_deporte, nombre AS nombre_deporte, ofrecido_a_los_padres,
              cantidad_estudiantes_permitidos, edad_minima, edad_maxima
       FROM deportes ORDER BY nombre, id`,
    ),
    modificarDeporte: bd.prepare<[number, number, number, number, string]>(
      `UPDATE deportes SET cantidad_estudiantes_permitidos = ?, ofrecido_a_los_padres = ?,
              edad_minima = ?, edad_maxima = ?
       WHERE id = ?`,
    ),
    // Sport names are joined with a separator that no name holds (a control character).
    profesores: bd.prepare<[], FilaProfesor>(
      `SELECT c.id AS id_profesor, c.nombre, c.email, c.telefono, c.usuario, c.activo,
              (SELECT group_concat(d.nombre, char(31))
               FROM (SELECT d.nombre FROM profesor_deportes pd JOIN deportes d ON d.id = pd.deporte
                     WHERE pd.profesor = c.id ORDER BY d.nombre) d) AS deportes
       FROM cuentas c WHERE c.rol = 'Profesor' ORDER BY c.nombre, c.id`,
    ),
    metodologos: bd.prepare<[], FilaMetodologo>(
      `SELECT id AS id_metodologo, nombre, usuario, activo
       FROM cuentas WHERE rol = 'Metodologo' ORDER BY nombre, id`,
    ),
    rolDe: bd.prepare<[string], Rol>('SELECT rol FROM cuentas WHERE id = ?').pluck(),
    invertirActivo: bd
      .prepare<[string], number>(
        'UPDATE cuentas SET activo = 1 - activo WHERE id = ? RETURNING activo',
      )
      .pluck(),
    existeEstudiante: bd
      .prepare<[string], number>('SELECT 1 FROM estudiantes WHERE id = ?')
      .pluck(),
    cambiarRevision: bd.prepare<[string, string, string]>(
      `UPDATE estudiantes
       SET formulario = json_set(formulario, '$."Estado de revision"', ?, '$.Comentarios', ?)
       WHERE id = ?`,
    ),
    idDeporte: bd.prepare<[string], string>('SELECT id FROM deportes WHERE nombre = ?').pluck(),
    borrarDeportesProfesor: bd.prepare<[string]>(
      'DELETE FROM profesor_deportes WHERE profesor = ?',
    ),
    asignarDeporte: bd.prepare<[string, string]>(
      'INSERT OR IGNORE INTO profesor_deportes (profesor, deporte) VALUES (?, ?)',
    ),
  };
}

const SOLO_ADMINISTRADOR = objeto({ id_administrador: identificador });

/** Quotas and ages the catalogue accepts. */
const CUPO_MAXIMO = 10_000;
const EDAD_MAXIMA = 120;

const ESQUEMAS = {
  soloAdministrador: SOLO_ADMINISTRADOR,
  modificarDeporte: objeto({
    tipo: { type: 'string', const: 'deporte' },
    id_deporte: identificador,
    cantidad_estudiantes_permitidos: entero(0, CUPO_MAXIMO),
    ofrecido_a_los_padres: booleano,
    edad_minima: entero(0, EDAD_MAXIMA),
    edad_maxima: entero(0, EDAD_MAXIMA),
  }),
  revision: objeto({
    id_estudiante: identificador,
    'Estado de revision': texto(LARGOS_INTERNOS.estado, { enum: ESTADOS_REVISION }),
    Comentario: texto(LARGOS_TEXTO.motivoDevolucion),
  }),
  cambioEstado: objeto({ Codigo: identificador }),
  asignarDeportes: objeto({
    tipo: { type: 'string', const: 'profesor' },
    id_profesor: identificador,
    nombre_deporte: lista(texto(LARGOS_INTERNOS.nombreDeporte), ELEMENTOS_MAXIMOS.deportes),
  }),
};

interface CambioDeporte {
  tipo: 'deporte';
  id_deporte: string;
  cantidad_estudiantes_permitidos: number;
  ofrecido_a_los_padres: boolean;
  edad_minima: number;
  edad_maxima: number;
}

interface CambioRevision {
  id_estudiante: string;
  'Estado de revision': string;
  Comentario: string;
}

// The administrator's operations: sports catalogue, student registry and review, account states, teachers and methodologists.
export const rutasAdministracion: FastifyPluginAsync<OpcionesRutas> = async (
  app,
  { bd, acceso, registro },
) => {
  const consultas = prepararConsultas(bd);

  /** The queries that name the administrator must name the one signed in. */
  const administradorPropio = (req: FastifyRequest<{ Body: { id_administrador: string } }>) =>
    exigirPropio(usuarioDe(req), req.body.id_administrador);

  await grupoDeRutas(app, acceso, ['Administrador'], (grupo) => {
    grupo.post<{ Body: { id_administrador: string } }>(
      rutaDe('urlconsultardeportes'),
      { schema: { body: ESQUEMAS.soloAdministrador } },
      async (req) => {
        administradorPropio(req);
        const deportes = consultas.deportes.all().map((d) => ({
          ...d,
          ofrecido_a_los_padres: d.ofrecido_a_los_padres === 1,
        }));
        return { ok: true, deportes };
      },
    );

    grupo.post<{ Body: CambioDeporte }>(
      rutaDe('urlmodificardeporte'),
      { schema: { body: ESQUEMAS.modificarDeporte } },
      async (req) => {
        const { id_deporte: id, edad_minima: minima, edad_maxima: maxima } = req.body;
        if (minima > maxima) {
          throw new ErrorHttp(400, 'La edad mínima no puede ser mayor que la edad máxima');
        }
        const { changes } = consultas.modificarDeporte.run(
          req.body.cantidad_estudiantes_permitidos,
          req.body.ofrecido_a_los_padres ? 1 : 0,
          minima,
          maxima,
          id,
        );
        if (changes === 0) throw new ErrorHttp(404, 'Deporte no encontrado');
        return { ok: true };
      },
    );

    // The one operation that posts no body. The answer, large, is kept serialised and streamed.
    grupo.post(rutaDe('urlverestudiantesadministrador'), async (req, reply) => {
      const codificacion = codificacionAceptada(req.headers['accept-encoding']);
      const { largo, flujo } = await registro.respuesta(codificacion);
      reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
      if (largo !== undefined) reply.header('Content-Length', largo);
      if (codificacion !== null) reply.header('Content-Encoding', codificacion);
      return reply.send(flujo);
    });

    grupo.post<{ Body: CambioRevision }>(
      rutaDe('urlcambiarestadorevision'),
      { schema: { body: ESQUEMAS.revision } },
      async (req, reply) => {
        const { id_estudiante: id, 'Estado de revision': estado } = req.body;
        const comentario = req.body.Comentario.trim();
        if (estado === 'Devuelto' && comentario === '') {
          throw new ErrorHttp(400, 'Una devolución debe llevar su motivo en "Comentario"');
        }
        if (!consultas.existeEstudiante.get(id)) {
          throw new ErrorHttp(404, 'Estudiante no encontrado');
        }
        const escritura = escribirSiCoincide(bd, req, id, () =>
          consultas.cambiarRevision.run(estado, comentario, id),
        );
        if (!escritura.hecha) return rechazarPorVersion(reply, registro, id);
        anunciarVersion(reply, escritura.version);
        return { ok: true };
      },
    );

    grupo.post<{ Body: { Codigo: string } }>(
      rutaDe('urlcambiarestado'),
      { schema: { body: ESQUEMAS.cambioEstado } },
      async (req, reply) => {
        const codigo = req.body.Codigo;
        const rol = consultas.rolDe.get(codigo);
        if (rol === undefined) throw new ErrorHttp(404, 'Cuenta no encontrada');
        if (!ROLES_CON_ESTADO.includes(rol)) {
          throw new ErrorHttp(403, 'El estado de esta cuenta no se cambia aquí');
        }
        // The change turns the state over: from a stale copy it would undo another's change,
        // so a student's carries the version it was read at. Deactivation ends the account's
        // sessions: activating it again brings none back.
        const escritura = escribirSiCoincide(bd, req, codigo, () => {
          if (consultas.invertirActivo.get(codigo) === 0) acceso.cerrarSesionesDe(codigo);
        });
        if (!escritura.hecha) return rechazarPorVersion(reply, registro, codigo);
        anunciarVersion(reply, escritura.version);
        return { ok: true };
      },
    );

    grupo.post<{ Body: { id_administrador: string } }>(
      rutaDe('urlverProfesoresAdministrador'),
      { schema: { body: ESQUEMAS.soloAdministrador } },
      async (req) => {
        administradorPropio(req);
        return consultas.profesores.all().map(({ deportes, activo, ...p }) => ({
          ...p,
          activo: activo === 1,
          nombre_deporte: deportes === null ? [] : deportes.split('\u001f'),
        }));
      },
    );

    grupo.post<{ Body: { id_administrador: string } }>(
      rutaDe('urlvermetodologos'),
      { schema: { body: ESQUEMAS.soloAdministrador } },
      async (req) => {
        administradorPropio(req);
        return consultas.metodologos.all().map((m) => ({ ...m, activo: m.activo === 1 }));
      },
    );

    grupo.post<{ Body: { tipo: 'profesor'; id_profesor: string; nombre_deporte: string[] } }>(
      rutaDe('asignardeportesaprofesor'),
      { schema: { body: ESQUEMAS.asignarDeportes } },
      async (req) => {
        const { id_profesor: id, nombre_deporte: nombres } = req.body;
        if (consultas.rolDe.get(id) !== 'Profesor') {
          throw new ErrorHttp(404, 'Profesor no encontrado');
        }
        const ids = nombres.map((nombre) => {
          const idDeporte = consultas.idDeporte.get(nombre);
          if (idDeporte === undefined) {
            throw new ErrorHttp(400, `No hay un deporte "${recortar(nombre)}"`);
          }
          return idDeporte;
        });
        // The names sent replace the teacher's sports, all or nothing.
        bd.transaction(() => {
          consultas.borrarDeportesProfesor.run(id);
          for (const idDeporte of ids) consultas.asignarDeporte.run(id, idDeporte);
        })();
        return { ok: true };
      },
    );
  });
};
