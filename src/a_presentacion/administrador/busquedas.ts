import type { DeporteCatalogo } from '../../b_control/bsdeportes/ControlListaDeportesAdministrador';
import {
  type FichaEstudiante,
  TODOS_LOS_ESTADOS,
} from '../../b_control/bsestudiantes/ControlListaEstudiantesAdministrador';
import type { FichaMetodologo } from '../../b_control/bsmetodologo/ControlListaMetodologos';
import type { FichaProfesor } from '../../b_control/bsprofesores/ControlListaProfesores';

/** The review list's filter value that keeps every state. */
export const FILTRO_TODOS = TODOS_LOS_ESTADOS;

/** Sports whose lower-cased name contains the lower-cased search; no accent folding. */
export function filtrarDeportes(
  lista: readonly DeporteCatalogo[],
  textoBusqueda: string,
): readonly DeporteCatalogo[] {
  if (textoBusqueda === '') return lista;
  const buscado = textoBusqueda.toLowerCase();
  return lista.filter((d) => d.nombreDeporte.toLowerCase().includes(buscado));
}

/** What the registry search compares, per record and in the list's order. */
interface IndiceBusqueda {
  /** The full name in lower case. */
  readonly nombres: readonly string[];
  /** The document number's decimal text. */
  readonly documentos: readonly string[];
}

// Built once per registry list: the records' names and numbers never change on the device, and a
// key then compares plain strings instead of reading thousands of records.
const indices = new WeakMap<readonly FichaEstudiante[], IndiceBusqueda>();

function indiceDe(lista: readonly FichaEstudiante[]): IndiceBusqueda {
  let indice = indices.get(lista);
  if (indice === undefined || indice.nombres.length !== lista.length) {
    indice = {
      nombres: lista.map((e) => e.nombreCompletoMinusculas),
      documentos: lista.map((e) => String(e.documento)),
    };
    indices.set(lista, indice);
  }
  return indice;
}

/** One application of the review list's filters: what was asked and where its students are. */
export interface FiltroAplicado {
  readonly lista: readonly FichaEstudiante[];
  readonly filtroEstado: string;
  readonly textoBusqueda: string;
  /** Places in `lista` of the students kept, in the list's order. */
  readonly posiciones: readonly number[];
  readonly estudiantes: readonly FichaEstudiante[];
}

/**
 * Whether every student the new filters keep was kept by `anterior`, so that only those need a
 * look: the same list, the same state or "Todos" before, and a search containing the last one
 * both as typed (the document) and lower-cased (the name; lower-casing is not always piecewise).
 */
function estrechaA(
  anterior: FiltroAplicado,
  lista: readonly FichaEstudiante[],
  filtroEstado: string,
  textoBusqueda: string,
): boolean {
  return (
    anterior.lista === lista &&
    (anterior.filtroEstado === filtroEstado || anterior.filtroEstado === FILTRO_TODOS) &&
    textoBusqueda.includes(anterior.textoBusqueda) &&
    textoBusqueda.toLowerCase().includes(anterior.textoBusqueda.toLowerCase())
  );
}

/**
 * The state filter first, then the search: the full name in lower case, or the document number
 * as typed. The search text is used untrimmed. Given the last application, a search that only
 * grows looks at the students that one kept instead of the whole list.
 */
export function aplicarFiltros(
  lista: readonly FichaEstudiante[],
  filtroEstado: string,
  textoBusqueda: string,
  anterior?: FiltroAplicado,
): FiltroAplicado {
  const { nombres, documentos } = indiceDe(lista);
  const buscado = textoBusqueda.toLowerCase();
  const candidatos =
    anterior !== undefined && estrechaA(anterior, lista, filtroEstado, textoBusqueda)
      ? anterior.posiciones
      : undefined;
  const total = candidatos?.length ?? lista.length;
  const posiciones: number[] = [];
  const estudiantes: FichaEstudiante[] = [];
  for (let k = 0; k < total; k++) {
    const i = candidatos === undefined ? k : candidatos[k];
    const e = lista[i];
    if (filtroEstado !== FILTRO_TODOS && e.estadoRevision !== filtroEstado) continue;
    if (
      textoBusqueda !== '' &&
      !nombres[i].includes(buscado) &&
      !documentos[i].includes(textoBusqueda)
    ) {
      continue;
    }
    posiciones.push(i);
    estudiantes.push(e);
  }
  return { lista, filtroEstado, textoBusqueda, posiciones, estudiantes };
}

/**
 * The review list's filters as the user changes them: it keeps the last application, so a key
 * that adds to the search narrows the last result.
 */
export class FiltroEstudiantes {
  private ultimo: FiltroAplicado | undefined;

  aplicar(
    lista: readonly FichaEstudiante[],
    filtroEstado: string,
    textoBusqueda: string,
  ): readonly FichaEstudiante[] {
    this.ultimo = aplicarFiltros(lista, filtroEstado, textoBusqueda, this.ultimo);
    return this.ultimo.estudiantes;
  }
}

/** The students the review list shows for a state filter and a search, in the list's order. */
export function filtrarEstudiantes(
  lista: readonly FichaEstudiante[],
  filtroEstado: string,
  textoBusqueda: string,
): readonly FichaEstudiante[] {
  return aplicarFiltros(lista, filtroEstado, textoBusqueda).estudiantes;
}

/** Teachers by name or by any of their sports' names, lower-cased. */
export function filtrarProfesores(
  lista: readonly FichaProfesor[],
  textoBusqueda: string,
): readonly FichaProfesor[] {
  if (textoBusqueda === '') return lista;
  const buscado = textoBusqueda.toLowerCase();
  return lista.filter(
    (p) =>
      p.nombre.toLowerCase().includes(buscado) ||
      p.nombresDeportes.some((n) => n.toLowerCase().includes(buscado)),
  );
}

export function filtrarMetodologos(
  lista: readonly FichaMetodologo[],
  textoBusqueda: string,
): readonly FichaMetodologo[] {
  if (textoBusqueda === '') return lista;
  const buscado = textoBusqueda.toLowerCase();
  return lista.filter((m) => m.nombre.toLowerCase().includes(buscado));
}

export interface Trozo {
  texto: string;
  marcado: boolean;
}

/**
 * Splits a text at every non-overlapping occurrence of the search, case-insensitively; marked
 * pieces keep the text's own capitals.
 */
export function trozosResaltados(textoMostrado: string, textoBusqueda: string): Trozo[] {
  if (textoBusqueda === '') return [{ texto: textoMostrado, marcado: false }];
  const minusculas = textoMostrado.toLowerCase();
  const buscado = textoBusqueda.toLowerCase();
  const trozos: Trozo[] = [];
  let desde = 0;
  let indice = minusculas.indexOf(buscado, desde);
  if (indice < 0) return [{ texto: textoMostrado, marcado: false }];
  while (indice >= 0) {
    if (indice > desde) trozos.push({ texto: textoMostrado.slice(desde, indice), marcado: false });
    trozos.push({
      texto: textoMostrado.slice(indice, indice + textoBusqueda.length),
      marcado: true,
    });
    desde = indice + buscado.length;
    indice = minusculas.indexOf(buscado, desde);
  }
  if (desde < textoMostrado.length) {
    trozos.push({ texto: textoMostrado.slice(desde), marcado: false });
  }
  return trozos;
}

/**
 * A catalogue sport is ticked when one of the teacher's sport names contains its name, with
 * exact capitals and accents, so a longer assigned name ticks it too.
 */
export function preseleccionar(
  catalogo: readonly DeporteCatalogo[],
  nombresDeportes: readonly string[],
): Record<string, boolean> {
  const seleccionados: Record<string, boolean> = {};
  for (const d of catalogo) {
    seleccionados[d.idDeporte] = nombresDeportes.some((n) => n.includes(d.nombreDeporte));
  }
  return seleccionados;
}

/** Decimal digits with an optional sign; anything else is not a whole number. */
export function leerEntero(texto: string): number | undefined {
  if (!/^[+-]?\d+$/.test(texto)) return undefined;
  const valor = Number(texto);
  return Number.isSafeInteger(valor) ? valor : undefined;
}
