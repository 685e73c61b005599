import configuracionEmpaquetada from '../../assets/config/app_config.json';

/** On a device the configuration is the packaged file. */
export async function leerArchivoConfiguracion(): Promise<string> {
  return JSON.stringify(configuracionEmpaquetada);
}
