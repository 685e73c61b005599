/*
 * Registers the administrator's POST routes in one group opened for the Administrador role.
 * Schemas check the form of each posted body; the handlers then check what a schema can't, such as
 * who is asking, whether the record exists and how two fields relate, and throw ErrorHttp with the
 * status to answer. Reads and writes go through query objects made once over the shared database.
 * Review and account-state changes are conditional on a version: a write that goes through
 * announces the new one, and a refused one is answered from the registry.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';

import { exigirPropio, grupoDeRutas, usuarioDe } from '../acceso';
import { consultasCatalogo } from '../bd/catalogo';
import { consultasCuentas } from '../bd/cuentas';
import { consultasRevisiones } from '../bd/revisiones';
import { anunciarVersion, escribirSiCoincide, rechazarPorVersion } from '../condicional';
import { ESTADOS_REVISION, type Rol } from '../dominio';
import {
  booleano,
  entero,
  identificador,
  lista,
  objeto,
  OK,
  Respuesta,
  SOLO_OK,
  texto,
} from '../esquemas';
import { ELEMENTOS_MAXIMOS, LARGOS_INTERNOS, LARGOS_TEXTO } from '../limites';
import { rutaDe } from '../operaciones';
import { codificacionAceptada } from '../registro_cache';
import { ErrorHttp, recortar } from '../validacion';
import type { OpcionesRutas } from './opciones';

/** The roles whose accounts an administrator may turn over; administrators are not among them. */
const ROLES_CON_ESTADO: readonly Rol[] = ['Estudiante', 'Profesor', 'Metodologo'];

/**
 * Body shared by the sports, teachers and methodologists listings. The schema checks only the id's
 * form; each handler compares it with the signed-in user.
 */
const SOLO_ADMINISTRADOR = objeto({ id_administrador: identificador });

/** Quotas and ages the catalogue accepts. */
const CUPO_MAXIMO = 10_000;
const EDAD_MAXIMA = 120;

/**
 * Each limit here covers one field alone. An edad_minima of 15 with an edad_maxima of 10 passes
 * the schema, and the handler refuses the pair.
 */
const ESQUEMAS = {
  soloAdministrador: SOLO_ADMINISTRADOR,
  modificarDeporte: objeto({
    tipo: Type.Literal('deporte'),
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
    tipo: Type.Literal('profesor'),
    id_profesor: identificador,
    nombre_deporte: lista(texto(LARGOS_INTERNOS.nombreDeporte), ELEMENTOS_MAXIMOS.deportes),
  }),
};

/**
 * Fastify serialises the 200 answers by these shapes, so the handlers convert rows to match them:
 * activo goes from a number to a boolean, and a teacher's deportes becomes nombre_deporte. A
 * change to a field's name or type has to be made in both places.
 */
const RESPUESTAS = {
  deportes: Respuesta.objeto({
    ok: Respuesta.verdadero,
    deportes: Type.Array(
      Respuesta.objeto({
        id_deporte: Respuesta.texto,
        nombre_deporte: Respuesta.texto,
        ofrecido_a_los_padres: Respuesta.booleano,
        cantidad_estudiantes_permitidos: Respuesta.entero,
        edad_minima: Respuesta.entero,
        edad_maxima: Respuesta.entero,
      }),
    ),
  }),
  profesores: Type.Array(
    Respuesta.objeto({
      id_profesor: Respuesta.texto,
      nombre: Respuesta.texto,
      email: Respuesta.texto,
      telefono: Respuesta.texto,
      usuario: Respuesta.texto,
      activo: Respuesta.booleano,
      nombre_deporte: Type.Array(Respuesta.texto),
    }),
  ),
  metodologos: Type.Array(
    Respuesta.objeto({
      id_metodologo: Respuesta.texto,
      nombre: Respuesta.texto,
      usuario: Respuesta.texto,
      activo: Respuesta.booleano,
    }),
  ),
};

// The administrator's operations: sports catalogue, student registry and review, account states, teachers and methodologists.
export const rutasAdministracion: FastifyPluginAsync<OpcionesRutas> = async (
  app,
  { bd, acceso, registro },
) => {
  const catalogo = consultasCatalogo(bd);
  const cuentas = consultasCuentas(bd);
  const revisiones = consultasRevisiones(bd);

  await grupoDeRutas(app, acceso, ['Administrador'], (grupo) => {
    grupo.post(
      rutaDe('urlconsultardeportes'),
      { schema: { body: ESQUEMAS.soloAdministrador, response: { 200: RESPUESTAS.deportes } } },
      async (req) => {
        // The queries that name the administrator must name the one signed in.
        exigirPropio(usuarioDe(req), req.body.id_administrador);
        // The row holds the flag as a number, while the answer declares a boolean: 1 becomes true
        // and anything else false.
        const deportes = catalogo.deportes().map((d) => ({
          ...d,
          ofrecido_a_los_padres: d.ofrecido_a_los_padres === 1,
        }));
        return { ok: true as const, deportes };
      },
    );

    grupo.post(
      rutaDe('urlmodificardeporte'),
      { schema: { body: ESQUEMAS.modificarDeporte, response: { 200: SOLO_OK } } },
      async (req) => {
        const { id_deporte: id, edad_minima: minima, edad_maxima: maxima } = req.body;
        // Equal ages pass, so 12 and 12 describes a sport for a single age; 13 and 12 gets a 400
        // before anything is written.
        if (minima > maxima) {
          throw new ErrorHttp(400, 'La edad mínima no puede ser mayor que la edad máxima');
        }
        const cambiado = catalogo.modificar(id, {
          cupo: req.body.cantidad_estudiantes_permitidos,
          ofrecidoALosPadres: req.body.ofrecido_a_los_padres,
          edadMinima: minima,
          edadMaxima: maxima,
        });
        // The update itself reports whether it found the sport, so no separate lookup comes before
        // it.
        if (!cambiado) throw new ErrorHttp(404, 'Deporte no encontrado');
        return OK;
      },
    );

    // The one operation that posts no body. The answer, large, is kept serialised by
    // registro_cache and streamed: no answer schema applies to it.
    grupo.post(rutaDe('urlverestudiantesadministrador'), async (req, reply) => {
      // Brotli wins whenever the header admits it, whatever the order of preference: "gzip, br"
      // gives br, "gzip, br;q=0" gives gzip, and a missing header gives null, the uncompressed
      // answer.
      const codificacion = codificacionAceptada(req.headers['accept-encoding']);
      const { largo, flujo } = await registro.respuesta(codificacion);
      // Vary keeps a cache from handing a compressed copy to a client that asked for another
      // encoding.
      reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
      // The length is undefined while a compressed form is still being made; the header is then
      // left out and the body is sent as it comes. The uncompressed answer has its length from the
      // start.
      if (largo !== undefined) reply.header('Content-Length', largo);
      if (codificacion !== null) reply.header('Content-Encoding', codificacion);
      return reply.send(flujo);
    });

    grupo.post(
      rutaDe('urlcambiarestadorevision'),
      { schema: { body: ESQUEMAS.revision, response: { 200: SOLO_OK } } },
      async (req, reply) => {
        const { id_estudiante: id, 'Estado de revision': estado } = req.body;
        // Trimmed before the check, so a reason of spaces alone counts as empty; the trimmed text
        // is also what gets passed on to be stored. Only Devuelto requires one.
        const comentario = req.body.Comentario.trim();
        if (estado === 'Devuelto' && comentario === '') {
          throw new ErrorHttp(400, 'Una devolución debe llevar su motivo en "Comentario"');
        }
        // Checked ahead of the version, so an unknown id gets a 404 and not a version refusal.
        if (!revisiones.existe(id)) {
          throw new ErrorHttp(404, 'Estudiante no encontrado');
        }
        // The change is handed over as a callback so that it runs only once the request's version
        // has been accepted. When hecha is false nothing was changed here, and the handler returns
        // before announcing a version.
        const escritura = escribirSiCoincide(bd, req, id, () =>
          revisiones.cambiar(id, estado, comentario),
        );
        if (!escritura.hecha) return rechazarPorVersion(reply, registro, id);
        anunciarVersion(reply, escritura.version);
        return OK;
      },
    );

    grupo.post(
      rutaDe('urlcambiarestado'),
      { schema: { body: ESQUEMAS.cambioEstado, response: { 200: SOLO_OK } } },
      async (req, reply) => {
        const codigo = req.body.Codigo;
        // An unknown code has no role and gets a 404; an existing account whose role is outside
        // the list, such as an administrator's, gets a 403.
        const rol = cuentas.rolDe(codigo);
        if (rol === undefined) throw new ErrorHttp(404, 'Cuenta no encontrada');
        if (!ROLES_CON_ESTADO.includes(rol)) {
          throw new ErrorHttp(403, 'El estado de esta cuenta no se cambia aquí');
        }
        // The change turns the state over: from a stale copy it would undo another's change,
        // so a student's carries the version it was read at. Deactivation ends the account's
        // sessions: activating it again brings none back.
        const escritura = escribirSiCoincide(bd, req, codigo, () => {
          // invertirActivo returns the state after the change: an active account yields 0 and its
          // sessions are closed, an inactive one yields 1 and none are touched. Being inside the
          // callback, a refused change closes no session.
          if (cuentas.invertirActivo(codigo) === 0) acceso.cerrarSesionesDe(codigo);
        });
        if (!escritura.hecha) return rechazarPorVersion(reply, registro, codigo);
        anunciarVersion(reply, escritura.version);
        return OK;
      },
    );

    grupo.post(
      rutaDe('urlverProfesoresAdministrador'),
      { schema: { body: ESQUEMAS.soloAdministrador, response: { 200: RESPUESTAS.profesores } } },
      async (req) => {
        // The queries that name the administrator must name the one signed in.
        exigirPropio(usuarioDe(req), req.body.id_administrador);
        // deportes and activo are taken out of the row before the rest is spread, so the answer
        // carries the list under its new name alone and the flag as a boolean.
        return cuentas.profesores().map(({ deportes: nombres, activo, ...p }) => ({
          ...p,
          activo: activo === 1,
          nombre_deporte: nombres,
        }));
      },
    );

    grupo.post(
      rutaDe('urlvermetodologos'),
      { schema: { body: ESQUEMAS.soloAdministrador, response: { 200: RESPUESTAS.metodologos } } },
      async (req) => {
        // The queries that name the administrator must name the one signed in.
        exigirPropio(usuarioDe(req), req.body.id_administrador);
        // The converted activo must follow the spread; placed before it, the row's number would
        // overwrite the boolean.
        return cuentas.metodologos().map((m) => ({ ...m, activo: m.activo === 1 }));
      },
    );

    grupo.post(
      rutaDe('asignardeportesaprofesor'),
      { schema: { body: ESQUEMAS.asignarDeportes, response: { 200: SOLO_OK } } },
      async (req) => {
        const { id_profesor: id, nombre_deporte: nombres } = req.body;
        // rolDe gives undefined for an unknown id, which also differs from Profesor, so a missing
        // account and one of another role get the same 404.
        if (cuentas.rolDe(id) !== 'Profesor') {
          throw new ErrorHttp(404, 'Profesor no encontrado');
        }
        // Every name is resolved to its id before the write, so one unknown name among several
        // ends in a 400 with the teacher's current sports untouched.
        const ids = nombres.map((nombre) => {
          const idDeporte = catalogo.idPorNombre(nombre);
          if (idDeporte === undefined) {
            throw new ErrorHttp(400, `No hay un deporte "${recortar(nombre)}"`);
          }
          return idDeporte;
        });
        // The names sent replace the teacher's sports, all or nothing.
        catalogo.asignarAProfesor(id, ids);
        return OK;
      },
    );
  });
};
