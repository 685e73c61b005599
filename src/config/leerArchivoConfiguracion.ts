import type { ClaveOperacion } from './ClaveOperacion';
import configuracionEmpaquetada from '../../assets/config/app_config.json';

// A key the packaged file lacks fails the type check.
configuracionEmpaquetada satisfies Record<ClaveOperacion, string>;

/** On a device the configuration is the packaged file. */
export async function leerArchivoConfiguracion(): Promise<string> {
  return JSON.stringify(configuracionEmpaquetada);
}
