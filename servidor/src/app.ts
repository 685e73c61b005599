import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyHelmet from '@fastify/helmet';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';

import { Acceso } from './acceso';
import { buzonAbierto, urlDeDireccion, type Ajustes } from './ajustes';
import type { Bd } from './bd/esquema';
import { refusarCuerpoCodificado } from './codificacion';
import { relojDelSistema, type Reloj } from './dominio';
import { Enlaces } from './enlaces';
import { exigirHostPropio } from './hosts';
import { ENTRADAS_POR_LIMITE } from './limitador';
import { LIMITES_CUERPO } from './limites';
import { exigirMismoOrigen } from './origen';
import { RegistroEnCache } from './registro_cache';
import { rutasAdministracion } from './rutas/administracion';
import { rutasArchivos } from './rutas/archivos';
import { rutasBuzon } from './rutas/buzon';
import { rutasConfiguracion } from './rutas/configuracion';
import { rutasEstudiantes } from './rutas/estudiantes';
import { rutasHorarios } from './rutas/horarios';
import { rutasMetodologo } from './rutas/metodologo';
import type { OpcionesRutas } from './rutas/opciones';
import { rutasProfesores } from './rutas/profesores';
import { rutasSesion } from './rutas/sesion';
import { servirWeb } from './rutas/web';
import { instalarLecturaJson, OPCIONES_AJV } from './validacion';

export interface OpcionesApp {
  bd: Bd;
  ajustes: Ajustes;
  reloj?: Reloj;
  /** Writes warnings and errors to standard output. */
  registrar?: boolean;
  /** Time a request may take to arrive whole, headers and body. */
  limiteSolicitudMs?: number;
}

export const LIMITES_SUBIDA = {
  fileSize: 10 * 1024 * 1024,
  files: 3,
  fields: 20,
  fieldSize: 64 * 1024,
  parts: 30,
};

export const LIMITE_SOLICITUD_MS = 60_000;

const DIRECTIVAS_CONTENIDO = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  workerSrc: ["'self'"],
  manifestSrc: ["'self'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

export async function construirApp({
  bd,
  ajustes,
  reloj = relojDelSistema,
  registrar = false,
  limiteSolicitudMs = LIMITE_SOLICITUD_MS,
}: OpcionesApp): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: LIMITES_CUERPO.general,
    ajv: OPCIONES_AJV,
    // Only the proxies named are believed about the client's address, scheme and host name:
    // every throttle keys on that address.
    trustProxy: ajustes.proxiesConfiables.length > 0 ? ajustes.proxiesConfiables : false,
    // A client that sends its request slowly is cut off, and an idle connection closed.
    requestTimeout: limiteSolicitudMs,
    connectionTimeout: limiteSolicitudMs,
    keepAliveTimeout: 5_000,
    http: {
      headersTimeout: Math.min(10_000, limiteSolicitudMs),
      connectionsCheckingInterval: Math.min(1_000, limiteSolicitudMs),
      maxHeaderSize: 16 * 1024,
    },
    logger: registrar
      ? {
          level: 'warn',
          // The query may hold a link signature: log the path only.
          serializers: { req: (req) => ({ method: req.method, url: req.url.split('?')[0] }) },
        }
      : false,
  });

  instalarLecturaJson(app);
  // First of all hooks: a request for another host name gets nothing else of the service.
  app.addHook('onRequest', exigirHostPropio(ajustes));
  app.decorateRequest('usuario', null);
  const https = ajustes.urlPublica?.startsWith('https:') ?? false;
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: DIRECTIVAS_CONTENIDO },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Over plain http (a phone on the local network) HSTS would only break the next visit.
    strictTransportSecurity: https,
  });
  app.addHook('onSend', async (req, reply, payload) => {
    // Answers of the operations carry personal data: never cached.
    if (/^\/(api|demo)\//.test(req.url)) reply.header('Cache-Control', 'no-store');
    return payload;
  });
  app.addHook('onRequest', refusarCuerpoCodificado);
  app.addHook('onRequest', exigirMismoOrigen(ajustes.urlPublica));

  await app.register(fastifyCookie);
  await app.register(fastifyMultipart, { limits: LIMITES_SUBIDA });
  // Limits are applied by the routes that need them; a client that keeps trying while limited
  // waits twice as long with each attempt.
  await app.register(fastifyRateLimit, {
    global: false,
    exponentialBackoff: true,
    cache: ENTRADAS_POR_LIMITE,
  });
  // The web build's bundles come compressed from the build; this compresses the answers. Request
  // bodies are never inflated (see refusarCuerpoCodificado).
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false });

  const urlBase = (): string => {
    if (ajustes.urlPublica !== null) return ajustes.urlPublica;
    const direccion = app.server.address();
    const puerto =
      typeof direccion === 'object' && direccion !== null ? direccion.port : ajustes.puerto;
    return urlDeDireccion(ajustes.host, puerto);
  };
  const enlaces = Enlaces.deBd(bd, reloj);
  const opciones: OpcionesRutas = {
    bd,
    ajustes,
    reloj,
    acceso: new Acceso(bd, reloj, https),
    enlaces,
    urlBase,
    registro: new RegistroEnCache(bd, enlaces, urlBase, reloj),
  };

  await app.register(rutasConfiguracion, opciones);
  await app.register(rutasSesion, opciones);
  await app.register(rutasArchivos, opciones);
  await app.register(rutasProfesores, opciones);
  await app.register(rutasEstudiantes, opciones);
  await app.register(rutasAdministracion, opciones);
  await app.register(rutasMetodologo, opciones);
  await app.register(rutasHorarios, opciones);
  if (buzonAbierto(ajustes)) await app.register(rutasBuzon, opciones);
  await servirWeb(app, ajustes.webDir);
  return app;
}
