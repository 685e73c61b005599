import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import { ErrorHttp } from './validacion';

const METODOS_QUE_CAMBIAN = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The origins a page of this service may have: the one the browser used, and URL_PUBLICA's. */
function origenesPropios(req: FastifyRequest, urlPublica: string | null): string[] {
  const propios = [`${req.protocol}://${req.host}`];
  if (urlPublica !== null) propios.push(new URL(urlPublica).origin);
  return propios;
}

/**
 * Refuses, with 403, a state-changing request that a page of another origin sends. The session
 * cookie is SameSite=Strict, but another port of the same host is the same site, so the browser
 * would send it along. A request with neither Origin nor Sec-Fetch-Site comes from the app on a
 * phone (or a tool), which a page can't make a browser do: it passes.
 */
export function exigirMismoOrigen(urlPublica: string | null): onRequestAsyncHookHandler {
  return async (req) => {
    if (!METODOS_QUE_CAMBIAN.has(req.method)) return;
    const origen = req.headers.origin;
    if (origen !== undefined) {
      if (!origenesPropios(req, urlPublica).includes(origen)) {
        throw new ErrorHttp(403, 'Origen no permitido');
      }
      return;
    }
    const sitio = req.headers['sec-fetch-site'];
    if (sitio !== undefined && sitio !== 'same-origin' && sitio !== 'none') {
      throw new ErrorHttp(403, 'Origen no permitido');
    }
  };
}
