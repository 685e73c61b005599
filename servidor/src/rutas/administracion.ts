import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { exigirPropio, type Usuario } from '../acceso';
import type { Bd } from '../bd/esquema';
import { registrosEstudiantes } from '../bd/registros';
import { ESTADOS_REVISION, type Rol } from '../dominio';
import { rutaDe } from '../operaciones';
import { Cuerpo, ErrorHttp } from '../validacion';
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
    invertirActivo: bd.prepare<[string]>('UPDATE cuentas SET activo = 1 - activo WHERE id = ?'),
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

function enteroNoNegativo(cuerpo: Cuerpo, clave: string): number {
  const valor = cuerpo.entero(clave);
  if (valor < 0) throw new ErrorHttp(400, `"${clave}" no puede ser negativo`);
  return valor;
}

// The administrator's operations: sports catalogue, student registry and review, account states, teachers and methodologists.
export const rutasAdministracion: FastifyPluginAsync<OpcionesRutas> = async (
  app,
  { bd, acceso, enlaces, urlBase },
) => {
  const consultas = prepararConsultas(bd);
  const administrador = (req: FastifyRequest): Usuario =>
    acceso.exigirSesion(req, ['Administrador']);

  /** The queries that name the administrator must name the one signed in. */
  const administradorPropio = (req: FastifyRequest): void => {
    const usuario = administrador(req);
    exigirPropio(usuario, Cuerpo.de(req).texto('id_administrador'));
  };

  app.post(rutaDe('urlconsultardeportes'), async (req) => {
    administradorPropio(req);
    const deportes = consultas.deportes.all().map((d) => ({
      ...d,
      ofrecido_a_los_padres: d.ofrecido_a_los_padres === 1,
    }));
    return { ok: true, deportes };
  });

  app.post(rutaDe('urlmodificardeporte'), async (req) => {
    administrador(req);
    const cuerpo = Cuerpo.de(req);
    if (cuerpo.texto('tipo') !== 'deporte') throw new ErrorHttp(400, '"tipo" debe ser "deporte"');
    const id = cuerpo.texto('id_deporte');
    const cupo = enteroNoNegativo(cuerpo, 'cantidad_estudiantes_permitidos');
    const padres = cuerpo.booleano('ofrecido_a_los_padres');
    const minima = enteroNoNegativo(cuerpo, 'edad_minima');
    const maxima = enteroNoNegativo(cuerpo, 'edad_maxima');
    if (minima > maxima) {
      throw new ErrorHttp(400, 'La edad mínima no puede ser mayor que la edad máxima');
    }
    const { changes } = consultas.modificarDeporte.run(cupo, padres ? 1 : 0, minima, maxima, id);
    if (changes === 0) throw new ErrorHttp(404, 'Deporte no encontrado');
    return { ok: true };
  });

  // The one operation that posts no body.
  app.post(rutaDe('urlverestudiantesadministrador'), async (req) => {
    administrador(req);
    return registrosEstudiantes(bd, { variante: 'registro', base: urlBase(), enlaces });
  });

  app.post(rutaDe('urlcambiarestadorevision'), async (req) => {
    administrador(req);
    const cuerpo = Cuerpo.de(req);
    const id = cuerpo.texto('id_estudiante');
    const estado = cuerpo.texto('Estado de revision');
    const comentario = cuerpo.texto('Comentario').trim();
    if (!(ESTADOS_REVISION as readonly string[]).includes(estado)) {
      throw new ErrorHttp(
        400,
        `"Estado de revision" debe ser uno de: ${ESTADOS_REVISION.join(', ')}`,
      );
    }
    if (estado === 'Devuelto' && comentario === '') {
      throw new ErrorHttp(400, 'Una devolución debe llevar su motivo en "Comentario"');
    }
    if (!consultas.existeEstudiante.get(id)) throw new ErrorHttp(404, 'Estudiante no encontrado');
    consultas.cambiarRevision.run(estado, comentario, id);
    return { ok: true };
  });

  app.post(rutaDe('urlcambiarestado'), async (req) => {
    administrador(req);
    const codigo = Cuerpo.de(req).texto('Codigo');
    const rol = consultas.rolDe.get(codigo);
    if (rol === undefined) throw new ErrorHttp(404, 'Cuenta no encontrada');
    if (!ROLES_CON_ESTADO.includes(rol)) {
      throw new ErrorHttp(403, 'El estado de esta cuenta no se cambia aquí');
    }
    // An inactive account's sessions stop working at once: the session check reads "activo".
    consultas.invertirActivo.run(codigo);
    return { ok: true };
  });

  app.post(rutaDe('urlverProfesoresAdministrador'), async (req) => {
    administradorPropio(req);
    return consultas.profesores.all().map(({ deportes, activo, ...p }) => ({
      ...p,
      activo: activo === 1,
      nombre_deporte: deportes === null ? [] : deportes.split('\u001f'),
    }));
  });

  app.post(rutaDe('urlvermetodologos'), async (req) => {
    administradorPropio(req);
    return consultas.metodologos.all().map((m) => ({ ...m, activo: m.activo === 1 }));
  });

  app.post(rutaDe('asignardeportesaprofesor'), async (req) => {
    administrador(req);
    const cuerpo = Cuerpo.de(req);
    if (cuerpo.texto('tipo') !== 'profesor') {
      throw new ErrorHttp(400, '"tipo" debe ser "profesor"');
    }
    const id = cuerpo.texto('id_profesor');
    const nombres = cuerpo.textos('nombre_deporte');
    if (consultas.rolDe.get(id) !== 'Profesor') throw new ErrorHttp(404, 'Profesor no encontrado');
    const ids = nombres.map((nombre) => {
      const idDeporte = consultas.idDeporte.get(nombre);
      if (idDeporte === undefined) throw new ErrorHttp(400, `No hay un deporte "${nombre}"`);
      return idDeporte;
    });
    // The names sent replace the teacher's sports, all or nothing.
    bd.transaction(() => {
      consultas.borrarDeportesProfesor.run(id);
      for (const idDeporte of ids) consultas.asignarDeporte.run(id, idDeporte);
    })();
    return { ok: true };
  });
};
