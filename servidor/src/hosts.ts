import type { onRequestAsyncHookHandler } from 'fastify';

import { nombreDeHost, type Ajustes } from './ajustes';
import { ErrorHttp } from './validacion';

const LOOPBACK = ['127.0.0.1', 'localhost', '::1'];
const COMODINES = new Set(['0.0.0.0', '::']);

/** The host names this service answers to, as `nombreDeHost` writes them. */
export function hostsPropios(
  ajustes: Pick<Ajustes, 'host' | 'urlPublica' | 'hostsPermitidos'>,
): Set<string> {
  const propios = new Set([...LOOPBACK, ...ajustes.hostsPermitidos]);
  if (!COMODINES.has(ajustes.host)) propios.add(nombreDeHost(ajustes.host));
  if (ajustes.urlPublica !== null) propios.add(nombreDeHost(new URL(ajustes.urlPublica).hostname));
  return propios;
}

/**
 * Refuses, with 421, a request for a host name that is not this service's own. A page on a
 * name of its own that points at this machine (DNS rebinding) would otherwise be same-origin
 * with the service and could use its demo pages and operations; such a page always sends its
 * own name as Host. Behind a trusted proxy the name comes from X-Forwarded-Host.
 */
export function exigirHostPropio(
  ajustes: Pick<Ajustes, 'host' | 'urlPublica' | 'hostsPermitidos'>,
): onRequestAsyncHookHandler {
  const propios = hostsPropios(ajustes);
  return async (req) => {
    const host = req.hostname
      .toLowerCase()
      .replace(/^\[(.*)\]$/, '$1')
      .replace(/\.$/, '');
    if (!propios.has(host)) throw new ErrorHttp(421, 'Nombre de host no admitido');
  };
}
