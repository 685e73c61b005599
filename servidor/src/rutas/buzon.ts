/*
 * Shows the outgoing mail kept in the database in two forms, read afresh on each request and with
 * no role check in these handlers. The HTML route passes the rows through a page builder that
 * escapes each value it inserts; the JSON route returns the same rows under a response schema.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';

import { leerCorreos, type Correo } from '../bd/correos';
import { Respuesta } from '../esquemas';
import type { OpcionesRutas } from './opciones';

const CORREOS = Type.Array(
  Respuesta.objeto({
    id: Respuesta.entero,
    para: Respuesta.texto,
    asunto: Respuesta.texto,
    cuerpo: Respuesta.texto,
    enviado_en: Respuesta.texto,
  }),
);

/**
 * Turns the five characters with meaning in HTML into numeric references, so "<b>" becomes
 * "&#60;b&#62;". One pass does it, so the ampersands it writes are not escaped again.
 */
function escapar(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Keeps the order it is given: the newest-first order that the page announces must come from
 * leerCorreos. With no messages the joined rows are an empty string, which is falsy, so the
 * fallback paragraph appears.
 */
function pagina(correos: Correo[]): string {
  const filas = correos
    .map(
      (c) => `<article>
<h2>${escapar(c.asunto)}</h2>
<p class="meta">Para: ${escapar(c.para)} · ${escapar(c.enviado_en)}</p>
<pre>${escapar(c.cuerpo)}</pre>
</article>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Correo enviado (demostración)</title>
<style>
body { font-family: sans-serif; margin: 1rem auto; max-width: 46rem; padding: 0 1rem; color: #222; }
article { border: 1px solid #ccc; border-radius: 8px; padding: 0 1rem; margin: 1rem 0; }
h2 { font-size: 1.1rem; color: #428041; }
.meta { color: #666; font-size: 0.9rem; }
pre { white-space: pre-wrap; font-size: 1rem; }
</style>
</head>
<body>
<h1>Correo enviado</h1>
<p>Lo que el servicio habría enviado por correo electrónico, del más reciente al más antiguo.</p>
${filas || '<p>No hay mensajes.</p>'}
</body>
</html>`;
}

/** Demo mode only: the outbox as a page and as JSON, to complete the e-mail flows by hand. */
export const rutasBuzon: FastifyPluginAsync<OpcionesRutas> = async (app, { bd }) => {
  app.get('/demo/correo', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(pagina(leerCorreos(bd))),
  );
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get('/demo/correo.json', { schema: { response: { 200: CORREOS } } }, async () =>
      leerCorreos(bd),
    );
};
