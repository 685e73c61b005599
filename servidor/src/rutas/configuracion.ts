/*
 * Serves the client a JSON map from operation key to URL. The response schema is built from the
 * same key list that types it, and the base URL is asked for on each request, while no-cache makes
 * clients revalidate a stored copy before reusing it.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';

import { Respuesta } from '../esquemas';
import { appConfig, CLAVES_OPERACION, type ClaveOperacion } from '../operaciones';
import type { OpcionesRutas } from './opciones';

/** Every operation's key with its URL. */
const RESPUESTA = Type.Unsafe<Record<ClaveOperacion, string>>(
  Respuesta.objeto(Object.fromEntries(CLAVES_OPERACION.map((clave) => [clave, Respuesta.texto]))),
);

/** The app's configuration file, pointing every operation at this service. */
export const rutasConfiguracion: FastifyPluginAsync<OpcionesRutas> = async (app, { urlBase }) => {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get(
      '/assets/config/app_config.json',
      { schema: { response: { 200: RESPUESTA } } },
      async (_req, reply) => reply.header('Cache-Control', 'no-cache').send(appConfig(urlBase())),
    );
};
