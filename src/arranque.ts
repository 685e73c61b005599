import { ConfigLoader } from './config/ConfigLoader';
import { registrarConsola } from './diagnostico';
import { IdiomaHelper } from './b_control/idioma/bsidiomas';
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
 * typeface downloads meanwhile (nothing of those two steps needs it); the first screen waits
 * for all three.
 */
export async function arrancar(): Promise<Catalogo> {
  const tipografia = cargarTipografia();
  await ConfigLoader.load();
  try {
    await IdiomaHelper.inicializar();
  } catch (e) {
    // A store that can't be opened leaves the default language.
    registrarConsola(`No se pudo leer el idioma guardado: ${String(e)}`);
  }
  await tipografia;
  return AppLocalizationDelegate.load(localeSoportado(IdiomaHelper.instance.idiomaActualLocale));
}
