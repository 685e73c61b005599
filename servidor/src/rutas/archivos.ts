import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';

import { consultasArchivos } from '../bd/archivos';
import { rutaArchivo } from '../bd/registros';
import { ErrorHttp } from '../validacion';
import type { OpcionesRutas } from './opciones';

// Any id reaches the signature check, which answers a forged or expired link with 403.
const PARAMETROS = Type.Object({ id: Type.String() });

function disposicion(nombre: string): string {
  const ascii = nombre.normalize('NFKD').replace(/[^\w.-]+/g, '_') || 'archivo.pdf';
  return `inline; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(nombre)}`;
}

/**
 * Stored documents, through the signed links that the student records carry. The answer is
 * the file's bytes, which no answer schema describes.
 */
export const rutasArchivos: FastifyPluginAsync<OpcionesRutas> = async (app, { bd, enlaces }) => {
  const archivos = consultasArchivos(bd);

  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get('/api/archivos/:id', { schema: { params: PARAMETROS } }, async (req, reply) => {
      const { id } = req.params;
      if (!enlaces.valido(rutaArchivo(id), req.query)) {
        throw new ErrorHttp(403, 'Enlace vencido o inválido');
      }
      const archivo = archivos.buscar(id);
      if (!archivo) throw new ErrorHttp(404, 'Archivo no encontrado');
      return reply
        .type(archivo.tipo)
        .header('Content-Disposition', disposicion(archivo.nombre))
        .send(archivo.contenido);
    });
};
