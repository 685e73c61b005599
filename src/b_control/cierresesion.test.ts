/*
 * Checks which answers from the service end the session inside the app. Before a test, a sign-in
 * goes through the fake server with the end-of-session watcher already installed, and one roster
 * and one pending-classes entry are put in an in-memory store. The tests then swap the server's
 * answer, make a client call, and read the shared `sesion`, the scope in force and the keys left
 * in the store. Teardown has to stop the watcher and the log-out retries, since both outlast a
 * test.
 */
import { AlmacenMemoria } from './almacen';
import { ambitoActual } from './ambitosesion';
import { ControlActualizarDocumentos } from './bsestudiantes/ControlActualizarDocumentos';
import { CLAVE_CLASES_PENDIENTES } from './bsprofesores/ControlClasesPendientes';
import { ListasGuardadas } from './bsprofesores/ListasGuardadas';
import { ControlSesion, sesion } from './bssesion';
import { CierreServicio } from './cierreservicio';
import { cerrarSesion, vigilarFinDeSesion } from './cierresesion';
import { ClienteEstudiantes } from '../c_integracion/intestudiantes/ClienteEstudiantes';
import {
  ClienteLogin,
  ClienteNuevaContrasena,
  ClienteRecuperarContrasena,
} from '../c_integracion/intlogin';
import { Credenciales } from '../c_integracion/intlogin/registros';
import { EstudianteDeporte } from '../c_integracion/intprofesores/EstudianteDeporte';
import { pantallaDePrueba } from '../pruebas/pantallaPrueba';
import { usarServidorPrueba } from '../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();

const ADMIN = JSON.stringify({ Type: 'Administrador', id_administrador: 'A1', nombre: 'Ana' });

let almacen: AlmacenMemoria;
let cierre: CierreServicio;
let dejarDeVigilar: () => void;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  servidor.configurar(
    'urllogin',
    'urlcerrarsesion',
    'urlRecupContrasena',
    'urlNuevaContrasena',
    'urlverestudiantesadministrador',
    'urlcambiarestado',
    'urlactualizardocumentos',
  );
  almacen = new AlmacenMemoria();
  // This connectivity source never reports a return and its unsubscribe does nothing, so an
  // unconfirmed log-out could be retried here by its timer alone.
  cierre = new CierreServicio(almacen, { alVolverConexion: () => () => undefined });
  // It gets the same store as the rosters below, because ending the session deletes them from the
  // store handed over here.
  dejarDeVigilar = vigilarFinDeSesion(almacen);
  // `sesion` is shared by the whole module, so a session left by the previous test is cleared
  // before signing in.
  sesion.respuestaSesion = undefined;
  await entrar();
  // A teacher's roster and a waiting class on the device.
  const estudiante = EstudianteDeporte.fromJson({
    createdTime: '2024-02-01T10:00:00Z',
    'Fecha de nacimiento': '2012-05-03',
    Creada: '2024-02-01',
    Nombre: 'Ana',
    Documento: 987,
  });
  await new ListasGuardadas(almacen).guardar('P1', 'D1', [estudiante], new Date());
  // Written straight under its key; the list may be empty because the tests look at which keys
  // remain, not at their contents.
  await almacen.escribir(CLAVE_CLASES_PENDIENTES, '{"version":1,"clases":[]}');
});
afterEach(() => {
  dejarDeVigilar();
  // Clears a retry timer that an unanswered log-out may have set, which would otherwise fire after
  // the test.
  cierre.detener();
  jest.restoreAllMocks();
});

/**
 * The responder set here stays in force until a test replaces it, and the inner `expect` makes a
 * failed sign-in show up here rather than as a puzzling failure later.
 */
async function entrar(): Promise<void> {
  servidor.responder((p) => (p.ruta === '/urllogin' ? { cuerpo: ADMIN } : { cuerpo: '{}' }));
  expect(await new ControlSesion(cierre).login(pantallaDePrueba(), 'admin', 'x')).toBe(true);
}

/** Lets the removals started by the end of a session finish. */
const asentar = () => new Promise((listo) => setImmediate(listo));

const pdf = { uri: 'x.pdf', nombre: 'x.pdf', contenido: new Blob(['%PDF-1.4']) };

describe('a 401 while signed in', () => {
  it.each([
    { name: 'a list', llamar: () => new ClienteEstudiantes().consultarEstudiantes() },
    { name: 'a change', llamar: () => new ClienteEstudiantes().cambiarEstado('E1') },
    {
      name: 'the document upload',
      llamar: () =>
        new ControlActualizarDocumentos().enviarDocumentos({
          documento: pdf,
          eps: pdf,
          consentimiento: pdf,
        }),
    },
  ])(
    'to $name ends the session in the app; rosters go, waiting classes stay',
    async ({ llamar }) => {
      servidor.responder({ status: 401, cuerpo: '{"error":"Sesión requerida"}' });
      await llamar();
      // `terminada` is the watcher's ending; a log-out by the user would leave `cierre`.
      expect(ambitoActual().fin).toBe('terminada');
      expect(sesion.respuestaSesion).toBeUndefined();
      // `terminar` starts the roster deletion without awaiting it, so the keys can't be read right
      // after the call.
      await asentar();
      // The exact list also shows that no `sesion_cerrada` mark was written: this ending doesn't
      // go through `CierreServicio.cerrar`.
      expect([...almacen.datos.keys()]).toEqual([CLAVE_CLASES_PENDIENTES]);
    },
  );

  it.each([
    {
      name: 'a refused sign-in',
      llamar: () => new ClienteLogin().autenticar(new Credenciales('admin', 'mala')),
    },
    {
      name: 'a recovery request',
      llamar: () => new ClienteRecuperarContrasena().recuperarContrasena('admin'),
    },
    {
      name: 'a wrong recovery token',
      llamar: () => new ClienteNuevaContrasena().establecerContrasena('admin', 'T', 'nueva-clave'),
    },
  ])('from $name speaks of credentials and leaves the session', async ({ llamar }) => {
    // Same status as in the cases above, so the status alone can't decide: what counts is whether
    // the request rode on the session.
    servidor.responder({ status: 401, cuerpo: '{"error":"Credenciales inválidas"}' });
    await llamar();
    expect(ambitoActual().conSesion).toBe(true);
    expect(sesion.respuestaSesion?.id).toBe('A1');
  });

  it('a 403 leaves the session', async () => {
    servidor.responder({ status: 403, cuerpo: '{"error":"Operación no permitida"}' });
    await new ClienteEstudiantes().cambiarEstado('E1');
    expect(ambitoActual().conSesion).toBe(true);
  });

  it('to a request sent in an earlier session leaves the session signed in since', async () => {
    // The promise's executor runs at once, so `soltar` already holds the real resolver when it is
    // called; the empty function just gives it a starting value.
    let soltar: () => void = () => undefined;
    const retenida = new Promise<void>((r) => (soltar = r));
    servidor.responder((p) =>
      p.ruta === '/urlverestudiantesadministrador'
        ? { status: 401, cuerpo: '', retenida }
        : { cuerpo: p.ruta === '/urllogin' ? ADMIN : '{}' },
    );
    // Left unawaited: its 401 is held back by `retenida`, and it belongs to the first session's
    // scope.
    const vieja = new ClienteEstudiantes().consultarEstudiantes();
    cerrarSesion(cierre, almacen);
    // Signs in directly instead of through `entrar`, which would replace the responder set above.
    expect(await new ControlSesion(cierre).login(pantallaDePrueba(), 'admin', 'x')).toBe(true);
    // The old 401 lands now, when `ambitoActual()` is no longer the scope captured at sending, so
    // `terminar` is skipped.
    soltar();
    await vieja;
    // Both sessions have the id A1, so this proves that a session is still held, not which one.
    expect(sesion.respuestaSesion?.id).toBe('A1');
    expect(ambitoActual().conSesion).toBe(true);
  });
});
