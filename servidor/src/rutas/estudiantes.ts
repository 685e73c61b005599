import type { MultipartFile } from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { exigirPropio, grupoDeRutas, usuarioDe, type Usuario } from '../acceso';
import { consultasArchivos } from '../bd/archivos';
import { consultasAsistencia } from '../bd/asistencia';
import { consultasComunicados, type FilaComunicado } from '../bd/comunicados';
import { consultasCuentas } from '../bd/cuentas';
import { consultasDeportes } from '../bd/deportes';
import { instante, idNuevo } from '../bd/ids';
import {
  consultasInscripciones,
  type ConsultasInscripciones,
  type DeporteOfrecido,
} from '../bd/inscripciones';
import { anunciarVersion, escribirSiCoincide, rechazarPorVersion, versionDe } from '../condicional';
import { csvHistorialEstudiante } from '../documentos_asistencia';
import { RANURAS_ARCHIVO, type RanuraArchivo, type Reloj } from '../dominio';
import {
  booleano,
  identificador,
  lista,
  objeto,
  OK,
  Respuesta,
  SOLO_CSV,
  SOLO_OK,
  texto,
} from '../esquemas';
import { ELEMENTOS_MAXIMOS, LARGOS_INTERNOS } from '../limites';
import { rutaDe } from '../operaciones';
import { Semaforo } from '../semaforo';
import { ErrorHttp, recortar } from '../validacion';
import type { OpcionesRutas } from './opciones';

/** The most sports a student may be enrolled in at a time. */
export const LIMITE_DEPORTES = 2;

export const TAMANO_MAXIMO_PDF = 10 * 1024 * 1024;

const FIRMA_PDF = Buffer.from('%PDF-');

const SOLO_ESTUDIANTE = objeto({ id_estudiante: identificador });

const ESQUEMAS = {
  soloEstudiante: SOLO_ESTUDIANTE,
  inscripcion: objeto({
    tipo: Type.Literal('estudiante'),
    id_estudiante: identificador,
    deportes: lista(
      objeto({ nombre_deporte: texto(LARGOS_INTERNOS.nombreDeporte), existe: booleano }),
      ELEMENTOS_MAXIMOS.deportes,
    ),
  }),
  asistencia: objeto({ id_deporte: identificador, id_estudiante: identificador }),
  comunicados: objeto({ id_deporte: identificador }),
};

const RESPUESTAS = {
  deportes: Type.Array(
    Respuesta.objeto({ id_deporte: Respuesta.texto, nombre_deporte: Respuesta.texto }),
  ),
  // One element: the app reads the announcements of the first.
  comunicados: Type.Array(
    Respuesta.objeto({ ok: Respuesta.verdadero, comunicados: Respuesta.texto }),
  ),
  disponibles: Respuesta.objeto({
    deportes: Type.Array(
      Respuesta.objeto({
        nombre_deporte: Respuesta.texto,
        existe: Respuesta.booleano,
        /** Only where it is true. */
        cupo_lleno: Type.Optional(Respuesta.verdadero),
      }),
    ),
    ok: Respuesta.verdadero,
    total: Respuesta.entero,
  }),
};

/**
 * At most this many document uploads are read at once, one per account: a second upload of an
 * account waits until its first ends, so a slow one holds a single turn, never another
 * account's.
 */
export const SUBIDAS_A_LA_VEZ = 3;

// The student's operations: sports, enrolment offer and changes, attendance, announcements, document upload.
export const rutasEstudiantes: FastifyPluginAsync<OpcionesRutas> = async (
  app,
  { bd, acceso, reloj, registro },
) => {
  const inscripciones = consultasInscripciones(bd);
  const deportes = consultasDeportes(bd);
  const asistencia = consultasAsistencia(bd, reloj);
  const comunicados = consultasComunicados(bd, reloj);
  const archivos = consultasArchivos(bd);
  const cuentas = consultasCuentas(bd);
  const turnoDeSubida = new Semaforo(SUBIDAS_A_LA_VEZ);

  /** 404 unless the student exists; the student themself or, when allowed, an administrator. */
  function exigirEstudiante(usuario: Usuario, idEstudiante: string): void {
    if (usuario.rol !== 'Administrador') exigirPropio(usuario, idEstudiante);
    if (!inscripciones.existeEstudiante(idEstudiante)) {
      throw new ErrorHttp(404, 'Estudiante no encontrado');
    }
  }

  await grupoDeRutas(app, acceso, ['Estudiante'], (grupo) => {
    grupo.post(
      rutaDe('urlverDeportesEstudiante'),
      { schema: { body: ESQUEMAS.soloEstudiante, response: { 200: RESPUESTAS.deportes } } },
      async (req) => {
        const id = req.body.id_estudiante;
        exigirPropio(usuarioDe(req), id);
        return inscripciones.deportesDe(id);
      },
    );

    grupo.post(
      rutaDe('urlestudianteVerAsistencia'),
      { schema: { body: ESQUEMAS.asistencia, response: { 200: SOLO_CSV } } },
      async (req) => {
        const { id_deporte: idDeporte, id_estudiante: idEstudiante } = req.body;
        exigirPropio(usuarioDe(req), idEstudiante);
        if (deportes.nombre(idDeporte) === undefined) {
          throw new ErrorHttp(404, 'Deporte no encontrado');
        }
        return { csv: csvHistorialEstudiante(asistencia.historialDe(idDeporte, idEstudiante)) };
      },
    );

    grupo.post(
      rutaDe('urlestudianteVerComunicados'),
      { schema: { body: ESQUEMAS.comunicados, response: { 200: RESPUESTAS.comunicados } } },
      async (req) => {
        const idDeporte = req.body.id_deporte;
        if (!deportes.pertenece.Estudiante(usuarioDe(req).id, idDeporte)) {
          throw new ErrorHttp(403, 'Operación no permitida');
        }
        const lineas = comunicados.deDeporte(idDeporte).map(lineaComunicado);
        return [{ ok: true as const, comunicados: lineas.join('\n') }];
      },
    );
  });

  await grupoDeRutas(app, acceso, ['Estudiante', 'Administrador'], (grupo) => {
    grupo.post(
      rutaDe('urlconsultardeportesdisponibles'),
      { schema: { body: ESQUEMAS.soloEstudiante, response: { 200: RESPUESTAS.disponibles } } },
      async (req, reply) => {
        const id = req.body.id_estudiante;
        exigirEstudiante(usuarioDe(req), id);
        // The version the offer was read at: an enrolment sent from it names it in If-Match.
        anunciarVersion(reply, versionDe(bd, id));
        // "cupo_lleno" only where it is true: a sport the student could not be enrolled in now.
        const ofrecidos = ofertaDe(inscripciones, id, reloj).map((d) => {
          const lleno = !d.inscrito && inscripciones.ocupacion(d.id) >= d.cupo;
          return {
            nombre_deporte: d.nombre,
            existe: d.inscrito,
            ...(lleno ? { cupo_lleno: true as const } : {}),
          };
        });
        return { deportes: ofrecidos, ok: true as const, total: ofrecidos.length };
      },
    );

    grupo.post(
      rutaDe('urlactualizarinscripcionestudiante'),
      { schema: { body: ESQUEMAS.inscripcion, response: { 200: SOLO_OK } } },
      async (req, reply) => {
        const usuario = usuarioDe(req);
        const id = req.body.id_estudiante;
        const pedidos = req.body.deportes.map((d) => ({
          nombre: d.nombre_deporte,
          existe: d.existe,
        }));
        exigirEstudiante(usuario, id);
        // The whole list is sent: from a stale offer it would drop another's enrolment.
        const escritura = escribirSiCoincide(bd, req, id, () =>
          aplicarInscripcion(inscripciones, id, pedidos, usuario.rol === 'Administrador', reloj),
        );
        if (!escritura.hecha) return rechazarPorVersion(reply, registro, id);
        anunciarVersion(reply, escritura.version);
        return OK;
      },
    );
  });

  await grupoDeRutas(app, acceso, ['Estudiante', 'Profesor'], (grupo) => {
    // A multipart body, read by the route itself (no JSON schema applies).
    grupo.post(
      rutaDe('urlactualizardocumentos'),
      { schema: { response: { 200: SOLO_OK } } },
      async (req) => {
        const usuario = usuarioDe(req);
        const { campos, archivos: subidos } = await turnoDeSubida.con(usuario.id, () =>
          leerSubida(req),
        );
        for (const nombre of ['id_usuario', 'tipo']) {
          if (!campos.has(nombre)) throw new ErrorHttp(400, `Falta "${nombre}"`);
        }
        if (campos.get('id_usuario') !== usuario.id || campos.get('tipo') !== usuario.rol) {
          throw new ErrorHttp(403, 'Operación no permitida');
        }
        const ahora = instante(reloj());
        bd.transaction(() => {
          for (const ranura of RANURAS_ARCHIVO) {
            const archivo = subidos.get(ranura);
            if (!archivo) throw new ErrorHttp(400, `Falta el archivo "${ranura}"`);
            archivos.reemplazar(usuario.id, ranura, archivo, ahora);
          }
          cuentas.datosActualizados(usuario.id);
        })();
        return OK;
      },
    );
  });
};

/** Age in whole years on `dia` ("yyyy-MM-dd"). */
export function edadEn(nacimiento: string, dia: string): number {
  const [an, mn, dn] = nacimiento.slice(0, 10).split('-').map(Number) as [number, number, number];
  const [ad, md, dd] = dia.split('-').map(Number) as [number, number, number];
  return ad - an - (md < mn || (md === mn && dd < dn) ? 1 : 0);
}

function diaLocal(fecha: Date): string {
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

/** The sports whose age range fits the student today, plus those they are enrolled in. */
function ofertaDe(
  consultas: ConsultasInscripciones,
  idEstudiante: string,
  reloj: Reloj,
): (DeporteOfrecido & { inscrito: boolean; admitido: boolean })[] {
  const inscritos = consultas.inscritosDe(idEstudiante);
  const nacimiento = consultas.nacimiento(idEstudiante);
  const edad =
    typeof nacimiento === 'string' && /^\d{4}-\d{2}-\d{2}/.test(nacimiento)
      ? edadEn(nacimiento, diaLocal(reloj()))
      : undefined;
  return consultas
    .todosLosDeportes()
    .map((d) => ({
      ...d,
      inscrito: inscritos.has(d.id),
      admitido: edad !== undefined && edad >= d.edad_minima && edad <= d.edad_maxima,
    }))
    .filter((d) => d.inscrito || d.admitido);
}

/**
 * Applies the listed flags; sports not listed stay as they are. A student may only add sports of
 * their offer and never drop one; an administrator may do both with any sport. The limit of two
 * and each sport's quota hold for everyone. Runs inside a transaction: a refusal changes nothing.
 */
function aplicarInscripcion(
  consultas: ConsultasInscripciones,
  idEstudiante: string,
  pedidos: { nombre: string; existe: boolean }[],
  esAdministrador: boolean,
  reloj: Reloj,
): void {
  const porNombre = new Map(consultas.todosLosDeportes().map((d) => [d.nombre, d]));
  const oferta = new Set(ofertaDe(consultas, idEstudiante, reloj).map((d) => d.id));
  const inscritos = consultas.inscritosDe(idEstudiante);
  const vistos = new Set<string>();
  const altas: DeporteOfrecido[] = [];
  const bajas: DeporteOfrecido[] = [];
  for (const pedido of pedidos) {
    const deporte = porNombre.get(pedido.nombre);
    if (!deporte) throw new ErrorHttp(400, `Deporte desconocido: "${recortar(pedido.nombre)}"`);
    if (vistos.has(deporte.id)) {
      throw new ErrorHttp(400, `Deporte repetido: "${recortar(pedido.nombre)}"`);
    }
    vistos.add(deporte.id);
    if (pedido.existe && !inscritos.has(deporte.id)) altas.push(deporte);
    if (!pedido.existe && inscritos.has(deporte.id)) bajas.push(deporte);
  }
  if (!esAdministrador) {
    if (bajas.length > 0) {
      throw new ErrorHttp(403, 'Un estudiante no puede retirarse de un deporte inscrito');
    }
    const fuera = altas.find((d) => !oferta.has(d.id));
    if (fuera) throw new ErrorHttp(403, `"${fuera.nombre}" no se ofrece a este estudiante`);
  }
  if (inscritos.size - bajas.length + altas.length > LIMITE_DEPORTES) {
    throw new ErrorHttp(409, `Un estudiante puede tener a lo sumo ${LIMITE_DEPORTES} deportes`);
  }
  for (const d of bajas) consultas.retirar(idEstudiante, d.id);
  const ahora = instante(reloj());
  for (const d of altas) {
    if (consultas.ocupacion(d.id) >= d.cupo) {
      throw new ErrorHttp(409, `"${d.nombre}" no tiene cupos disponibles`);
    }
    consultas.inscribir(idNuevo('MAT'), idEstudiante, d.id, ahora);
  }
}

/**
 * Text as the app can show it: the app cuts a line at every comma, every "--" and every line
 * break, and drops double quotes, so those are carried as look-alikes that it leaves alone.
 */
export function textoMostrable(texto: string): string {
  return texto
    .replace(/\s*[\r\n]+\s*/g, ' ')
    .replaceAll('--', '—')
    .replaceAll(',', '\u201a')
    .replaceAll('"', '\u201d')
    .trim();
}

/** "H:MM - D/M/YYYY - Title,Message", in the service's local time. */
export function lineaComunicado(c: FilaComunicado): string {
  const f = new Date(c.enviado_en);
  const hora = `${f.getHours()}:${String(f.getMinutes()).padStart(2, '0')}`;
  const dia = `${f.getDate()}/${f.getMonth() + 1}/${f.getFullYear()}`;
  return `${hora} - ${dia} - ${textoMostrable(c.titulo)},${textoMostrable(c.mensaje)}`;
}

interface ArchivoSubido {
  nombre: string;
  contenido: Buffer;
}

/**
 * Reads the whole multipart body: two text fields and the three PDF slots. Anything else, a
 * repeated part, a file that is not a PDF or one over the limit is refused before anything is
 * stored.
 */
async function leerSubida(req: FastifyRequest): Promise<Subida> {
  if (!req.isMultipart()) throw new ErrorHttp(415, 'Se esperaba multipart/form-data');
  try {
    return await leerPartes(req);
  } catch (error) {
    // The form parser fails with plain errors on a broken body ("Boundary not found",
    // "Unexpected end of form"): the caller's mistake, not the service's.
    if (error instanceof ErrorHttp) throw error;
    const estado = (error as { statusCode?: unknown }).statusCode;
    if (typeof estado === 'number' && estado >= 400 && estado < 500) throw error;
    throw new ErrorHttp(400, 'Formulario multipart mal formado');
  }
}

interface Subida {
  campos: Map<string, string>;
  archivos: Map<RanuraArchivo, ArchivoSubido>;
}

async function leerPartes(req: FastifyRequest): Promise<Subida> {
  const campos = new Map<string, string>();
  const archivos = new Map<RanuraArchivo, ArchivoSubido>();
  for await (const parte of req.parts({ limits: { fileSize: TAMANO_MAXIMO_PDF } })) {
    if (parte.type === 'field') {
      if (!['id_usuario', 'tipo'].includes(parte.fieldname) || campos.has(parte.fieldname)) {
        throw new ErrorHttp(400, `Campo no admitido: "${recortar(parte.fieldname)}"`);
      }
      campos.set(parte.fieldname, String(parte.value));
      continue;
    }
    const ranura = RANURAS_ARCHIVO.find((r) => r === parte.fieldname);
    if (!ranura || archivos.has(ranura)) {
      await parte.toBuffer().catch(() => undefined);
      throw new ErrorHttp(400, `Archivo no admitido: "${recortar(parte.fieldname)}"`);
    }
    archivos.set(ranura, await leerPdf(ranura, parte));
  }
  return { campos, archivos };
}

async function leerPdf(ranura: RanuraArchivo, parte: MultipartFile): Promise<ArchivoSubido> {
  let contenido: Buffer;
  try {
    contenido = await parte.toBuffer();
  } catch (error) {
    // The size limit fails with 413; a body that ends inside the file, with a plain error.
    if ((error as { statusCode?: unknown }).statusCode !== 413) {
      throw new ErrorHttp(400, 'Formulario multipart mal formado');
    }
    throw new ErrorHttp(413, `El archivo "${ranura}" supera los 10 MB`);
  }
  if (parte.file.truncated || contenido.length > TAMANO_MAXIMO_PDF) {
    throw new ErrorHttp(413, `El archivo "${ranura}" supera los 10 MB`);
  }
  if (!contenido.subarray(0, FIRMA_PDF.length).equals(FIRMA_PDF)) {
    throw new ErrorHttp(400, `El archivo "${ranura}" no es un PDF`);
  }
  const nombre = (parte.filename || `${ranura}.pdf`).slice(0, 200);
  return { nombre, contenido };
}
