import { restaurarSesion } from './b_control/bssesion';
import { vigilarFinDeSesion } from './b_control/cierresesion';
import { IdiomaHelper } from './b_control/idioma/bsidiomas';
import { ConfigLoader } from './config/ConfigLoader';
import { registrarConsola } from './diagnostico';
import { AppLocalizationDelegate, Catalogo } from './generated/S';
import { localeSoportado } from './localesoportado';
import { cargarTipografia, ESPERAR_TIPOGRAFIA } from './tipografia';

async function tipografia(): Promise<void> {
  try {
    await cargarTipografia();
  } catch (e) {
    registrarConsola(`No se pudo cargar la tipografía: ${String(e)}`);
  }
}

/**
 * Start-up: the configuration, then the stored language, each finishing before the next. The
 * typeface loads meanwhile (nothing of those two steps needs it), and the session the service may
 * still keep is asked for beside the language; the first screen waits for the session and, on a
 * device, for the typeface.
 */
export async function arrancar(): Promise<Catalogo> {
  const carga = tipografia();
  vigilarFinDeSesion();
  await ConfigLoader.load();
  const restauracion = restaurarSesion();
  try {
    await IdiomaHelper.inicializar();
  } catch (e) {
    // A store that can't be opened leaves the default language.
    registrarConsola(`No se pudo leer el idioma guardado: ${String(e)}`);
  }
  await restauracion;
  if (ESPERAR_TIPOGRAFIA) await carga;
  return AppLocalizationDelegate.load(localeSoportado(IdiomaHelper.instance.idiomaActualLocale));
}
