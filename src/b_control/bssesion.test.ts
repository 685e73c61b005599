import { AlmacenMemoria } from './almacen';
import { ControlSesion, restaurarSesion, sesion } from './bssesion';
import { pantallaDePrueba } from '../pruebas/pantallaPrueba';
import { usarServidorPrueba } from '../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();

const pantalla = pantallaDePrueba();

const profesor = JSON.stringify({ Type: 'Profesor', id_profesor: 'P1', nombre: 'Carlos' });

beforeEach(() => {
  sesion.respuestaSesion = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('restaurarSesion', () => {
  it.each([
    { name: 'a 200 sign-in answer restores the session', status: 200, cuerpo: profesor, id: 'P1' },
    { name: '401 restores nothing', status: 401, cuerpo: '{}', id: undefined },
    {
      name: 'a role without a home restores nothing',
      status: 200,
      cuerpo: JSON.stringify({ Type: 'Invitado', id_profesor: 'P1' }),
      id: undefined,
    },
    { name: 'an unreadable answer restores nothing', status: 200, cuerpo: '<html>', id: undefined },
  ])('$name', async ({ status, cuerpo, id }) => {
    servidor.configurar('urlsesion', 'urlcerrarsesion');
    servidor.responder({ status, cuerpo });
    await restaurarSesion(undefined, new AlmacenMemoria());
    expect(sesion.respuestaSesion?.id).toBe(id);
    expect(servidor.peticiones.map((p) => p.ruta)).toEqual(['/urlsesion']);
  });

  it('asks nothing without the key', async () => {
    servidor.configurar('urlcerrarsesion');
    expect(await restaurarSesion(undefined, new AlmacenMemoria())).toBe(false);
    expect(servidor.peticiones).toHaveLength(0);
  });
});

describe('a log-out the service never heard of', () => {
  it('is sent again at the next start, which restores nothing, until the service confirms it', async () => {
    servidor.configurar('urlsesion', 'urlcerrarsesion');
    const almacen = new AlmacenMemoria();
    const control = new ControlSesion(almacen);
    servidor.responder({ status: 503, cuerpo: '' });
    await control.terminarSesionServicio();

    servidor.responder((p) => (p.ruta === '/urlsesion' ? { cuerpo: profesor } : { status: 503 }));
    expect(await restaurarSesion(undefined, almacen)).toBe(false);
    servidor.responder((p) => (p.ruta === '/urlsesion' ? { cuerpo: profesor } : { cuerpo: '{}' }));
    expect(await restaurarSesion(undefined, almacen)).toBe(false);
    expect(await restaurarSesion(undefined, almacen)).toBe(true);
    expect(servidor.peticiones.map((p) => p.ruta)).toEqual([
      '/urlcerrarsesion',
      '/urlcerrarsesion',
      '/urlcerrarsesion',
      '/urlsesion',
    ]);
  });

  it('no longer applies after a new sign-in', async () => {
    servidor.configurar('urllogin', 'urlsesion', 'urlcerrarsesion');
    const almacen = new AlmacenMemoria();
    const control = new ControlSesion(almacen);
    servidor.responder({ status: 503, cuerpo: '' });
    await control.terminarSesionServicio();
    servidor.responder({ cuerpo: profesor });
    await control.login(pantalla, 'profe', 'clave');
    expect(almacen.datos.size).toBe(0);
  });

  it('makes a sign-in wait until the service has ended the previous session', async () => {
    servidor.configurar('urllogin', 'urlcerrarsesion');
    const control = new ControlSesion(new AlmacenMemoria());
    servidor.responder((p) =>
      p.ruta === '/urlcerrarsesion' ? { cuerpo: '{}', demora: 60 } : { cuerpo: profesor },
    );
    void control.terminarSesionServicio();
    await control.login(pantalla, 'profe', 'clave');
    expect(servidor.peticiones.map((p) => p.ruta)).toEqual(['/urlcerrarsesion', '/urllogin']);
    expect(servidor.peticiones[0].cuerpo).toBe('');
  });
});
