import type { FastifyPluginAsync } from 'fastify';

import { grupoDeRutas } from '../acceso';
import { ESTADOS_REVISION } from '../dominio';
import { entero, objeto, texto } from '../esquemas';
import { rutaDe } from '../operaciones';
import type { OpcionesRutas } from './opciones';

/** The review list's filter value that keeps every state. */
export const ESTADO_TODOS = 'Todos';
/** The most students one page holds. */
export const POR_PAGINA_MAXIMO = 200;
/** The longest search text a page is asked with. */
export const BUSQUEDA_MAXIMA = 100;

/** A page of the registry: where it starts among the matches, how many, and what they match. */
interface PedidoPagina {
  desde: number;
  cuantos: number;
  texto: string;
  estado: string;
}

const ESQUEMA = objeto({
  desde: entero(0, 10_000_000),
  cuantos: entero(1, POR_PAGINA_MAXIMO),
  texto: texto(BUSQUEDA_MAXIMA),
  estado: texto(20, { enum: [ESTADO_TODOS, ...ESTADOS_REVISION] }),
});

/**
 * The registry a page at a time, searched and filtered here as the review list does it on the
 * device: the state compared exactly, then the search in the lower-cased full name or in the
 * document number as typed. The page's records are the registry's own kept entries cut to what
 * the review card shows, with the entry's version, so a card from a page carries the same
 * version as one from the whole registry.
 */
export const rutasRegistroPaginado: FastifyPluginAsync<OpcionesRutas> = async (
  app,
  { acceso, registro },
) => {
  await grupoDeRutas(app, acceso, ['Administrador'], (grupo) =>
    grupo.post<{ Body: PedidoPagina }>(
      rutaDe('urlverestudiantespagina'),
      { schema: { body: ESQUEMA } },
      async (req, reply) => {
        const { desde, cuantos, texto: buscado, estado } = req.body;
        const { total, entradas } = await registro.buscar(
          buscado,
          estado === ESTADO_TODOS ? null : estado,
          desde,
          cuantos,
        );
        const cuerpo = Buffer.concat([
          Buffer.from(`{"total":${total},"estudiantes":[`),
          ...entradas.flatMap((e, i) => (i === 0 ? [e] : [COMA, e])),
          Buffer.from(']}'),
        ]);
        return reply.type('application/json; charset=utf-8').send(cuerpo);
      },
    ),
  );
};

const COMA = Buffer.from(',');
