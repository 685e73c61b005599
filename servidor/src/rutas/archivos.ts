import type { FastifyPluginAsync } from 'fastify';

import { rutaArchivo } from '../bd/registros';
import { ErrorHttp } from '../validacion';
import type { OpcionesRutas } from './opciones';

interface Archivo {
  nombre: string;
  tipo: string;
  contenido: Buffer;
}

function disposicion(nombre: string): string {
  const ascii = nombre.normalize('NFKD').replace(/[^\w.-]+/g, '_') || 'archivo.pdf';
  return `inline; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(nombre)}`;
}

/** Stored documents, through the signed links that the student records carry. */
export const rutasArchivos: FastifyPluginAsync<OpcionesRutas> = async (app, { bd, enlaces }) => {
  const buscar = bd.prepare<[string], Archivo>(
    'SELECT nombre, tipo, contenido FROM archivos WHERE id = ?',
  );

  app.get<{ Params: { id: string } }>('/api/archivos/:id', async (req, reply) => {
    const { id } = req.params;
    if (!enlaces.valido(rutaArchivo(id), req.query)) {
      throw new ErrorHttp(403, 'Enlace vencido o inválido');
    }
    const archivo = buscar.get(id);
    if (!archivo) throw new ErrorHttp(404, 'Archivo no encontrado');
    return reply
      .type(archivo.tipo)
      .header('Content-Disposition', disposicion(archivo.nombre))
      .send(archivo.contenido);
  });
};
