/*
 * Checks that nothing of one signed-in user reaches the next. A fake server answers the loads with
 * data carrying the user's name, holders are filled through one `RegistroControles`, and after
 * log-out and a second sign-in each holder is searched for the first name. The sign-in record is
 * module-level state shared by the tests, so it is cleared before each. The remaining tests cover
 * an answer that arrives after log-out and the match between the holder table and its classes.
 */
import { AlmacenMemoria } from './almacen';
import { ambitoActual } from './ambitosesion';
import { ControlAsistencia } from './bsestudiantes/ControlAsistencia';
import { ControlComunicados } from './bsestudiantes/ControlComunicados';
import { ControlListaDeportes } from './bsestudiantes/ControlListaDeportes';
import { ControlAsistenciaProfesor } from './bsprofesores/ControlAsistenciaProfesor';
import { ControlClasesPendientes } from './bsprofesores/ControlClasesPendientes';
import { ControlListaDeporte } from './bsprofesores/ControlListaDeporte';
import { ControlListaDeportesProfesor } from './bsprofesores/ControlListaDeportesProfesor';
import { ControlSesion, sesion } from './bssesion';
import { CierreServicio } from './cierreservicio';
import { cerrarSesion } from './cierresesion';
import { Observable } from './observable';
import { HOLDERS, RegistroControles } from './registro';
import { CLASES_HOLDERS } from '../pruebas/clasesHolders';
import { pantallaDePrueba } from '../pruebas/pantallaPrueba';
import { usarServidorPrueba } from '../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();

/** The table's rows with their classes. */
const FILAS = HOLDERS.map((f) => ({ ...f, clase: CLASES_HOLDERS[f.nombre] }));

/** What the first user's answers carry, so any of it left behind can be found. */
const RASTRO = 'RASTRO-PRIMERO';

/** Every value reachable from `valor`: own members, and what the class's getters hand out. */
function contiene(valor: unknown, buscado: string, vistos = new Set<unknown>()): boolean {
  // A hit is the text anywhere inside a string, so a name embedded in a longer message counts too.
  if (typeof valor === 'string') return valor.includes(buscado);
  // `vistos` stops cycles and repeat visits; skipping a seen object loses nothing, since the first
  // hit already ends the whole search. Functions are not entered, so what a closure holds goes
  // unnoticed.
  if (valor === null || typeof valor !== 'object' || vistos.has(valor)) return false;
  vistos.add(valor);
  const hijos: unknown[] = [];
  // Entries of a Map or Set are not own properties, so the loop below would miss them.
  if (valor instanceof Map || valor instanceof Set) hijos.push(...valor.entries());
  for (const clave of Object.getOwnPropertyNames(valor)) {
    hijos.push((valor as Record<string, unknown>)[clave]);
  }
  // A class's getters live on its prototypes, but are read through `valor` so that they see its
  // state. The walk stops before `Object.prototype`, whose `__proto__` getter would lead into the
  // prototypes themselves.
  for (let p = Object.getPrototypeOf(valor); p && p !== Object.prototype;) {
    for (const [clave, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
      if (d.get) hijos.push((valor as Record<string, unknown>)[clave]);
    }
    p = Object.getPrototypeOf(p);
  }
  return hijos.some((h) => contiene(h, buscado, vistos));
}

const roster = (nombre: string) => ({
  createdTime: '2024-02-01T10:00:00Z',
  'Fecha de nacimiento': '2012-05-03',
  Creada: '2024-02-01',
  Nombre: nombre,
  Documento: 987,
  Matriculas: [nombre],
});

/** Answers every load with data that names `quien`. */
function responderPara(quien: string) {
  servidor.responder((p) => {
    const respuestas: Record<string, unknown> = {
      '/urllogin': { Type: 'Profesor', id_profesor: quien, nombre: quien },
      '/urlverDeportesEstudiante': [{ id_deporte: 'D1', nombre_deporte: quien }],
      '/urldeportesprofesor': [{ id_deporte: 'D1', nombre_deporte: quien }],
      '/urlprofesorVerEstudiantesDeporte': [roster(quien)],
      '/urlestudianteVerAsistencia': { csv: quien },
      '/urlestudianteVerComunicados': [quien],
      '/urlprofesorVerAsistencia': { csv: quien },
    };
    // Routes without a row, such as the log-out, get an empty object.
    return { cuerpo: JSON.stringify(respuestas[p.ruta] ?? {}) };
  });
}

let cierre: CierreServicio;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  servidor.configurar(
    'urllogin',
    'urlcerrarsesion',
    'urlverDeportesEstudiante',
    'urldeportesprofesor',
    'urlprofesorVerEstudiantesDeporte',
    'urlestudianteVerAsistencia',
    'urlestudianteVerComunicados',
    'urlprofesorVerAsistencia',
  );
  // This connection never reports coming back, and its unsubscribe does nothing.
  cierre = new CierreServicio(new AlmacenMemoria(), { alVolverConexion: () => () => undefined });
  sesion.respuestaSesion = undefined;
});
afterEach(() => {
  cierre.detener();
  jest.restoreAllMocks();
});

async function entrar(quien: string): Promise<void> {
  responderPara(quien);
  const login = new ControlSesion(cierre);
  expect(await login.login(pantallaDePrueba(), quien, 'clave')).toBe(true);
}

/** Loads what the holders that fetch a user's data hold, and opens a sport in each workspace. */
async function usar(registro: RegistroControles): Promise<void> {
  const deportes = registro.obtener(ControlListaDeportes);
  await deportes.cargarDeportes('E1');
  deportes.seleccionarDeporte(deportes.deportes[0]);
  const profesor = registro.obtener(ControlListaDeportesProfesor);
  await profesor.cargarListaDeportes();
  profesor.seleccionarDeporte(profesor.deportes[0]);
  await registro.obtener(ControlListaDeporte).cargarEstudiantes('D1');
  await registro.obtener(ControlAsistencia).cargarAsistencia('D1', 'E1');
  await registro.obtener(ControlComunicados).cargarComunicados('D1');
  await registro.obtener(ControlAsistenciaProfesor).cargarAsistencia('D1');
}

describe('the session scope', () => {
  it('two users in turn: every holder of the second is new, and none holds anything of the first', async () => {
    const registro = new RegistroControles();
    await entrar(RASTRO);
    await usar(registro);
    const delPrimero = FILAS.map((f) => registro.obtener(f.clase));
    // Proves that the search can find the trace at all; without it the checks below would pass
    // even if nothing had been loaded.
    expect(delPrimero.some((h) => contiene(h, RASTRO))).toBe(true);

    cerrarSesion(cierre, new AlmacenMemoria());
    await entrar('SEGUNDO');

    for (const fila of FILAS) {
      const holder: Observable = registro.obtener(fila.clase);
      // Comparing objects that carry the class name makes a failure say which holder kept the
      // trace.
      expect({ holder: fila.clase.name, rastro: contiene(holder, RASTRO) }).toEqual({
        holder: fila.clase.name,
        rastro: false,
      });
      // Holders with another `vida` may be the same instance for both users, yet they have to pass
      // the trace check above too.
      if (fila.vida === 'sesion') expect(delPrimero).not.toContain(holder);
    }
    expect(contiene(sesion, RASTRO)).toBe(false);
  });

  it("a holder of an ended session redraws nothing when its answer comes late; the next one's starts empty", async () => {
    const registro = new RegistroControles();
    await entrar(RASTRO);
    let soltar: () => void = () => undefined;
    // The executor runs at once, so `soltar` is already the real resolver when the server is told
    // to hold its answer on this promise.
    const retenida = new Promise<void>((r) => (soltar = r));
    servidor.responder({ cuerpo: JSON.stringify([roster(RASTRO)]), retenida });
    const anterior = registro.obtener(ControlListaDeporte);
    const avisos = jest.fn();
    anterior.subscribe(avisos);
    const carga = anterior.cargarEstudiantes('D1');

    cerrarSesion(cierre, new AlmacenMemoria());
    soltar();
    // Waits until the late answer has been dealt with; otherwise the next check could pass merely
    // by being early.
    await carga;
    expect(avisos).not.toHaveBeenCalled();
    expect(registro.obtener(ControlListaDeporte).estudiantes).toEqual([]);
    expect(ambitoActual().fin).toBe('cierre');
  });

  it("names each row by its class's own name, which is how a class finds its row", () => {
    // A class filed under the wrong name in `CLASES_HOLDERS` would make the tests above exercise
    // another holder than the row says.
    expect(FILAS.map((f) => f.clase.name)).toEqual(HOLDERS.map((f) => f.nombre));
  });

  it('asks only for the registered holders, as a matter of type', () => {
    const registro = new RegistroControles();
    // The queue of waiting classes outlives sessions on purpose and is not in the table.
    // @ts-expect-error: not a registered holder
    expect(() => registro.obtener(ControlClasesPendientes)).toThrow();
    // A subclass passes for its parent's class as a type, but the table has no row for it.
    class Derivado extends ControlListaDeportes {
      /**
       * TypeScript compares classes by structure: without a member of its own, `Derivado` would be
       * the same type as its parent and the expected error could not arise.
       */
      readonly propio = true;
    }
    // @ts-expect-error: not a registered holder either
    expect(() => registro.obtener(Derivado)).toThrow();
  });
});
