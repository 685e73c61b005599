import { ConfigLoader } from './config/ConfigLoader';
import { registrarConsola } from './diagnostico';
import { IdiomaHelper } from './b_control/idioma/bsidiomas';
import { restaurarSesion } from './b_control/bssesion';
import { AppLocalizationDelegate, Catalogo } from './generated/S';
import { localeSoportado } from './MainApp';
import { registrarTipografia } from './tipografia';

async function cargarTipografia(): Promise<void> {
  try {
    await registrarTipografia();
  } catch (e) {
    registrarConsola(`No se pudo cargar la tipografía: ${String(e)}`);
  }
}

/**
 * Start-up: the configuration, then the stored language, each finishing before the next. The
 * typeface downloads meanwhile (nothing of those two steps needs it), and the session the service
 * may still keep is asked for beside the language; the first screen waits for all of them.
 */
export async function arrancar(): Promise<Catalogo> {
  const tipografia = cargarTipografia();
  await ConfigLoader.load();
  const restauracion = restaurarSesion();
  try {
    await IdiomaHelper.inicializar();
  } catch (e) {
    // A store that can't be opened leaves the default language.
    registrarConsola(`No se pudo leer el idioma guardado: ${String(e)}`);
  }
  await Promise.all([tipografia, restauracion]);
  return AppLocalizationDelegate.load(localeSoportado(IdiomaHelper.instance.idiomaActualLocale));
}
