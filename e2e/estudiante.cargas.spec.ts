/*
 * Covers two recoveries from a failed load of the student's sports: pressing Reintentar and
 * regaining the connection. Both tests cut the request before signing in, so the very first load
 * fails, and wait for the failure state before lifting the cut. Sports seen afterwards therefore
 * come from a new request.
 */
import { expect, test } from '@playwright/test';

import { iniciarSesion } from './ayudas';
import { cortar, esperarFallo, hallazgosGraves, TEXTO_FALLO } from './cargas';

const DEPORTES = '**/api/estudiante/deportes';

test.describe("the student's sports when their load fails", () => {
  test('say so with Reintentar, and Reintentar brings the sports', async ({ page }) => {
    const corte = await cortar(page, DEPORTES);
    await iniciarSesion(page, 'estudiante2');
    await expect(page).toHaveURL(/\/Estudiante$/);
    await esperarFallo(page);
    await expect(page.getByRole('button', { name: 'Fútbol masculino' })).toHaveCount(0);
    expect(await hallazgosGraves(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/pantallas/estudiante-fallo-carga.png' });

    await corte.permitir();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('button', { name: 'Fútbol masculino' })).toBeVisible();
    await expect(page.getByText(TEXTO_FALLO)).toHaveCount(0);
  });

  test('load again by themselves when the connection returns', async ({ page, context }) => {
    const corte = await cortar(page, DEPORTES);
    await iniciarSesion(page, 'estudiante2');
    await esperarFallo(page);
    // Lifting the route alone tells the page nothing; going offline and back makes the browser
    // signal a reconnection. The cut is lifted while still offline, so a reload started by that
    // signal can get through.
    await context.setOffline(true);
    await corte.permitir();
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: 'Fútbol masculino' })).toBeVisible();
    await expect(page.getByText(TEXTO_FALLO)).toHaveCount(0);
  });
});
