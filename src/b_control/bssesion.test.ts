/*
 * Checks how restoring a session, logging out and signing in affect one another when the service
 * fails, answers late or can't be reached. An in-memory store replaces the device's, and a new
 * `CierreServicio` over the same store plays the next start of the app. The order of the recorded
 * requests shows which step waited for which. The current session is module state, so it is
 * cleared before each test, and the log-out senders are stopped afterwards.
 */
import { AlmacenMemoria } from './almacen';
import type { FuenteConectividad } from './bsprofesores/conectividad';
import { ControlSesion, restaurarSesion, sesion } from './bssesion';
import { CierreServicio, MARCA_CIERRE } from './cierreservicio';
import { pantallaDePrueba } from '../pruebas/pantallaPrueba';
import { usarServidorPrueba } from '../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();

/**
 * Shared by several tests, so the one that checks messages makes its own screen.
 */
const pantalla = pantallaDePrueba();

const profesor = JSON.stringify({ Type: 'Profesor', id_profesor: 'P1', nombre: 'Carlos' });

/** A connection source whose return the test announces. */
class ConexionPrueba implements FuenteConectividad {
  private readonly oyentes = new Set<() => void>();
  alVolverConexion(oyente: () => void): () => void {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  }
  volver(): void {
    // The copy fixes who is called in this round, even if a listener subscribes or unsubscribes
    // meanwhile.
    for (const oyente of [...this.oyentes]) oyente();
  }
}

let cierres: CierreServicio[] = [];
/** A log-out sender of one run of the app over `almacen`; each is stopped after its test. */
function cierreSobre(almacen = new AlmacenMemoria(), conexion = new ConexionPrueba()) {
  // The defaults are built anew at each call, so tests share a store only when they pass one.
  const cierre = new CierreServicio(almacen, conexion);
  cierres.push(cierre);
  return cierre;
}

beforeEach(() => {
  sesion.respuestaSesion = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Done here rather than in the tests, so a failed expectation doesn't leave a sender running.
  for (const cierre of cierres) cierre.detener();
  cierres = [];
  jest.restoreAllMocks();
});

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
    const almacen = new AlmacenMemoria();
    // A roster left by an earlier run: it must survive only when the session is restored.
    await almacen.escribir('lista_deporte:["P1","D1"]', '{}');
    await restaurarSesion(undefined, cierreSobre(), almacen);
    expect(sesion.respuestaSesion?.id).toBe(id);
    expect(servidor.peticiones.map((p) => p.ruta)).toEqual(['/urlsesion']);
    // Without a session nobody can use a roster left on the device.
    await new Promise((listo) => setImmediate(listo));
    // `restaurarSesion` starts the deletion without awaiting it, hence the extra turn of the event
    // loop before counting.
    expect(almacen.datos.size).toBe(id === undefined ? 0 : 1);
  });

  it('asks nothing without the key', async () => {
    servidor.configurar('urlcerrarsesion');
    expect(await restaurarSesion(undefined, cierreSobre())).toBe(false);
    expect(servidor.peticiones).toHaveLength(0);
  });
});

describe('a log-out the service never heard of', () => {
  it('is sent again at the next start, which restores nothing, until the service confirms it', async () => {
    servidor.configurar('urlsesion', 'urlcerrarsesion');
    const almacen = new AlmacenMemoria();
    const control = new ControlSesion(cierreSobre(almacen));
    // The 503 leaves the log-out unconfirmed, so it has to outlive this run in `almacen`.
    servidor.responder({ status: 503, cuerpo: '' });
    await control.terminarSesionServicio();
    // Each start below is a new run of the app over the same device store.
    cierres[0].detener();

    // The service would still hand out the teacher's session, so the `false` below comes from the
    // pending log-out and not from a missing session.
    servidor.responder((p) => (p.ruta === '/urlsesion' ? { cuerpo: profesor } : { status: 503 }));
    expect(await restaurarSesion(undefined, cierreSobre(almacen))).toBe(false);
    servidor.responder((p) => (p.ruta === '/urlsesion' ? { cuerpo: profesor } : { cuerpo: '{}' }));
    // This start gets the log-out confirmed but still restores nothing; only the next one, with
    // nothing pending, asks for the session.
    expect(await restaurarSesion(undefined, cierreSobre(almacen))).toBe(false);
    expect(await restaurarSesion(undefined, cierreSobre(almacen))).toBe(true);
    expect(servidor.peticiones.map((p) => p.ruta)).toEqual([
      '/urlcerrarsesion',
      '/urlcerrarsesion',
      '/urlcerrarsesion',
      '/urlsesion',
    ]);
  });

  it('is sent again as soon as the connection returns, and never after the service confirmed it', async () => {
    servidor.configurar('urlcerrarsesion');
    const almacen = new AlmacenMemoria();
    const conexion = new ConexionPrueba();
    const cierre = cierreSobre(almacen, conexion);
    // The connection is cut without any answer, which must count as unconfirmed just like a 503.
    servidor.responder({ cortar: true });
    await new ControlSesion(cierre).terminarSesionServicio();
    expect([cierre.pendiente, almacen.datos.has(MARCA_CIERRE)]).toEqual([true, true]);

    servidor.responder({ cuerpo: '{}' });
    conexion.volver();
    // `volver` returns no promise, so this wait lets the resend finish. It adds no request of its
    // own: the total stays at two.
    await cierre.antesDeIngresar();
    expect([cierre.pendiente, almacen.datos.has(MARCA_CIERRE)]).toEqual([false, false]);
    conexion.volver();
    await cierre.antesDeIngresar();
    expect(servidor.peticiones.map((p) => p.ruta)).toEqual([
      '/urlcerrarsesion',
      '/urlcerrarsesion',
    ]);
  });

  it('is tried once more before a sign-in, and no longer applies after it', async () => {
    servidor.configurar('urllogin', 'urlsesion', 'urlcerrarsesion');
    const almacen = new AlmacenMemoria();
    const conexion = new ConexionPrueba();
    const cierre = cierreSobre(almacen, conexion);
    const control = new ControlSesion(cierre);
    servidor.responder({ status: 503, cuerpo: '' });
    await control.terminarSesionServicio();
    // The log-out keeps failing while the sign-in works, so an unconfirmed log-out may delay a
    // sign-in but never block it.
    servidor.responder((p) => (p.ruta === '/urllogin' ? { cuerpo: profesor } : { status: 503 }));
    expect(await control.login(pantalla, 'profe', 'clave')).toBe(true);
    expect(almacen.datos.size).toBe(0);
    expect(cierre.pendiente).toBe(false);
    // The new session is never ended by the old log-out.
    conexion.volver();
    // Had the old log-out been kept, this would send it a third time and end the session just
    // opened.
    await cierre.antesDeIngresar();
    expect(servidor.peticiones.map((p) => p.ruta)).toEqual([
      '/urlcerrarsesion',
      '/urlcerrarsesion',
      '/urllogin',
    ]);
  });

  it('makes a sign-in wait until the service has ended the previous session', async () => {
    servidor.configurar('urllogin', 'urlcerrarsesion');
    const control = new ControlSesion(cierreSobre());
    servidor.responder((p) =>
      p.ruta === '/urlcerrarsesion' ? { cuerpo: '{}', demora: 60 } : { cuerpo: profesor },
    );
    // Deliberately not awaited: the sign-in starts while the log-out's answer is still 60 ms away.
    void control.terminarSesionServicio();
    await control.login(pantalla, 'profe', 'clave');
    expect(servidor.peticiones.map((p) => p.ruta)).toEqual(['/urlcerrarsesion', '/urllogin']);
    expect(servidor.peticiones[0].cuerpo).toBe('');
  });
});

describe('ControlSesion.login', () => {
  it('a refusal answered after another attempt signed in leaves that session and shows nothing', async () => {
    servidor.configurar('urllogin');
    const control = new ControlSesion(cierreSobre());
    // The wrong password is refused 60 ms late, after the right one has signed in. By then the
    // scope holds a session, so `login` returns false before it replaces the scope or shows a
    // message.
    servidor.responder((p) =>
      p.cuerpo.includes('mala') ? { status: 401, cuerpo: '{}', demora: 60 } : { cuerpo: profesor },
    );
    const vista = pantallaDePrueba();
    const [rechazada, aceptada] = await Promise.all([
      control.login(vista, 'profe', 'mala'),
      control.login(vista, 'profe', 'buena'),
    ]);
    expect([rechazada, aceptada]).toEqual([false, true]);
    expect(sesion.respuestaSesion?.id).toBe('P1');
    expect(vista.mensajes).toEqual([]);
  });
});
