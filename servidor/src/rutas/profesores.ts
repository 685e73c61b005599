import type { FastifyPluginAsync } from 'fastify';

import type { Usuario } from '../acceso';
import { exigirPropio } from '../acceso';
import { instante } from '../bd/ids';
import { registrosEstudiantes } from '../bd/registros';
import { csvAsistencia, leerHojaAsistencia } from '../documentos_asistencia';
import { ESTADOS_ASISTENCIA } from '../dominio';
import { rutaDe } from '../operaciones';
import { Cuerpo, ErrorHttp } from '../validacion';
import type { OpcionesRutas } from './opciones';

const LARGO_TITULO = 200;
const LARGO_MENSAJE = 5000;
const LARGO_LUGAR = 100;
const LARGO_OBSERVACIONES = 2000;
const FORMA_FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;
const FORMA_DOCUMENTO = /^\d{1,15}$/;

/** A real calendar date written "yyyy-MM-dd". */
export function esFechaValida(fecha: string): boolean {
  const partes = FORMA_FECHA.exec(fecha);
  if (!partes) return false;
  const [a, m, d] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const dia = new Date(Date.UTC(a, m - 1, d));
  return dia.getUTCFullYear() === a && dia.getUTCMonth() === m - 1 && dia.getUTCDate() === d;
}

interface MarcaPedida {
  estudiante: string;
  estado: string;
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
  const inscritoPorDocumento = bd
    .prepare<[string, number], string>(
      `SELECT e.id FROM inscripciones i JOIN estudiantes e ON e.id = i.estudiante
       WHERE i.deporte = ? AND e.documento = ?`,
    )
    .pluck();
  const claseDe = bd
    .prepare<[string, string], number>('SELECT id FROM clases WHERE deporte = ? AND fecha = ?')
    .pluck();
  const insertarClase = bd.prepare<[string, string, string, string, string, string]>(
    `INSERT INTO clases (deporte, fecha, lugar, observaciones, profesor, registrada_en)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const actualizarClase = bd.prepare<[string, string, string, string, number]>(
    `UPDATE clases SET lugar = ?, observaciones = ?, profesor = ?, registrada_en = ? WHERE id = ?`,
  );
  const borrarMarcas = bd.prepare<[number]>('DELETE FROM marcas WHERE clase = ?');
  const insertarMarca = bd.prepare<[number, string, string]>(
    'INSERT INTO marcas (clase, estudiante, estado) VALUES (?, ?, ?)',
  );
  const insertarComunicado = bd.prepare<[string, string, string, string, string]>(
    `INSERT INTO comunicados (deporte, profesor, titulo, mensaje, enviado_en)
     VALUES (?, ?, ?, ?, ?)`,
  );

  /** The signed-in teacher, who must teach the sport named in the body. */
  function profesorDelDeporte(cuerpo: Cuerpo, usuario: Usuario): string {
    const idDeporte = cuerpo.texto('id_deporte');
    if (asignado.get(usuario.id, idDeporte) === undefined) {
      throw new ErrorHttp(403, 'El deporte no está asignado a este profesor');
    }
    return idDeporte;
  }

  function textoAcotado(cuerpo: Cuerpo, clave: string, maximo: number, vacio: boolean): string {
    const valor = cuerpo.texto(clave);
    if (!vacio && valor === '') throw new ErrorHttp(400, `"${clave}" no puede estar vacío`);
    if (valor.length > maximo) throw new ErrorHttp(400, `"${clave}" es demasiado largo`);
    return valor;
  }

  app.post(rutaDe('urldeportesprofesor'), async (req) => {
    const usuario = acceso.exigirSesion(req, ['Profesor']);
    exigirPropio(usuario, Cuerpo.de(req).texto('id_profesor'));
    return deportesDe.all(usuario.id);
  });

  app.post(rutaDe('urlprofesorVerEstudiantesDeporte'), async (req) => {
    const usuario = acceso.exigirSesion(req, ['Profesor']);
    const idDeporte = profesorDelDeporte(Cuerpo.de(req), usuario);
    return registrosEstudiantes(bd, {
      variante: 'plantilla',
      base: urlBase(),
      enlaces,
      deporte: idDeporte,
    });
  });

  app.post(rutaDe('urlprofesorEnviarComunicados'), async (req) => {
    const usuario = acceso.exigirSesion(req, ['Profesor']);
    const cuerpo = Cuerpo.de(req);
    const idDeporte = profesorDelDeporte(cuerpo, usuario);
    const titulo = textoAcotado(cuerpo, 'titulo', LARGO_TITULO, false);
    const mensaje = textoAcotado(cuerpo, 'mensaje', LARGO_MENSAJE, false);
    insertarComunicado.run(idDeporte, usuario.id, titulo, mensaje, instante(reloj()));
    return { ok: true };
  });

  app.post(rutaDe('urlprofesorLlenarAsistencia'), async (req) => {
    const usuario = acceso.exigirSesion(req, ['Profesor']);
    const cuerpo = Cuerpo.de(req);
    const idDeporte = profesorDelDeporte(cuerpo, usuario);
    exigirPropio(usuario, cuerpo.texto('id_profesor'));
    const observaciones = textoAcotado(cuerpo, 'observaciones', LARGO_OBSERVACIONES, true);
    const lugar = textoAcotado(cuerpo, 'lugar', LARGO_LUGAR, false);
    const fecha = cuerpo.texto('fecha');
    if (!esFechaValida(fecha)) throw new ErrorHttp(400, '"fecha" debe ser una fecha yyyy-MM-dd');

    const vistos = new Set<string>();
    const marcas = cuerpo.lista('asistencias', (valor, i): MarcaPedida => {
      const entrada = Cuerpo.deValor(valor, `asistencias[${i}]`);
      const documento = entrada.texto('documento');
      const estado = entrada.texto('status');
      entrada.texto('nombre');
      entrada.texto('matricula');
      if (entrada.texto('codigo_deporte') !== idDeporte) {
        throw new ErrorHttp(400, `asistencias[${i}]: "codigo_deporte" no es el deporte`);
      }
      if (!(ESTADOS_ASISTENCIA as readonly string[]).includes(estado)) {
        throw new ErrorHttp(400, `asistencias[${i}]: estado desconocido`);
      }
      const estudiante = FORMA_DOCUMENTO.test(documento)
        ? inscritoPorDocumento.get(idDeporte, Number(documento))
        : undefined;
      if (estudiante === undefined) {
        throw new ErrorHttp(400, `asistencias[${i}]: el estudiante no está inscrito en el deporte`);
      }
      if (vistos.has(estudiante)) throw new ErrorHttp(400, `asistencias[${i}]: repetido`);
      vistos.add(estudiante);
      return { estudiante, estado };
    });
    if (marcas.length === 0) throw new ErrorHttp(400, '"asistencias" está vacía');

    // A second save for the same date replaces that class as a whole.
    bd.transaction(() => {
      const registrada = instante(reloj());
      const existente = claseDe.get(idDeporte, fecha);
      let clase: number;
      if (existente === undefined) {
        clase = Number(
          insertarClase.run(idDeporte, fecha, lugar, observaciones, usuario.id, registrada)
            .lastInsertRowid,
        );
      } else {
        clase = existente;
        actualizarClase.run(lugar, observaciones, usuario.id, registrada, clase);
        borrarMarcas.run(clase);
      }
      for (const m of marcas) insertarMarca.run(clase, m.estudiante, m.estado);
    })();
    return { ok: true };
  });

  app.post(rutaDe('urlprofesorVerAsistencia'), async (req) => {
    const usuario = acceso.exigirSesion(req, ['Profesor']);
    const idDeporte = profesorDelDeporte(Cuerpo.de(req), usuario);
    return { csv: csvAsistencia(leerHojaAsistencia(bd, idDeporte)) };
  });
};
