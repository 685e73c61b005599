import type { FastifyPluginAsync } from 'fastify';

import { appConfig } from '../operaciones';
import type { OpcionesRutas } from './opciones';

/** The app's configuration file, pointing every operation at this service. */
export const rutasConfiguracion: FastifyPluginAsync<OpcionesRutas> = async (app, { urlBase }) => {
  app.get('/assets/config/app_config.json', async (_req, reply) =>
    reply.header('Cache-Control', 'no-cache').send(appConfig(urlBase())),
  );
};
