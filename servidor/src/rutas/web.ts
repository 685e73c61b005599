import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';

import type { Acceso } from '../acceso';
import type { Rol } from '../dominio';
import { ErrorHttp } from '../validacion';

function esDirectorioWeb(dir: string): boolean {
  return existsSync(resolve(dir, 'index.html')) && statSync(dir).isDirectory();
}

/**
 * Files whose names change with their content: the bundles, and the images and fonts that the
 * build names with a hash of their bytes ("logo.6e43…b8fa.jpg").
 */
function esArchivoConHuella(ruta: string): boolean {
  return ruta.includes(`${sep}_expo${sep}static${sep}`) || /\.[0-9a-f]{32}\.[^./\\]+$/.test(ruta);
}

/** Paths of the app's own screens ("/Profesor", "/TomarAsistencia"), which the web build routes. */
function esRutaDePantalla(req: FastifyRequest): boolean {
  const ruta = req.url.split('?')[0] ?? '';
  return (
    (req.method === 'GET' || req.method === 'HEAD') &&
    !/^\/(api|demo|assets)(\/|$)/.test(ruta) &&
    !/\.[^/]*$/.test(ruta)
  );
}

/** What the build writes in pantallas/paginas.json (scripts/pintar_pantallas.mjs). */
interface PaginasPintadas {
  /** For no session ('sinSesion') and each role: the page of each of the app's addresses. */
  porSesion: Partial<Record<Rol | 'sinSesion', Record<string, string>>>;
  /** The page of any other address. */
  otra: string;
  /** Hashes of the inline scripts of the pages, as a Content-Security-Policy source names them. */
  guiones: string[];
}

const ARCHIVO_PAGINAS = ['pantallas', 'paginas.json'] as const;

function leerPaginas(dir: string): PaginasPintadas | undefined {
  const archivo = resolve(dir, ...ARCHIVO_PAGINAS);
  if (!existsSync(archivo)) return undefined;
  return JSON.parse(readFileSync(archivo, 'utf8')) as PaginasPintadas;
}

/**
 * The Content-Security-Policy sources of the inline scripts the build's pages run before their
 * scripts arrive (each by its hash); none without a build.
 */
export function guionesEnLinea(dir: string): string[] {
  return (esDirectorioWeb(dir) && leerPaginas(dir)?.guiones) || [];
}

/**
 * The page for a screen path and the role of the request's session (undefined without one): the
 * build's table (the login without a session; the session's own home frame, or the start-up
 * screen where the address opens a screen of its own), else index.html. Read once: only the
 * names of that table are ever sent.
 */
function paginaDePantalla(dir: string): (ruta: string, rol: Rol | undefined) => string {
  const paginas = leerPaginas(dir);
  if (!paginas) return () => 'index.html';
  return (ruta, rol) => paginas.porSesion[rol ?? 'sinSesion']?.[ruta] ?? paginas.otra;
}

/** The role of the request's live session, if it has one (see `Acceso.usuarioDe`). */
export function rolDeSesion(acceso: Acceso): (req: FastifyRequest) => Rol | undefined {
  return (req) => {
    try {
      return acceso.usuarioDe(req).rol;
    } catch (e) {
      if (e instanceof ErrorHttp && e.statusCode === 401) return undefined;
      throw e;
    }
  };
}

/**
 * The web build at "/", when `dir` holds one; a screen path ("/" among them) gets the page its
 * session should first see (see `paginaDePantalla`) so that the app opens on it. Everything else
 * unknown is a JSON 404. Called on the root instance, since it installs the not-found handler of
 * the whole service. `rolDe` names the role of the request's session, if it has one.
 */
export async function servirWeb(
  app: FastifyInstance,
  dir: string,
  rolDe: (req: FastifyRequest) => Rol | undefined,
): Promise<boolean> {
  const hayWeb = esDirectorioWeb(dir);
  if (hayWeb) {
    await app.register(fastifyStatic, {
      root: resolve(dir),
      wildcard: true,
      // "/" is a screen path like the others: its page depends on the session.
      index: false,
      // The build step writes .br and .gz copies beside each text file.
      preCompressed: true,
      // Every answer names its own caching: here, or a screen's page in the not-found handler.
      cacheControl: false,
      setHeaders: (reply, ruta) => {
        if (reply.hasHeader('Cache-Control')) return;
        // A name with a content hash never changes under the same name.
        reply.header(
          'Cache-Control',
          esArchivoConHuella(ruta) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  const pagina = hayWeb ? paginaDePantalla(dir) : () => 'index.html';
  app.setNotFoundHandler((req, reply) => {
    if (hayWeb && esRutaDePantalla(req)) {
      // The page depends on the session's cookie: no shared cache keeps it, and the browser's
      // own asks again each time (a sign-in or a log-out changes it under the same address).
      return reply
        .header('Cache-Control', 'private, no-cache')
        .header('Vary', 'Cookie')
        .sendFile(pagina(req.url.split('?')[0] ?? '', rolDe(req)));
    }
    return reply.code(404).send({ error: 'No encontrado' });
  });
  return hayWeb;
}
