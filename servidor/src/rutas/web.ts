import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';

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

/**
 * The build's pages painted for one address each (pantallas/Profesor.html for "/Profesor"), by
 * address. Read once: only these names are ever joined to a path.
 */
function paginasPintadas(dir: string): Map<string, string> {
  const carpeta = resolve(dir, 'pantallas');
  if (!existsSync(carpeta)) return new Map();
  return new Map(
    readdirSync(carpeta)
      .filter((f) => /^[A-Za-z]+\.html$/.test(f))
      .map((f) => [`/${f.slice(0, -'.html'.length)}`, `pantallas/${f}`]),
  );
}

/**
 * The web build at "/", when `dir` holds one; an unknown screen path gets index.html (or the page
 * the build painted for that address, a home's) so that the app opens on it. Everything else unknown is a JSON 404. Called on the root instance,
 * since it installs the not-found handler of the whole service.
 */
export async function servirWeb(app: FastifyInstance, dir: string): Promise<boolean> {
  const hayWeb = esDirectorioWeb(dir);
  if (hayWeb) {
    await app.register(fastifyStatic, {
      root: resolve(dir),
      wildcard: true,
      index: ['index.html'],
      // The build step writes .br and .gz copies beside each text file.
      preCompressed: true,
      setHeaders: (res, ruta) => {
        // A name with a content hash never changes under the same name.
        res.header(
          'Cache-Control',
          esArchivoConHuella(ruta) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  const pintadas = hayWeb ? paginasPintadas(dir) : new Map<string, string>();
  app.setNotFoundHandler((req, reply) => {
    if (hayWeb && esRutaDePantalla(req)) {
      const pagina = pintadas.get(req.url.split('?')[0] ?? '') ?? 'index.html';
      return reply.header('Cache-Control', 'no-cache').sendFile(pagina);
    }
    return reply.code(404).send({ error: 'No encontrado' });
  });
  return hayWeb;
}
