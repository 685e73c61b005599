/*
 * Drives the student registry holder against a fake server whose replies each test scripts, and
 * checks the state its screens read. The first group covers loading the whole registry; the second
 * covers the pages served while that load is still pending. Gates made by `compuerta` hold a reply
 * back until `soltar`, so a test decides in which order answers arrive. A promise that waits on a
 * gate is therefore kept in a variable and awaited after the release; awaiting it earlier would
 * hang the test.
 */
import { waitFor } from '@testing-library/react-native';

import { ControlListaEstudiantesAdministrador } from './ControlListaEstudiantesAdministrador';
import { compuerta, usarServidorPrueba } from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();

/**
 * Ids follow position, so the first student is `e0` in every reply, while the pages below use
 * `id-` plus the name. An id such as `id-Juan` can thus be found in a page but not in a registry
 * built here.
 */
const registro = (...nombres: string[]) => ({
  cuerpo: JSON.stringify(nombres.map((n, i) => ({ Id_estudiante: `e${i}`, Nombre: n }))),
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  servidor.configurar('urlverestudiantesadministrador');
});
afterEach(() => jest.restoreAllMocks());

describe('ControlListaEstudiantesAdministrador load', () => {
  it('joins a load under way, tells a failure apart from an empty registry, and recovers', async () => {
    const { retenida, soltar } = compuerta();
    servidor.responder({ status: 503, cuerpo: '', retenida });
    const control = new ControlListaEstudiantesAdministrador();
    // The first call finds an empty list and goes on to the reload; the second gets the same
    // pending promise, hence the single request below. The loading state is set before the first
    // await, so it can be read at once.
    const cargas = [control.cargarEstudiantes(), control.recargarEstudiantes()];
    expect(control.estadoCarga).toBe('cargando');
    soltar();
    await Promise.all(cargas);
    expect(servidor.peticiones).toHaveLength(1);
    expect([control.listaEstudiantes, control.estadoCarga]).toEqual([[], 'fallo']);

    // The list is still empty after the failure, so a plain load asks again. An empty array is a
    // good answer, unlike the undefined list of a failure.
    servidor.responder({ cuerpo: '[]' });
    await control.cargarEstudiantes();
    expect([control.listaEstudiantes, control.estadoCarga]).toEqual([[], 'listo']);
  });

  it('a failed reload keeps the records shown; a good one replaces them', async () => {
    servidor.responder(registro('Ana'));
    const control = new ControlListaEstudiantesAdministrador();
    await control.cargarEstudiantes();
    servidor.responder({ cortar: true });
    // A plain load would return at once here, since one record is held.
    await control.recargarEstudiantes();
    expect([control.listaEstudiantes.map((e) => e.nombre), control.estadoCarga]).toEqual([
      ['Ana'],
      'fallo',
    ]);
    servidor.responder(registro('Ana', 'Bruno'));
    await control.recargarEstudiantes();
    expect([control.listaEstudiantes.map((e) => e.nombre), control.estadoCarga]).toEqual([
      ['Ana', 'Bruno'],
      'listo',
    ]);
  });
});

describe('ControlListaEstudiantesAdministrador pages', () => {
  // `total` is independent of the names given, so a page can announce more matches than it
  // carries; the holder compares both to decide whether a next page exists.
  const pagina = (total: number, ...nombres: string[]) =>
    JSON.stringify({
      total,
      estudiantes: nombres.map((n) => ({ Id_estudiante: `id-${n}`, Nombre: n })),
    });

  it('keeps only the latest search, pages on, and drops the pages once the registry is held', async () => {
    servidor.configurar('urlverestudiantesadministrador', 'urlverestudiantespagina');
    const registroEntero = compuerta();
    const primeraBusqueda = compuerta();
    servidor.responder((p) => {
      if (p.ruta === '/urlverestudiantesadministrador') {
        return { ...registro('Ana', 'Bea', 'Eva'), retenida: registroEntero.retenida };
      }
      const { texto, desde } = JSON.parse(p.cuerpo) as { texto: string; desde: number };
      if (texto === 'a') return { cuerpo: pagina(9, 'Ana'), retenida: primeraBusqueda.retenida };
      if (texto === 'an') return { cuerpo: desde === 0 ? pagina(2, 'Ana') : pagina(2, 'Juan') };
      return { cuerpo: pagina(3, 'Ana', 'Bea') };
    });
    const control = new ControlListaEstudiantesAdministrador();
    const carga = control.cargarEstudiantes();
    // The first page arrives inside the pending load, which exposes no promise for it, so the test
    // polls.
    await waitFor(() => expect(control.paginada?.total).toBe(3));
    expect(control.totalRegistro).toBe(3);

    // An answer overtaken by a later search is dropped, whenever it comes.
    const vieja = control.buscarPaginas('a', 'Todos');
    // This search takes number 2 and the held one has number 1, so the late answer no longer
    // matches the latest number.
    await control.buscarPaginas('an', 'Todos');
    primeraBusqueda.soltar();
    await vieja;
    expect([control.paginada?.texto, control.paginada?.total]).toEqual(['an', 2]);
    await control.siguientePagina();
    // With two of two matches held, this call sends nothing: the two "an" requests are those from
    // 0 and from 1.
    await control.siguientePagina();
    expect(control.paginada?.estudiantes.map((e) => e.nombre)).toEqual(['Ana', 'Juan']);
    expect(servidor.peticiones.filter((p) => p.cuerpo.includes('"an"'))).toHaveLength(2);
    expect(control.registroDe('id-Juan')?.nombre).toBe('Juan');

    registroEntero.soltar();
    await carga;
    expect(control.paginada).toBeUndefined();
    expect(control.listaEstudiantes.map((e) => e.nombre)).toEqual(['Ana', 'Bea', 'Eva']);
  });

  it('keeps the pages held while a search is asked, drops it on going back, and fails a search whole', async () => {
    servidor.configurar('urlverestudiantesadministrador', 'urlverestudiantespagina');
    const registroEntero = compuerta();
    const busqueda = compuerta();
    let fallar = true;
    servidor.responder((p) => {
      if (p.ruta === '/urlverestudiantesadministrador') {
        return { ...registro('Ana'), retenida: registroEntero.retenida };
      }
      const { texto } = JSON.parse(p.cuerpo) as { texto: string };
      if (texto === 'a') return { cuerpo: pagina(9, 'Ana'), retenida: busqueda.retenida };
      if (texto === 'b') return fallar ? { status: 503, cuerpo: '' } : { cuerpo: pagina(1, 'Bea') };
      return { cuerpo: pagina(40, 'Ana', 'Bea') };
    });
    const paginasPedidas = () =>
      servidor.peticiones.filter((p) => p.ruta !== '/urlverestudiantesadministrador');
    const control = new ControlListaEstudiantesAdministrador();
    const carga = control.cargarEstudiantes();
    await waitFor(() => expect(control.paginada?.total).toBe(40));

    // The first page stays until the search's answer; no next page of it starts meanwhile.
    const vieja = control.buscarPaginas('a', 'Todos');
    expect(control.pedida).toEqual({ texto: 'a', estado: 'Todos' });
    expect(control.paginada?.estudiantes.map((e) => e.nombre)).toEqual(['Ana', 'Bea']);
    // Two of 40 students are held, yet the pending search blocks the next page; the repeated
    // search equals the pending one and sends nothing either.
    await control.siguientePagina();
    await control.buscarPaginas('a', 'Todos');
    await waitFor(() => expect(paginasPedidas()).toHaveLength(2));
    expect(paginasPedidas().map((p) => p.cuerpo)).toEqual([
      JSON.stringify({ desde: 0, cuantos: 30, texto: '', estado: 'Todos' }),
      JSON.stringify({ desde: 0, cuantos: 30, texto: 'a', estado: 'Todos' }),
    ]);

    // Back to the pages held before the answer came: the late answer is not taken.
    await control.buscarPaginas('', 'Todos');
    // Going back sends no request but advances the query number, which is what outdates the held
    // answer.
    expect(control.pedida).toBeUndefined();
    busqueda.soltar();
    await vieja;
    expect([control.paginada?.texto, control.paginada?.total]).toEqual(['', 40]);

    // A failed search holds no pages of another search; its retry asks again.
    await control.buscarPaginas('b', 'Todos');
    expect(control.paginada).toMatchObject({ texto: 'b', total: undefined, estadoCarga: 'fallo' });
    expect(control.paginada?.estudiantes).toEqual([]);
    fallar = false;
    // After a failure with no students held, the next page starts from 0 again, so it serves as
    // the retry.
    await control.siguientePagina();
    expect([control.paginada?.total, control.paginada?.estadoCarga]).toEqual([1, 'listo']);

    registroEntero.soltar();
    await carga;
  });
});
