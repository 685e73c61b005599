/*
 * Drives the list holders against a fake HTTP server and checks the requests sent, the records a
 * holder then shows, and how often it notified its subscribers. The tests set up routes and
 * answers, call the holder and read the server's log of requests. Many cases are failures: refused
 * saves, refused or stale account changes, and failed loads, which one holder throws and another
 * records in its state. The session's user is shared state, set again before each test.
 */
import { usarServidorPrueba } from '../pruebas/servidorPrueba';
import {
  ControlListaDeportesAdministrador,
  deporteCatalogoDe,
} from './bsdeportes/ControlListaDeportesAdministrador';
import {
  ControlListaEstudiantesAdministrador,
  EstudianteCambiado,
} from './bsestudiantes/ControlListaEstudiantesAdministrador';
import { ControlListaMetodologos } from './bsmetodologo/ControlListaMetodologos';
import { ControlListaProfesores } from './bsprofesores/ControlListaProfesores';
import { sesion } from './bssesion';
import { Deporte } from '../c_integracion/intdeportes/Deporte';
import type { RespuestaLogin } from '../c_integracion/intlogin/registros';

const servidor = usarServidorPrueba();

beforeEach(() => {
  sesion.respuestaSesion = { id: 'adm-1' } as RespuestaLogin;
});

function contarAvisos(control: { subscribe(f: () => void): () => void }) {
  // The count sits in an object so that callers read its current value; a bare number would be
  // returned as the 0 it was then.
  const avisos = { n: 0 };
  control.subscribe(() => avisos.n++);
  return avisos;
}

/**
 * Polls for requests that give the test no promise to await, 5 ms a turn for at most 100 turns, so
 * roughly half a second. It gives up without an error and leaves the verdict to the caller's next
 * check.
 */
const esperarPeticiones = async (n: number) => {
  for (let i = 0; i < 100 && servidor.peticiones.length < n; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
};

describe('ControlListaDeportesAdministrador', () => {
  const catalogo = JSON.stringify({ ok: true, deportes: [{ id_deporte: 'd1' }] });

  it('loads only while empty, with the session id', async () => {
    servidor.configurar('urlconsultardeportes');
    servidor.responder({ cuerpo: catalogo });
    const control = new ControlListaDeportesAdministrador();
    const avisos = contarAvisos(control);
    await control.cargarListaDeportes();
    await control.cargarListaDeportes();
    // The first load left one sport in the list, so the second returns without a request and
    // without notifying again.
    expect(servidor.peticiones).toHaveLength(1);
    expect(servidor.ultimoCuerpo()).toEqual({ id_administrador: 'adm-1' });
    expect(avisos.n).toBe(1);
  });

  it('empties and asks again after a refused save, returning the refusal', async () => {
    servidor.configurar('urlconsultardeportes', 'urlmodificardeporte');
    servidor.responder((p) =>
      p.ruta === '/urlmodificardeporte' ? { status: 500, cuerpo: '' } : { cuerpo: catalogo },
    );
    const control = new ControlListaDeportesAdministrador();
    await control.cargarListaDeportes();
    expect((await control.modificarDeporte('d1', 10, false, 18, 7)).aceptado).toBe(false);
    // The reload is started but not awaited by `modificarDeporte`, so the list is still empty here
    // and the third request has to be waited for.
    expect(control.listaDeportes).toEqual([]);
    await esperarPeticiones(3);
    expect(servidor.peticiones.map((p) => p.ruta)).toEqual([
      '/urlconsultardeportes',
      '/urlmodificardeporte',
      '/urlconsultardeportes',
    ]);
  });
});

describe('account changes turn back what the service refused', () => {
  const registro = JSON.stringify([{ Id_estudiante: 'e1', Nombre: 'Ana', Activo: false }]);
  const metodologos = JSON.stringify([
    { id_metodologo: 'm1', nombre: 'Marta', usuario: 'marta', activo: false },
  ]);

  // Both preparers load one inactive record and return the same members, so the tables below can
  // run the same steps on either holder.
  async function estudiantes() {
    servidor.configurar('urlverestudiantesadministrador', 'urlcambiarestado');
    servidor.responder({ cuerpo: registro });
    const control = new ControlListaEstudiantesAdministrador();
    await control.cargarEstudiantes();
    return {
      control,
      cambiar: (id: string) => control.cambiarEstadoEstudiante(id),
      activo: () => control.listaEstudiantes[0].activo,
    };
  }

  async function metodologosCargados() {
    servidor.configurar('urlvermetodologos', 'urlcambiarestado');
    servidor.responder({ cuerpo: metodologos });
    const control = new ControlListaMetodologos();
    await control.cargarMetodologos('adm-1');
    return {
      control,
      cambiar: (id: string) => control.cambiarEstadoMetodologo(id),
      activo: () => control.metodologos[0].activo,
    };
  }

  it.each([
    { name: 'student', preparar: estudiantes, id: 'e1' },
    { name: 'methodologist', preparar: metodologosCargados, id: 'm1' },
  ])('$name: 200 keeps the change, 403 turns it back with the reason', async ({ preparar, id }) => {
    const { control, cambiar, activo } = await preparar();
    const avisos = contarAvisos(control);
    servidor.responder({ status: 200, cuerpo: '' });
    await cambiar(id);
    expect(activo()).toBe(true);
    expect(servidor.ultima().cuerpo).toBe(`{"Codigo":"${id}"}`);

    servidor.responder({ status: 403, cuerpo: '' });
    await expect(cambiar(id)).rejects.toThrow('403 Forbidden');
    // The refused flip would have made it false; true shows that it was turned back. The two calls
    // together notify twice.
    expect(activo()).toBe(true);
    expect(avisos.n).toBe(2);
  });

  it.each([
    { name: 'student', preparar: estudiantes },
    { name: 'methodologist', preparar: metodologosCargados },
  ])('$name: an id the holder lacks fails without a request', async ({ preparar }) => {
    const { cambiar } = await preparar();
    // Counted after the preparer's own load request, so that only a request made by `cambiar`
    // would show.
    const antes = servidor.peticiones.length;
    await expect(cambiar('nadie')).rejects.toThrow('nadie');
    expect(servidor.peticiones).toHaveLength(antes);
  });

  it('a failed methodologists query fails the load and leaves the list empty', async () => {
    servidor.configurar('urlvermetodologos');
    servidor.responder({ status: 500, cuerpo: '' });
    const control = new ControlListaMetodologos();
    await expect(control.cargarMetodologos('adm-1')).rejects.toThrow('Código: 500');
    expect(control.metodologos).toEqual([]);
  });

  it('a review change reports the answer and changes no record', async () => {
    const { control } = await estudiantes();
    servidor.configurar('urlcambiarestadorevision');
    servidor.responder({ status: 500, cuerpo: '' });
    const avisos = contarAvisos(control);
    // Unlike the change of account state, a refusal here is returned as a value and not thrown.
    expect(await control.cambiarEstadoDeRevisionEstudiante('e1', 'Verificado')).toMatchObject({
      tipo: 'rechazado',
    });
    expect(servidor.ultimoCuerpo()).toEqual({
      id_estudiante: 'e1',
      'Estado de revision': 'Verificado',
      Comentario: '',
    });
    expect(avisos.n).toBe(0);
  });
});

// The inner quotes are part of the version: an HTTP entity tag is a quoted string, and it goes
// back in If-Match exactly as received.
describe('changes of a registry record carry its version', () => {
  const registro = JSON.stringify([
    { Id_estudiante: 'e1', Nombre: 'Ana', Activo: true, Version: '"5"' },
    { Id_estudiante: 'e2', Nombre: 'Luis', Activo: true, Version: '"2"' },
  ]);

  async function cargado() {
    servidor.configurar('urlverestudiantesadministrador', 'urlcambiarestado');
    servidor.responder({ cuerpo: registro });
    const control = new ControlListaEstudiantesAdministrador();
    await control.cargarEstudiantes();
    return control;
  }

  it('a stale flip puts the service’s record in its place and says so', async () => {
    const control = await cargado();
    const lista = control.listaEstudiantes;
    const avisos = contarAvisos(control);
    // Another administrator deactivated Ana first.
    const actual = { Id_estudiante: 'e1', Nombre: 'Ana', Activo: false, Version: '"6"' };
    // 412 is HTTP's answer to a failed If-Match; the body here carries the record as it now
    // stands.
    servidor.responder({ status: 412, cuerpo: JSON.stringify({ estudiante: actual }) });
    await expect(control.cambiarEstadoEstudiante('e1')).rejects.toBeInstanceOf(EstudianteCambiado);
    expect(servidor.ultima().cabeceras['if-match']).toBe('"5"');
    // The list is a new array, so a comparison by reference sees the change, while e2 remains the
    // very same object: one record is replaced, not the whole registry.
    expect(control.listaEstudiantes).not.toBe(lista);
    expect(control.registroDe('e1')).toMatchObject({ activo: false, version: '"6"' });
    expect(control.registroDe('e2')).toBe(lista[1]);
    expect(avisos.n).toBe(1);
  });

  it('an accepted flip moves the version; one made from another version leaves it stale', async () => {
    const control = await cargado();
    servidor.responder({ cuerpo: '{"ok":true}', cabeceras: { ETag: '"6"' } });
    await control.cambiarEstadoEstudiante('e1');
    expect(control.registroDe('e1')).toMatchObject({ activo: false, version: '"6"' });

    // An enrolment sent from a newer offer than the card: the card's other data may be stale.
    control.recibirCambio('e2', '"3"', { tipo: 'aceptado', version: '"4"' });
    // The holder has "2" but the change was made from "3", so its "4" is not adopted: marking old
    // data with the newest version would let a later flip past the service's version check. The
    // next call starts from the held "2" and moves it to "3".
    expect(control.registroDe('e2')?.version).toBe('"2"');
    control.recibirCambio('e2', '"2"', { tipo: 'aceptado', version: '"3"' });
    expect(control.registroDe('e2')?.version).toBe('"3"');
  });
});

describe('ControlListaProfesores', () => {
  it('empties at once and tells a failed reload as a failure, not as no teachers', async () => {
    servidor.configurar('urlverProfesoresAdministrador');
    servidor.responder({ cuerpo: JSON.stringify([{ id_profesor: 'p1' }]) });
    const control = new ControlListaProfesores();
    await control.cargarProfesores('adm-1');
    expect(control.estadoCarga).toBe('listo');
    const avisos = contarAvisos(control);
    servidor.responder({ status: 500, cuerpo: '' });
    const carga = control.cargarProfesores('adm-1');
    // Checked before awaiting: the old teachers go as soon as the reload starts.
    expect(control.listaProfesores).toEqual([]);
    await carga;
    // The load resolves even though the service failed, so `estadoCarga` is what tells a failure
    // from an empty list. The one notice is the reload's, as counting began after the first load.
    expect([control.estadoCarga, avisos.n]).toEqual(['fallo', 1]);
  });

  it('assigns the names of the sports given, in order', async () => {
    servidor.configurar('asignardeportesaprofesor');
    const control = new ControlListaProfesores();
    // Not in alphabetical order, so a list sorted on the way would be caught.
    const deportes = ['Tenis', 'Fútbol'].map((n) =>
      deporteCatalogoDe(Deporte.fromJson({ nombre_deporte: n })),
    );
    expect(await control.asignarDeportesAProfesor('p1', deportes)).toBe(true);
    expect(servidor.ultimoCuerpo()).toEqual({
      tipo: 'profesor',
      id_profesor: 'p1',
      nombre_deporte: ['Tenis', 'Fútbol'],
    });
  });
});
