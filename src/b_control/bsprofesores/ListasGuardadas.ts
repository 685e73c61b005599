import { EstudianteDeporte } from '../../c_integracion/intprofesores/EstudianteDeporte';
import { descripcionError, registrarConsola } from '../../diagnostico';
import { Almacen, almacenDispositivo } from '../almacen';

const PREFIJO = 'lista_deporte:';
const VERSION = 1;

/** A roster older than this is never shown: the class it stood in for is long gone. */
export const VIGENCIA_LISTA_MS = 24 * 60 * 60 * 1000;

/**
 * Removes every roster kept on the device, of any teacher: at the end of a session nothing of the
 * students stays behind.
 */
export async function borrarListasGuardadas(almacen: Almacen = almacenDispositivo): Promise<void> {
  try {
    const claves = (await almacen.claves()).filter((c) => c.startsWith(PREFIJO));
    await Promise.all(claves.map((c) => almacen.borrar(c)));
  } catch (e) {
    registrarConsola(`No se pudieron borrar las listas guardadas: ${descripcionError(e)}`);
  }
}

/** A roster as kept on the device, with the time it was loaded. */
export interface ListaGuardada {
  guardadaEl: Date;
  estudiantes: EstudianteDeporte[];
}

/** Only what taking attendance needs: no health, contact or family data leaves the service. */
interface EstudianteGuardado {
  nombre: string;
  documento: number;
  matricula?: string;
  status: string;
}

function resumen(e: EstudianteDeporte): EstudianteGuardado {
  const matricula = e.matriculas[0];
  return {
    nombre: e.nombre,
    documento: e.documento,
    ...(matricula !== undefined ? { matricula } : {}),
    status: e.status,
  };
}

function leerEstudiante(valor: unknown, guardadaEl: string): EstudianteDeporte {
  if (valor === null || typeof valor !== 'object' || Array.isArray(valor)) {
    throw new Error('un estudiante no es un objeto');
  }
  const { nombre, documento, matricula, status } = valor as Record<string, unknown>;
  if (matricula !== undefined && typeof matricula !== 'string') {
    throw new Error('"matricula" no es texto');
  }
  // The roster record needs its three dates; the saving time stands in, and no screen that reads
  // a saved roster shows them.
  return EstudianteDeporte.fromJson({
    createdTime: guardadaEl,
    Creada: guardadaEl,
    'Fecha de nacimiento': guardadaEl,
    Nombre: nombre,
    Documento: documento,
    Matriculas: matricula === undefined ? [] : [matricula],
    status,
  });
}

/** The last roster loaded for each of a teacher's sports, kept on the device. */
export class ListasGuardadas {
  constructor(private readonly almacen: Almacen = almacenDispositivo) {}

  private clave(idProfesor: string, idDeporte: string): string {
    return `${PREFIJO}${JSON.stringify([idProfesor, idDeporte])}`;
  }

  async guardar(
    idProfesor: string,
    idDeporte: string,
    estudiantes: readonly EstudianteDeporte[],
    guardadaEl: Date,
  ): Promise<void> {
    const texto = JSON.stringify({
      version: VERSION,
      guardadaEl: guardadaEl.toISOString(),
      estudiantes: estudiantes.map(resumen),
    });
    try {
      await this.almacen.escribir(this.clave(idProfesor, idDeporte), texto);
    } catch (e) {
      registrarConsola(`No se pudo guardar la lista del deporte: ${descripcionError(e)}`);
    }
  }

  /**
   * The saved roster, or nothing; a damaged one is dropped with a console line, and one older than
   * a day at `ahora` is dropped unread.
   */
  async leer(
    idProfesor: string,
    idDeporte: string,
    ahora: Date = new Date(),
  ): Promise<ListaGuardada | undefined> {
    const clave = this.clave(idProfesor, idDeporte);
    let texto: string | null;
    try {
      texto = await this.almacen.leer(clave);
    } catch (e) {
      registrarConsola(`No se pudo leer la lista guardada: ${descripcionError(e)}`);
      return undefined;
    }
    if (texto === null) return undefined;
    try {
      const json: unknown = JSON.parse(texto);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new Error('no es un objeto');
      }
      const { version, guardadaEl, estudiantes } = json as Record<string, unknown>;
      if (version !== VERSION) throw new Error('versión desconocida');
      if (typeof guardadaEl !== 'string' || Number.isNaN(Date.parse(guardadaEl))) {
        throw new Error('"guardadaEl" no es un instante');
      }
      if (!Array.isArray(estudiantes)) throw new Error('"estudiantes" no es una lista');
      const lista = {
        guardadaEl: new Date(guardadaEl),
        estudiantes: estudiantes.map((e) => leerEstudiante(e, guardadaEl)),
      };
      if (ahora.getTime() - lista.guardadaEl.getTime() <= VIGENCIA_LISTA_MS) return lista;
      await this.almacen.borrar(clave).catch(() => undefined);
      return undefined;
    } catch (e) {
      registrarConsola(`Lista guardada ilegible descartada: ${descripcionError(e)}`);
      await this.almacen.borrar(clave).catch(() => undefined);
      return undefined;
    }
  }
}
