import { construirApp } from './app';
import { leerAjustes, urlDeDireccion } from './ajustes';
import { abrirBd } from './bd/abrir';
import { USUARIOS_CON_CLAVE } from './semilla/base';

async function principal(): Promise<void> {
  const ajustes = leerAjustes();
  const bd = await abrirBd(ajustes);
  const app = await construirApp({ bd, ajustes, registrar: true });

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
      ajustes.demo
        ? `  Correo enviado: ${base}/demo/correo`
        : '  Modo demostración apagado (DEMO=0)',
    ].join('\n'),
  );
  if (ajustes.demo && !/^(127\.|::1$|localhost$)/.test(ajustes.host)) {
    console.warn(
      'AVISO: con DEMO activo, /demo/correo muestra los tokens de recuperación a quien llegue a esta dirección.',
    );
  }
}

principal().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
