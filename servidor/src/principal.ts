/*
 * Starts the service as one process: the settings are read and checked before the database is
 * opened, the app is built over that database, and only then is the port bound and a summary
 * printed. SIGINT and SIGTERM undo this in reverse, app first and database last. A startup failure
 * is logged and ends the process with code 1.
 */
import {
  avisosDeArranque,
  buzonAbierto,
  leerAjustes,
  motivoParaNoArrancar,
  urlDeDireccion,
} from './ajustes';
import { construirApp } from './app';
import { abrirBd } from './bd/abrir';
import { USUARIOS_CON_CLAVE } from './semilla/base';

async function principal(): Promise<void> {
  const ajustes = leerAjustes();
  const motivo = motivoParaNoArrancar(ajustes);
  if (motivo !== null) {
    console.error(motivo);
    process.exit(1);
  }
  const bd = await abrirBd(ajustes);
  const app = await construirApp({ bd, ajustes, registrar: true });

  // A second signal during shutdown returns at once, so the closing chain runs a single time.
  let cerrando = false;
  const cerrar = (senal: string) => {
    if (cerrando) return;
    cerrando = true;
    console.log(`\n${senal}: cerrando el servicio...`);
    app
      .close()
      .then(() => bd.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
  };
  process.on('SIGINT', () => cerrar('SIGINT'));
  process.on('SIGTERM', () => cerrar('SIGTERM'));

  await app.listen({ host: ajustes.host, port: ajustes.puerto });
  const direccion = app.server.address();
  // With port 0 the system picks a free port, so the bound one is read back for the printed
  // addresses.
  const puerto = typeof direccion === 'object' && direccion ? direccion.port : ajustes.puerto;
  const host = ajustes.host.includes(':') ? `[${ajustes.host}]` : ajustes.host;
  const base = ajustes.urlPublica ?? urlDeDireccion(ajustes.host, puerto);
  console.log(
    [
      `Servicio del programa deportivo en http://${host}:${puerto}`,
      `  Base de datos: ${ajustes.bd}`,
      `  Configuración de la app: ${base}/assets/config/app_config.json`,
      `  Cuentas de demostración: ${USUARIOS_CON_CLAVE.join(', ')}`,
      '  Contraseña: la del ajuste DEMO_CLAVE (su valor por defecto está en servidor/README.md)',
      buzonAbierto(ajustes)
        ? `  Correo enviado: ${base}/demo/correo`
        : '  Páginas de demostración apagadas (DEMO=1 las abre fuera de 127.0.0.1)',
    ].join('\n'),
  );
  for (const aviso of avisosDeArranque(ajustes)) console.warn(aviso);
}

principal().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
