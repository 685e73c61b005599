import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { Acceso } from './acceso';
import { urlDeDireccion, type Ajustes } from './ajustes';
import type { Bd } from './bd/esquema';
import { relojDelSistema, type Reloj } from './dominio';
import { Enlaces } from './enlaces';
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
import { instalarLecturaJson, LIMITE_JSON } from './validacion';

export interface OpcionesApp {
  bd: Bd;
  ajustes: Ajustes;
  reloj?: Reloj;
  /** Writes warnings and errors to standard output. */
  registrar?: boolean;
}

export const LIMITES_SUBIDA = {
  fileSize: 10 * 1024 * 1024,
  files: 3,
  fields: 20,
  fieldSize: 64 * 1024,
  parts: 30,
};

const POLITICA_CONTENIDO = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export async function construirApp({
  bd,
  ajustes,
  reloj = relojDelSistema,
  registrar = false,
}: OpcionesApp): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: LIMITE_JSON,
    logger: registrar
      ? {
          level: 'warn',
          // The query may hold a link signature: log the path only.
          serializers: { req: (req) => ({ method: req.method, url: req.url.split('?')[0] }) },
        }
      : false,
  });

  instalarLecturaJson(app);
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Content-Security-Policy', POLITICA_CONTENIDO);
    // Answers of the operations carry personal data: never cached.
    if (/^\/(api|demo)\//.test(req.url)) reply.header('Cache-Control', 'no-store');
    return payload;
  });

  await app.register(fastifyCookie);
  await app.register(fastifyMultipart, { limits: LIMITES_SUBIDA });

  const urlBase = (): string => {
    if (ajustes.urlPublica !== null) return ajustes.urlPublica;
    const direccion = app.server.address();
    const puerto =
      typeof direccion === 'object' && direccion !== null ? direccion.port : ajustes.puerto;
    return urlDeDireccion(ajustes.host, puerto);
  };
  const opciones: OpcionesRutas = {
    bd,
    ajustes,
    reloj,
    acceso: new Acceso(bd, reloj, ajustes.urlPublica?.startsWith('https:') ?? false),
    enlaces: Enlaces.deBd(bd, reloj),
    urlBase,
  };

  await app.register(rutasConfiguracion, opciones);
  await app.register(rutasSesion, opciones);
  await app.register(rutasArchivos, opciones);
  await app.register(rutasProfesores, opciones);
  await app.register(rutasEstudiantes, opciones);
  await app.register(rutasAdministracion, opciones);
  await app.register(rutasMetodologo, opciones);
  await app.register(rutasHorarios, opciones);
  if (ajustes.demo) await app.register(rutasBuzon, opciones);
  await servirWeb(app, ajustes.webDir);
  return app;
}
