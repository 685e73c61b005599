/*
 * Makes the registry's request fail, checks that the screen reports it without a serious
 * accessibility finding, then lets requests through and loads the list with the retry button.
 */
import { expect, test } from '@playwright/test';

import { iniciarSesion } from './ayudas';
import { cortar, esperarFallo, hallazgosGraves, TEXTO_FALLO } from './cargas';

test.describe('the registry when its load fails', () => {
  test('says so instead of "Cargando estudiantes..." forever, and Reintentar loads it', async ({
    page,
  }) => {
    // Set before signing in, so the first load already fails.
    const corte = await cortar(page, '**/api/administrador/estudiantes');
    await iniciarSesion(page, 'admin');
    await page.getByRole('button', { name: 'Estudiantes', exact: true }).click();
    await expect(page).toHaveURL(/\/VerEstudiantesAdministrador$/);
    await esperarFallo(page);
    await expect(page.getByText('Cargando estudiantes...')).toHaveCount(0);
    expect(await hallazgosGraves(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/pantallas/registro-fallo-carga.png' });

    // Must come before the press, or the retry would be cut as well.
    await corte.permitir();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByText(/^Mostrando \d+ de \d+ estudiantes$/)).toBeVisible();
    await expect(page.getByText(TEXTO_FALLO)).toHaveCount(0);
  });
});
