import { expect, test } from '@playwright/test';

import { CLAVE_DEMO, iniciarSesion, leerBuzon } from './ayudas';

test.describe('sign-in', () => {
  for (const [usuario, ruta] of [
    ['admin', '/Administrador'],
    ['profe', '/Profesor'],
    ['estudiante', '/Estudiante'],
    ['metodologo', '/Metodologo'],
  ] as const) {
    test(`${usuario} opens ${ruta}`, async ({ page }) => {
      await iniciarSesion(page, usuario);
      await expect(page).toHaveURL(new RegExp(`${ruta}$`));
    });
  }

  test('a wrong password shows the refusal and stays on the login', async ({ page }) => {
    await iniciarSesion(page, 'profe', 'equivocada');
    await expect(
      page.getByText('Usuario o Clave erronea... intente de nuevo Credenciales inválidas'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await page.screenshot({ path: 'test-results/pantallas/login-error.png' });
  });

  test('an inactive account is refused', async ({ page }) => {
    await iniciarSesion(page, 'profe_inactivo');
    await expect(
      page.getByText('Usuario o Clave erronea... intente de nuevo Credenciales inválidas'),
    ).toBeVisible();
  });

  test('English chosen in the menu survives a reload, and Spanish comes back', async ({ page }) => {
    await iniciarSesion(page, 'profe');
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.getByText('Configuración')).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/menu.png' });
    await page.getByRole('combobox').click();
    await page.getByRole('menuitem', { name: 'English' }).click();
    await page.goto('/');
    await expect(page.getByText('Welcome')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    await page.getByLabel('user', { exact: true }).fill('profe');
    await page.getByLabel('password', { exact: true }).fill(CLAVE_DEMO);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.getByText('Settings')).toBeVisible();
    await page.getByRole('combobox').click();
    await page.getByRole('menuitem', { name: 'Español' }).click();
    await expect(page.getByText('Configuración')).toHaveCount(0);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.getByText('Configuración')).toBeVisible();
  });

  test('the log-out opens a new login on top', async ({ page }) => {
    await iniciarSesion(page, 'profe');
    await expect(page).toHaveURL(/\/Profesor$/);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page.getByRole('button', { name: 'Iniciar Sesion' })).toBeVisible();
  });
});

test.describe('account access', () => {
  test('the registration request reaches the outbox', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Quiero Inscribirme' }).click();
    await page.screenshot({ path: 'test-results/pantallas/dialogo-inscripcion.png' });
    await page.getByLabel('correo electrónico').fill('familia.perez@correo.co');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(
      page.getByText('Revisa tu correo electronico, hemos enviado un mensaje'),
    ).toBeVisible();
    const buzon = await leerBuzon(page);
    expect(buzon[0].para).toBe('familia.perez@correo.co');
  });

  test('the whole recovery changes the password with the token from the outbox', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña' }).click();
    await page.screenshot({ path: 'test-results/pantallas/dialogo-recuperar.png' });
    await page.getByTestId('dialogo-recuperar').getByLabel('usuario').fill('estudiante2');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('un token se ha enviado a su correo asociado')).toBeVisible();
    const token = /\b([A-Z0-9]{6,8})\b/.exec((await leerBuzon(page))[0].cuerpo)?.[1];
    expect(token).toBeTruthy();

    const dialogo = page.getByTestId('dialogo-nueva-contrasena');
    await dialogo.getByLabel('token').fill(token!);
    await dialogo.getByLabel('Nueva Contraseña').fill('OtraClave2026');
    await dialogo.getByLabel('Confirmar Contraseña').fill('OtraClave2026');
    await expect(dialogo.getByText('Las contraseñas coinciden')).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/dialogo-nueva-contrasena.png' });
    await dialogo.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Contraseña actualizada exitosamente')).toBeVisible();

    await iniciarSesion(page, 'estudiante2', CLAVE_DEMO);
    await expect(page.getByText(/Credenciales inválidas/)).toBeVisible();
    await iniciarSesion(page, 'estudiante2', 'OtraClave2026');
    await expect(page).toHaveURL(/\/Estudiante$/);
  });
});
