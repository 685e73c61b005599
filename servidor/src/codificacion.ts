import type { onRequestAsyncHookHandler } from 'fastify';

import { ErrorHttp } from './validacion';

/**
 * Refuses, with 415, a request whose body claims a content coding. No client of this service
 * compresses what it sends, and a body inflated before the size limit applies lets a few
 * hundred bytes hold megabytes: the refusal comes before a byte of the body is read.
 */
export const refusarCuerpoCodificado: onRequestAsyncHookHandler = async (req) => {
  const codificacion = req.headers['content-encoding'];
  if (codificacion === undefined) return;
  if (codificacion.trim().toLowerCase() === 'identity') return;
  throw new ErrorHttp(415, 'Cuerpo comprimido no admitido');
};
