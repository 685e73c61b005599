import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { exigirPropio, grupoDeRutas, usuarioDe } from '../acceso';
import { buzonAbierto } from '../ajustes';
import { consultasComentarios } from '../bd/comentarios';
import { consultasDeportes } from '../bd/deportes';
import {
  csvParaHojaDeCalculoPorPartes,
  leerHojaAsistenciaPorPartes,
  xlsxAsistencia,
} from '../documentos_asistencia';
import { identificador, objeto, OK, Respuesta, SOLO_OK, texto } from '../esquemas';
import { LARGOS_TEXTO } from '../limites';
import { rutaDe } from '../operaciones';
import { ErrorHttp } from '../validacion';
import type { OpcionesRutas } from './opciones';

/** Longest comment kept, in characters. */
export const LARGO_MAXIMO_COMENTARIO = LARGOS_TEXTO.comentarioMetodologo;

const ESQUEMAS = {
  deportes: objeto({ id_metodologo: identificador }),
  documento: objeto({ id_deporte: identificador }),
  comentario: objeto({
    id_deporte: identificador,
    comentario: texto(LARGO_MAXIMO_COMENTARIO),
  }),
};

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
        genero: Respuesta.texto,
        para_formulario_web: Respuesta.booleano,
      }),
    ),
  }),
  documento: Respuesta.objeto({
    ok: Respuesta.verdadero,
    mensaje: Respuesta.texto,
    nombre: Respuesta.texto,
    spreadsheet_url: Respuesta.texto,
    descarga_xlsx: Respuesta.texto,
    descarga_csv: Respuesta.texto,
  }),
  comentarios: Type.Array(
    Respuesta.objeto({
      id_deporte: Respuesta.texto,
      comentario: Respuesta.texto,
      creado_en: Respuesta.texto,
    }),
  ),
};

/** The documents' links: any sport id reaches the signature check or the session's. */
const PARAMETROS_DOCUMENTO = Type.Object({ idDeporte: Type.String() });
/** The document links are signed for the other application that opens them, briefly. */
export const VIGENCIA_DOCUMENTO_MS = 60 * 60 * 1000;

export const TIPO_CSV = 'text/csv; charset=utf-8';
export const TIPO_XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

type Formato = 'csv' | 'xlsx';

/** Path of a sport's attendance document, the one its signature covers. */
export function rutaDocumento(idDeporte: string, formato: Formato): string {
  return `/api/metodologo/documentos/${encodeURIComponent(idDeporte)}/asistencia.${formato}`;
}

/** "asistencia-futbol-masculino.csv": the sport's name without accents or blanks. */
export function nombreDocumento(nombreDeporte: string, formato: Formato): string {
  const base = nombreDeporte
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `asistencia-${base || 'deporte'}.${formato}`;
}

// The methodologist's operations: sports, attendance documents and comments.
export const rutasMetodologo: FastifyPluginAsync<OpcionesRutas> = async (
  app,
  { bd, ajustes, acceso, enlaces, reloj, urlBase },
) => {
  const tipada = app.withTypeProvider<TypeBoxTypeProvider>();
  const deportes = consultasDeportes(bd);
  const comentarios = consultasComentarios(bd, reloj);

  /** The sport's name, when `idMetodologo` is assigned to it; otherwise 404 or 403. */
  const exigirAsignado = (idMetodologo: string, idDeporte: string): string => {
    const nombre = deportes.nombre(idDeporte);
    if (nombre === undefined) throw new ErrorHttp(404, 'Deporte no encontrado');
    if (!deportes.pertenece.Metodologo(idMetodologo, idDeporte)) {
      throw new ErrorHttp(403, 'Operación no permitida');
    }
    return nombre;
  };
  const exigirDeporteAsignado = (req: FastifyRequest, idDeporte: string): string =>
    exigirAsignado(acceso.exigirSesion(req, ['Metodologo']).id, idDeporte);

  await grupoDeRutas(app, acceso, ['Metodologo'], (grupo) => {
    grupo.post(
      rutaDe('urlmetodologoVerDeportes'),
      { schema: { body: ESQUEMAS.deportes, response: { 200: RESPUESTAS.deportes } } },
      async (req) => {
        const usuario = usuarioDe(req);
        exigirPropio(usuario, req.body.id_metodologo);
        const suyos = deportes.deMetodologo(usuario.id).map((d) => ({
          ...d,
          ofrecido_a_los_padres: d.ofrecido_a_los_padres === 1,
          para_formulario_web: d.para_formulario_web === 1,
        }));
        return { ok: true as const, deportes: suyos };
      },
    );

    grupo.post(
      rutaDe('urlmetodologoDocumentoAsistencia'),
      { schema: { body: ESQUEMAS.documento, response: { 200: RESPUESTAS.documento } } },
      async (req) => {
        const idDeporte = req.body.id_deporte;
        const nombre = exigirAsignado(usuarioDe(req).id, idDeporte);
        const base = urlBase();
        const xlsx = enlaces.firmar(base, rutaDocumento(idDeporte, 'xlsx'), VIGENCIA_DOCUMENTO_MS);
        return {
          ok: true as const,
          mensaje: 'Documentos de asistencia generados',
          nombre,
          spreadsheet_url: xlsx,
          descarga_xlsx: xlsx,
          descarga_csv: enlaces.firmar(
            base,
            rutaDocumento(idDeporte, 'csv'),
            VIGENCIA_DOCUMENTO_MS,
          ),
        };
      },
    );

    grupo.post(
      rutaDe('urlmetodologoAgregarComentario'),
      { schema: { body: ESQUEMAS.comentario, response: { 200: SOLO_OK } } },
      async (req) => {
        const usuario = usuarioDe(req);
        const { id_deporte: idDeporte, comentario } = req.body;
        exigirAsignado(usuario.id, idDeporte);
        comentarios.guardar(idDeporte, usuario.id, comentario);
        return OK;
      },
    );
  });

  /**
   * A document opens in another application, which may not carry the session cookie: a valid
   * signature on the link, handed only to an assigned methodologist, stands in for the session.
   */
  const servirDocumento =
    (formato: Formato) =>
    async (req: FastifyRequest<{ Params: { idDeporte: string } }>, reply: FastifyReply) => {
      const { idDeporte } = req.params;
      let nombre: string | undefined;
      if (enlaces.valido(rutaDocumento(idDeporte, formato), req.query)) {
        nombre = deportes.nombre(idDeporte);
        if (nombre === undefined) throw new ErrorHttp(404, 'Deporte no encontrado');
      } else {
        nombre = exigirDeporteAsignado(req, idDeporte);
      }
      // A sport's whole season is large: read and written in steps, never in one hold of the loop.
      const hoja = await leerHojaAsistenciaPorPartes(bd, idDeporte);
      const contenido =
        formato === 'csv'
          ? await csvParaHojaDeCalculoPorPartes(hoja)
          : await xlsxAsistencia(hoja, nombre);
      const archivo = nombreDocumento(nombre, formato);
      return reply
        .type(formato === 'csv' ? TIPO_CSV : TIPO_XLSX)
        .header('Content-Disposition', `attachment; filename="${archivo}"`)
        .send(contenido);
    };

  if (buzonAbierto(ajustes)) {
    // The app has no way to read comments back; in demo mode their author can, to check them.
    tipada.get(
      '/demo/comentarios.json',
      { schema: { response: { 200: RESPUESTAS.comentarios } } },
      async (req) => comentarios.deMetodologo(acceso.exigirSesion(req, ['Metodologo']).id),
    );
  }

  // The documents are file bytes, which no answer schema describes.
  const documento = { schema: { params: PARAMETROS_DOCUMENTO } };
  tipada.get(
    '/api/metodologo/documentos/:idDeporte/asistencia.csv',
    documento,
    servirDocumento('csv'),
  );
  tipada.get(
    '/api/metodologo/documentos/:idDeporte/asistencia.xlsx',
    documento,
    servirDocumento('xlsx'),
  );
};
