import type { DeporteCatalogo } from '../../b_control/bsdeportes/ControlListaDeportesAdministrador';
import type { Estudiante } from '../../b_control/bsestudiantes/ControlListaEstudiantesAdministrador';
import type { Metodologo } from '../../b_control/bsmetodologo/ControlListaMetodologos';
import type { Profesor } from '../../b_control/bsprofesores/ControlListaProfesores';

/** The review list's filter value that keeps every state. */
export const FILTRO_TODOS = 'Todos';

/** Sports whose lower-cased name contains the lower-cased search; no accent folding. */
export function filtrarDeportes(
  lista: readonly DeporteCatalogo[],
  textoBusqueda: string,
): readonly DeporteCatalogo[] {
  if (textoBusqueda === '') return lista;
  const buscado = textoBusqueda.toLowerCase();
  return lista.filter((d) => d.nombreDeporte.toLowerCase().includes(buscado));
}

/**
 * The state filter first, then the search: the full name in lower case, or the document number
 * as typed. The search text is used untrimmed.
 */
export function filtrarEstudiantes(
  lista: readonly Estudiante[],
  filtroEstado: string,
  textoBusqueda: string,
): Estudiante[] {
  const buscado = textoBusqueda.toLowerCase();
  const resultado: Estudiante[] = [];
  for (const e of lista) {
    if (filtroEstado !== FILTRO_TODOS && e.estadoRevision !== filtroEstado) continue;
    if (
      textoBusqueda !== '' &&
      !e.nombreCompletoMinusculas.includes(buscado) &&
      !String(e.documento).includes(textoBusqueda)
    ) {
      continue;
    }
    resultado.push(e);
  }
  return resultado;
}

/** Teachers by name or by any of their sports' names, lower-cased. */
export function filtrarProfesores(
  lista: readonly Profesor[],
  textoBusqueda: string,
): readonly Profesor[] {
  if (textoBusqueda === '') return lista;
  const buscado = textoBusqueda.toLowerCase();
  return lista.filter(
    (p) =>
      p.nombre.toLowerCase().includes(buscado) ||
      p.nombresDeportes.some((n) => n.toLowerCase().includes(buscado)),
  );
}

export function filtrarMetodologos(
  lista: readonly Metodologo[],
  textoBusqueda: string,
): readonly Metodologo[] {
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
