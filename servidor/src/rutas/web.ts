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
 * The page for each screen path: the build's page painted for that address
 * (pantallas/Profesor.html for "/Profesor"), else its page painted for any other screen
 * (pantallas/_arranque.html), else index.html. Read once: only these names are ever sent.
 */
function paginaDePantalla(dir: string): (ruta: string) => string {
  const carpeta = resolve(dir, 'pantallas');
  const nombres = existsSync(carpeta) ? readdirSync(carpeta) : [];
  const pintadas = new Map(
    nombres
      .filter((f) => /^[A-Za-z]+\.html$/.test(f))
      .map((f) => [`/${f.slice(0, -'.html'.length)}`, `pantallas/${f}`]),
  );
  const otra = nombres.includes('_arranque.html') ? 'pantallas/_arranque.html' : 'index.html';
  return (ruta) => pintadas.get(ruta) ?? otra;
}

/**
 * The web build at "/", when `dir` holds one; an unknown screen path gets one of its pages (see
 * `paginaDePantalla`) so that the app opens on it. Everything else unknown is a JSON 404. Called
 * on the root instance, since it installs the not-found handler of the whole service.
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
  const pagina = hayWeb ? paginaDePantalla(dir) : () => 'index.html';
  app.setNotFoundHandler((req, reply) => {
    if (hayWeb && esRutaDePantalla(req)) {
      return reply
        .header('Cache-Control', 'no-cache')
        .sendFile(pagina(req.url.split('?')[0] ?? ''));
    }
    return reply.code(404).send({ error: 'No encontrado' });
  });
  return hayWeb;
}
