/*
 * Checks that the registry is usable before it has fully arrived, by holding two answers and
 * releasing them in turn. While the full list is held, the first page must show and a search must
 * be answered by the paged endpoint. Once it is released, the progress text must go and the total
 * must stay the same.
 */
import { expect, test } from '@playwright/test';

import { iniciarSesion } from './ayudas';

test.describe('the paged registry', () => {
  test('draws the first page while the whole registry comes, and searches on the service', async ({
    page,
  }) => {
    // The whole registry waits until the journey lets it go, as on a slow link.
    let soltar: () => void = () => undefined;
    // A promise's executor runs at once, so `soltar` is the real release before anything can call
    // it.
    const retenida = new Promise<void>((r) => (soltar = r));
    // The pattern ends at "estudiantes", so requests to "/pagina" are not held by it.
    await page.route('**/api/administrador/estudiantes', async (ruta) => {
      await retenida;
      await ruta.continue();
    });
    await iniciarSesion(page, 'admin');
    await page.getByRole('button', { name: 'Estudiantes', exact: true }).click();

    await expect(page.getByRole('checkbox', { name: /^Activo / }).first()).toBeVisible();
    const avance = page.getByText(/^Cargando… \d+ de \d+$/);
    await expect(avance).toBeVisible();
    // From "Cargando… 50 de 300" this takes "300", kept as text to build the expected counters.
    const [, total] = /de (\d+)$/.exec((await avance.textContent()) ?? '') ?? [];
    await expect(page.getByText(`Mostrando ${total} de ${total} estudiantes`)).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/registro-primera-pagina.png' });

    // The search's answer waits too: meanwhile the first page's cards stay, marked busy.
    let responder: () => void = () => undefined;
    const respondida = new Promise<void>((r) => (responder = r));
    await page.route('**/api/administrador/estudiantes/pagina', async (ruta) => {
      // Only this search waits; other page requests go straight on.
      if ((ruta.request().postDataJSON() as { texto?: string }).texto === 'álvarez') {
        await respondida;
      }
      await ruta.continue();
    });
    // Listening starts before the typing, or the request could pass unnoticed.
    const pedido = page.waitForRequest(
      (r) =>
        r.url().endsWith('/api/administrador/estudiantes/pagina') &&
        (r.postDataJSON() as { texto?: string }).texto === 'álvarez',
    );
    const tarjetas = page.getByRole('checkbox', { name: /^Activo / });
    const primeras = await tarjetas.count();
    // Noted before the search, to compare with the position while it is busy.
    const arriba = (await tarjetas.first().boundingBox())?.y;
    await page.getByLabel('Buscar estudiante por nombre').fill('álvarez');
    await pedido;
    const ocupada = page.getByRole('progressbar', { name: 'Cargando estudiantes...' });
    await expect(ocupada).toBeVisible();
    await expect(tarjetas).toHaveCount(primeras);
    // The busy mark takes no room of the cards': they stay where they were.
    expect((await tarjetas.first().boundingBox())?.y).toBe(arriba);
    await expect(page.getByText(`Mostrando ${total} de ${total} estudiantes`)).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/registro-buscando.png' });
    responder();
    await expect(
      page.getByRole('checkbox', { name: 'Activo Santiago Álvarez Mejía' }),
    ).toBeVisible();
    await expect(ocupada).toHaveCount(0);
    await expect(
      page.getByText(new RegExp(`^Mostrando \\d+ de ${total} estudiantes$`)),
    ).toBeVisible();

    soltar();
    await expect(page.getByText(/^Cargando…/)).toHaveCount(0, { timeout: 30_000 });
    await page.getByRole('button', { name: 'Limpiar filtros' }).click();
    await expect(page.getByText(`Mostrando ${total} de ${total} estudiantes`)).toBeVisible();
  });
});
