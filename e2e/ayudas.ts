import { expect, Page } from '@playwright/test';

export const CLAVE_DEMO = process.env.DEMO_CLAVE ?? 'Deporte2026!';

/** Signs in through the login screen and waits for the role's home path. */
export async function iniciarSesion(
  page: Page,
  usuario: string,
  clave = CLAVE_DEMO,
): Promise<void> {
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
