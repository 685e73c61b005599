// Finds the system's Chromium, as the browser journeys do: CHROMIUM_PATH, else the first of the
// usual names on PATH. Only the checks need one: the build paints its pages without a browser.
// Run as a program, it prints the path, or says how to get one and ends with status 1
// (scripts/probar.sh asks it first, before any other check).
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NOMBRES = ['chromium', 'chromium-browser', 'google-chrome'];

export const COMO_INSTALAR =
  'instálalo con `apt-get install -y chromium` o define CHROMIUM_PATH con la ruta de uno';

function ejecutable(ruta) {
  try {
    accessSync(ruta, constants.X_OK);
    return statSync(ruta).isFile();
  } catch {
    return false;
  }
}

/**
 * The browser's path, or the reason there is none (a CHROMIUM_PATH that names no program is
 * such a reason: it is never passed over for another).
 */
export function buscarChromium() {
  const ajuste = process.env.CHROMIUM_PATH;
  if (ajuste) {
    return ejecutable(ajuste)
      ? { ruta: ajuste }
      : { falta: `CHROMIUM_PATH=${ajuste} no es un programa` };
  }
  const carpetas = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const nombre of NOMBRES) {
    const ruta = carpetas.map((c) => join(c, nombre)).find(ejecutable);
    if (ruta) return { ruta };
  }
  return { falta: `no hay Chromium en el PATH (${NOMBRES.join(', ')})` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { ruta, falta } = buscarChromium();
  if (ruta) console.log(ruta);
  else {
    console.error(`Hace falta Chromium: ${falta}; ${COMO_INSTALAR}.`);
    process.exit(1);
  }
}
