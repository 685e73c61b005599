import { expect, Page } from '@playwright/test';

export const CLAVE_DEMO = process.env.DEMO_CLAVE ?? 'Deporte2026!';

/**
 * Signs in through the login screen as the next person at the device would. A session the
 * browser still holds would be restored on opening the app, so its cookie is dropped first.
 */
export async function iniciarSesion(
  page: Page,
  usuario: string,
  clave = CLAVE_DEMO,
): Promise<void> {
  await page.context().clearCookies();
  await page.goto('/');
  await page.getByLabel('usuario', { exact: true }).fill(usuario);
  await page.getByLabel('clave', { exact: true }).fill(clave);
  await page.getByRole('button', { name: 'Iniciar Sesion' }).click();
}

export interface Correo {
  para: string;
  asunto: string;
  cuerpo: string;
}

/** The demo outbox, newest first. */
export async function leerBuzon(page: Page): Promise<Correo[]> {
  const respuesta = await page.request.get('/demo/correo.json');
  expect(respuesta.ok()).toBe(true);
  return (await respuesta.json()) as Correo[];
}

/** Holds every request matching `patron` until the returned function is called. */
export async function retenerPeticiones(page: Page, patron: string): Promise<() => void> {
  let soltar = () => {};
  const suelto = new Promise<void>((listo) => (soltar = listo));
  await page.route(patron, async (ruta) => {
    await suelto;
    await ruta.continue();
  });
  return soltar;
}

/** Holds the app's scripts back until the returned function is called. */
export const retenerGuiones = (page: Page): Promise<() => void> =>
  retenerPeticiones(page, '**/_expo/static/js/**');
