import { waitFor } from '@testing-library/react-native';

import { ControlListaEstudiantesAdministrador } from './ControlListaEstudiantesAdministrador';
import { compuerta, usarServidorPrueba } from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();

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
    const cargas = [control.cargarEstudiantes(), control.recargarEstudiantes()];
    expect(control.estadoCarga).toBe('cargando');
    soltar();
    await Promise.all(cargas);
    expect(servidor.peticiones).toHaveLength(1);
    expect([control.listaEstudiantes, control.estadoCarga]).toEqual([[], 'fallo']);

    servidor.responder({ cuerpo: '[]' });
    await control.cargarEstudiantes();
    expect([control.listaEstudiantes, control.estadoCarga]).toEqual([[], 'listo']);
  });

  it('a failed reload keeps the records shown; a good one replaces them', async () => {
    servidor.responder(registro('Ana'));
    const control = new ControlListaEstudiantesAdministrador();
    await control.cargarEstudiantes();
    servidor.responder({ cortar: true });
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
    await waitFor(() => expect(control.paginada?.total).toBe(3));
    expect(control.totalRegistro).toBe(3);

    // An answer overtaken by a later search is dropped, whenever it comes.
    const vieja = control.buscarPaginas('a', 'Todos');
    await control.buscarPaginas('an', 'Todos');
    primeraBusqueda.soltar();
    await vieja;
    expect([control.paginada?.texto, control.paginada?.total]).toEqual(['an', 2]);
    await control.siguientePagina();
    await control.siguientePagina();
    expect(control.paginada?.estudiantes.map((e) => e.nombre)).toEqual(['Ana', 'Juan']);
    expect(servidor.peticiones.filter((p) => p.cuerpo.includes('"an"'))).toHaveLength(2);
    expect(control.registroDe('id-Juan')?.nombre).toBe('Juan');

    registroEntero.soltar();
    await carga;
    expect(control.paginada).toBeUndefined();
    expect(control.listaEstudiantes.map((e) => e.nombre)).toEqual(['Ana', 'Bea', 'Eva']);
  });
});
