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
