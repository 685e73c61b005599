import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { exigirPropio, grupoDeRutas, usuarioDe } from '../acceso';
import { buzonAbierto } from '../ajustes';
import { instante } from '../bd/ids';
import {
  csvParaHojaDeCalculoPorPartes,
  leerHojaAsistenciaPorPartes,
  xlsxAsistencia,
} from '../documentos_asistencia';
import { identificador, objeto, texto } from '../esquemas';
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
/** The document links are signed for the other application that opens them, briefly. */
export const VIGENCIA_DOCUMENTO_MS = 60 * 60 * 1000;

export const TIPO_CSV = 'text/csv; charset=utf-8';
export const TIPO_XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

type Formato = 'csv' | 'xlsx';

/** Path of a sport's attendance document, the one its signature covers. */
export function rutaDocumento(idDeporte: string, formato: Formato): string {
  return `/api/metodologo/documentos/${encodeURIComponent(idDeporte)}/asistencia.${formato}`;
}

interface FilaDeporte {
  id_deporte: string;
  nombre_deporte: string;
  ofrecido_a_los_padres: number;
  cantidad_estudiantes_permitidos: number;
  edad_minima: number;
  edad_maxima: number;
  genero: string;
  para_formulario_web: number;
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
  const deportesDe = bd.prepare<[string], FilaDeporte>(
    `SELECT d.id AS id_deporte, d.nombre AS nombre_deporte, d.ofrecido_a_los_padres,
            d.cantidad_estudiantes_permitidos, d.edad_minima, d.edad_maxima, d.genero,
            d.para_formulario_web
     FROM metodologo_deportes md JOIN deportes d ON d.id = md.deporte
     WHERE md.metodologo = ? ORDER BY d.nombre, d.id`,
  );
  const nombreDeporte = bd
    .prepare<[string], string>('SELECT nombre FROM deportes WHERE id = ?')
    .pluck();
  const asignado = bd
    .prepare<[string, string], number>(
      'SELECT 1 FROM metodologo_deportes WHERE metodologo = ? AND deporte = ?',
    )
    .pluck();
  const guardarComentario = bd.prepare<[string, string, string, string]>(
    'INSERT INTO comentarios (deporte, metodologo, texto, creado_en) VALUES (?, ?, ?, ?)',
  );

  /** The sport's name, when `idMetodologo` is assigned to it; otherwise 404 or 403. */
  const exigirAsignado = (idMetodologo: string, idDeporte: string): string => {
    const nombre = nombreDeporte.get(idDeporte);
    if (nombre === undefined) throw new ErrorHttp(404, 'Deporte no encontrado');
    if (asignado.get(idMetodologo, idDeporte) === undefined) {
      throw new ErrorHttp(403, 'Operación no permitida');
    }
    return nombre;
  };
  const exigirDeporteAsignado = (req: FastifyRequest, idDeporte: string): string =>
    exigirAsignado(acceso.exigirSesion(req, ['Metodologo']).id, idDeporte);

  await grupoDeRutas(app, acceso, ['Metodologo'], (grupo) => {
    grupo.post<{ Body: { id_metodologo: string } }>(
      rutaDe('urlmetodologoVerDeportes'),
      { schema: { body: ESQUEMAS.deportes } },
      async (req) => {
        const usuario = usuarioDe(req);
        exigirPropio(usuario, req.body.id_metodologo);
        const deportes = deportesDe.all(usuario.id).map((d) => ({
          ...d,
          ofrecido_a_los_padres: d.ofrecido_a_los_padres === 1,
          para_formulario_web: d.para_formulario_web === 1,
        }));
        return { ok: true, deportes };
      },
    );

    grupo.post<{ Body: { id_deporte: string } }>(
      rutaDe('urlmetodologoDocumentoAsistencia'),
      { schema: { body: ESQUEMAS.documento } },
      async (req) => {
        const idDeporte = req.body.id_deporte;
        const nombre = exigirAsignado(usuarioDe(req).id, idDeporte);
        const base = urlBase();
        const xlsx = enlaces.firmar(base, rutaDocumento(idDeporte, 'xlsx'), VIGENCIA_DOCUMENTO_MS);
        return {
          ok: true,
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

    grupo.post<{ Body: { id_deporte: string; comentario: string } }>(
      rutaDe('urlmetodologoAgregarComentario'),
      { schema: { body: ESQUEMAS.comentario } },
      async (req) => {
        const usuario = usuarioDe(req);
        const { id_deporte: idDeporte, comentario } = req.body;
        exigirAsignado(usuario.id, idDeporte);
        guardarComentario.run(idDeporte, usuario.id, comentario, instante(reloj()));
        return { ok: true };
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
        nombre = nombreDeporte.get(idDeporte);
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
    const comentariosDe = bd.prepare<
      [string],
      { id_deporte: string; comentario: string; creado_en: string }
    >(
      `SELECT deporte AS id_deporte, texto AS comentario, creado_en FROM comentarios
       WHERE metodologo = ? ORDER BY id DESC`,
    );
    app.get('/demo/comentarios.json', async (req) =>
      comentariosDe.all(acceso.exigirSesion(req, ['Metodologo']).id),
    );
  }

  app.get('/api/metodologo/documentos/:idDeporte/asistencia.csv', servirDocumento('csv'));
  app.get('/api/metodologo/documentos/:idDeporte/asistencia.xlsx', servirDocumento('xlsx'));
};
