import { descripcionError, registrarConsola } from '../diagnostico';
import { AppConfig } from './AppConfig';
import { leerArchivoConfiguracion } from './leerArchivoConfiguracion';

export const ConfigLoader = {
  /** Never fails: any problem is logged and an empty configuration is installed instead. */
  async load(leerTexto: () => Promise<string> = leerArchivoConfiguracion): Promise<AppConfig> {
    let config: AppConfig;
    try {
      const json: unknown = JSON.parse(await leerTexto());
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new Error('el contenido no es un objeto JSON');
      }
      config = AppConfig.fromJson(json as Record<string, unknown>);
    } catch (e) {
      registrarConsola(`Error cargando configuración: ${descripcionError(e)}`);
      config = AppConfig.fromJson({});
    }
    AppConfig.instalar(config);
    return config;
  },
};

// Screens that still import the description from here get the one of the diagnostics.
