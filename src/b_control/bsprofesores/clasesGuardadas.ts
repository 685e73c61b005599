import { Asistencia, AsistenciaRequest } from '../../c_integracion/intprofesores/AsistenciaRequest';
import { descripcionError } from '../../diagnostico';

/** Waiting to be sent, on its way, or refused by the service (never sent again). */
export type EstadoClase = 'esperando' | 'enviando' | 'rechazada';

/** One class taken without an answer from the service, kept on the device until it is sent. */
export interface ClasePendiente {
  readonly id: string;
  readonly idProfesor: string;
  readonly idDeporte: string;
  readonly nombreDeporte: string;
  /** "yyyy-MM-dd", the device's date when the class was taken. */
  readonly fecha: string;
  readonly lugar: string;
  readonly observaciones: string;
  /** The students' entries as they will be sent; a refused class, never sent again, keeps none. */
  readonly asistencias: readonly Asistencia[];
  /** How many students the class records. */
  readonly estudiantes: number;
  /** The instant of the first save: classes go out in this order. */
  readonly tomadaEl: string;
  readonly estado: EstadoClase;
  /** The service's reason, for a refused class. */
  readonly motivo?: string;
  /** Grows with each save merged in, so an answer for an older content never removes a newer. */
  readonly revision: number;
}

export const VERSION_ALMACEN = 1;

/** The same sport and date of the same teacher: at most one waiting class for each. */
export function esMismaClase(clase: ClasePendiente, solicitud: AsistenciaRequest): boolean {
  return (
    clase.idProfesor === solicitud.idProfesor &&
    clase.idDeporte === solicitud.idDeporte &&
    clase.fecha === solicitud.fecha
  );
}

/**
 * Student by student, keyed by document: a newer state wins, students only in the older save keep
 * theirs. The older save's order stands, students new to the class follow.
 */
export function fusionarAsistencias(
  anteriores: readonly Asistencia[],
  nuevas: readonly Asistencia[],
): Asistencia[] {
  const porDocumento = new Map(nuevas.map((a) => [a.documento, a]));
  const fusion = anteriores.map((a) => porDocumento.get(a.documento) ?? a);
  const yaPresentes = new Set(anteriores.map((a) => a.documento));
  return [...fusion, ...nuevas.filter((a) => !yaPresentes.has(a.documento))];
}

/** A newer save merged into a waiting class: its place and observations, the students merged. */
export function fusionarClase(
  clase: ClasePendiente,
  solicitud: AsistenciaRequest,
  nombreDeporte: string,
): ClasePendiente {
  const asistencias = fusionarAsistencias(clase.asistencias, solicitud.asistencias);
  return {
    ...clase,
    nombreDeporte: nombreDeporte || clase.nombreDeporte,
    lugar: solicitud.lugar,
    observaciones: solicitud.observaciones,
    asistencias,
    estudiantes: asistencias.length,
    revision: clase.revision + 1,
  };
}

/**
 * A class the service refused: it is never sent again, so of its students it keeps only how many
 * there were, for the teacher to recognise it.
 */
export function rechazar(clase: ClasePendiente, motivo: string): ClasePendiente {
  return { ...clase, estado: 'rechazada', motivo, asistencias: [] };
}

export function solicitudDe(clase: ClasePendiente): AsistenciaRequest {
  return new AsistenciaRequest(
    clase.idDeporte,
    clase.idProfesor,
    clase.observaciones,
    clase.lugar,
    clase.fecha,
    clase.asistencias,
  );
}

/** The stored form: a class on its way is stored as waiting, so a restart sends it again. */
export function textoAlmacen(clases: readonly ClasePendiente[]): string {
  return JSON.stringify({
    version: VERSION_ALMACEN,
    clases: clases.map((c) => ({
      id: c.id,
      idProfesor: c.idProfesor,
      idDeporte: c.idDeporte,
      nombreDeporte: c.nombreDeporte,
      fecha: c.fecha,
      lugar: c.lugar,
      observaciones: c.observaciones,
      tomadaEl: c.tomadaEl,
      estado: c.estado === 'rechazada' ? 'rechazada' : 'esperando',
      ...(c.motivo !== undefined ? { motivo: c.motivo } : {}),
      estudiantes: c.estudiantes,
      asistencias: c.asistencias.map((a) => a.toJson()),
    })),
  });
}

type Registro = Record<string, unknown>;

const esRegistro = (v: unknown): v is Registro =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function textoDe(o: Registro, clave: string): string {
  const valor = o[clave];
  if (typeof valor !== 'string') throw new Error(`"${clave}" no es un texto`);
  return valor;
}

const FECHA = /^\d{4}-\d{2}-\d{2}$/;

function leerAsistencia(valor: unknown): Asistencia {
  if (!esRegistro(valor)) throw new Error('un estudiante no es un objeto');
  return new Asistencia(
    textoDe(valor, 'documento'),
    textoDe(valor, 'nombre'),
    textoDe(valor, 'status'),
    textoDe(valor, 'matricula'),
    textoDe(valor, 'codigo_deporte'),
  );
}

function leerClase(valor: unknown): ClasePendiente {
  if (!esRegistro(valor)) throw new Error('no es un objeto');
  const estado = textoDe(valor, 'estado');
  if (estado !== 'esperando' && estado !== 'rechazada') throw new Error('estado desconocido');
  const fecha = textoDe(valor, 'fecha');
  if (!FECHA.test(fecha)) throw new Error('"fecha" no es yyyy-MM-dd');
  const tomadaEl = textoDe(valor, 'tomadaEl');
  if (Number.isNaN(Date.parse(tomadaEl))) throw new Error('"tomadaEl" no es un instante');
  const asistencias = valor.asistencias;
  if (!Array.isArray(asistencias) || (asistencias.length === 0 && estado === 'esperando')) {
    throw new Error('"asistencias" no es una lista con estudiantes');
  }
  // Absent in what earlier versions stored, which kept every refused class's students.
  const estudiantes = valor.estudiantes ?? asistencias.length;
  if (typeof estudiantes !== 'number') throw new Error('"estudiantes" no es un número');
  const motivo = valor.motivo;
  if (motivo !== undefined && typeof motivo !== 'string') throw new Error('"motivo" no es texto');
  const idProfesor = textoDe(valor, 'idProfesor');
  if (idProfesor === '') throw new Error('sin profesor');
  return {
    id: textoDe(valor, 'id'),
    idProfesor,
    idDeporte: textoDe(valor, 'idDeporte'),
    nombreDeporte: textoDe(valor, 'nombreDeporte'),
    fecha,
    lugar: textoDe(valor, 'lugar'),
    observaciones: textoDe(valor, 'observaciones'),
    tomadaEl,
    estado,
    motivo,
    asistencias: estado === 'rechazada' ? [] : asistencias.map(leerAsistencia),
    estudiantes,
    revision: 0,
  };
}

/**
 * Reads the stored classes, dropping what can't be read: the whole text when it is not ours, one
 * class when that class is damaged. Each drop is described in `problemas`.
 */
export function leerAlmacen(texto: string): { clases: ClasePendiente[]; problemas: string[] } {
  let json: unknown;
  try {
    json = JSON.parse(texto);
  } catch {
    return { clases: [], problemas: ['el texto guardado no es JSON'] };
  }
  if (!esRegistro(json) || json.version !== VERSION_ALMACEN || !Array.isArray(json.clases)) {
    return { clases: [], problemas: ['el texto guardado no tiene la forma esperada'] };
  }
  const clases: ClasePendiente[] = [];
  const problemas: string[] = [];
  const vistos = new Set<string>();
  json.clases.forEach((valor: unknown, i: number) => {
    try {
      const clase = leerClase(valor);
      if (vistos.has(clase.id)) throw new Error('identificador repetido');
      vistos.add(clase.id);
      clases.push(clase);
    } catch (e) {
      problemas.push(`clase ${i}: ${descripcionError(e)}`);
    }
  });
  clases.sort((a, b) => Date.parse(a.tomadaEl) - Date.parse(b.tomadaEl));
  return { clases, problemas };
}
