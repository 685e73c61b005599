/**
 * On the web the file is fetched from the server at start-up, so a deployer can point the
 * app at another service by editing the served file, without rebuilding.
 */
export async function leerArchivoConfiguracion(): Promise<string> {
  const respuesta = await fetch('/assets/config/app_config.json', { cache: 'no-store' });
  if (!respuesta.ok) throw new Error(`HTTP ${respuesta.status} al leer app_config.json`);
  return respuesta.text();
}
