/**
 * The screen tests' library (React Native Testing Library) for the web project: the same calls
 * and matchers, answered from the DOM that react-native-web draws through react-dom, as a
 * browser does. The library itself renders with react-test-renderer and finds texts and fields
 * by native host names ('Text', 'TextInput'), which react-native-web's 'div'/'input' never are,
 * and it reaches into React Native's own modules, which the web preset does not load; so the
 * web project maps its module here and the suites run unchanged.
 *
 * Queries keep the library's meaning: a text is what a Text draws (nested texts included), a
 * label is `aria-label` (where `accessibilityLabel` goes), a test id is `data-testid`, and what
 * is hidden from assistive technology is left out unless asked for. An element's `props` are
 * those of the React Native component that drew it; events named as React Native names them go
 * to that component's handler, as the library does with its host elements.
 */
import {
  buildQueries,
  configure as configurarDom,
  fireEvent as eventoDom,
  getQueriesForElement,
  type Matcher,
  type Queries,
} from '@testing-library/dom';
import { act as actuarReact, render as dibujar, waitFor } from '@testing-library/react';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Image, ScrollView, Text, TextInput, View } from 'react-native';

import { CajaFija, TextoFijo, TrozoFijo } from '../a_presentacion/tema/fijos';

export { waitFor };

/** React's act; what was rendered before it may have changed after it. */
export const act = ((accion: () => Promise<unknown>) => {
  olvidarArbol();
  try {
    return actuarReact(accion);
  } finally {
    olvidarArbol();
  }
}) as typeof actuarReact;

interface Fibra {
  type: unknown;
  memoizedProps: Record<string, unknown> | null;
  stateNode: unknown;
  child: Fibra | null;
  sibling: Fibra | null;
}

/** The theme's boxes and texts that only show something stand for the primitive they replace. */
const EQUIVALENTES = new Map<unknown, unknown>([
  [CajaFija, View],
  [TextoFijo, Text],
  [TrozoFijo, Text],
]);
const PRIMITIVAS = new Set<unknown>([
  View,
  Text,
  TextInput,
  Image,
  ScrollView,
  ...EQUIVALENTES.keys(),
]);
const esTexto = (f: Fibra | undefined) =>
  f !== undefined && (EQUIVALENTES.get(f.type) ?? f.type) === Text;

/** The containers of the trees rendered so far. */
const raices = new Set<HTMLElement>();
/** The latest render's: the screen is what it drew (its portals included), as the library's is. */
let ultimaRaiz: HTMLElement | undefined;
// The library's own clean-up, registered on import, unmounts them after each test.
afterEach(() => raices.clear());

/**
 * The committed tree, walked from each root: a DOM node keeps the fibre it was created with,
 * which after an update may be the stale one of the pair React alternates between. A walk holds
 * until React can commit again: the end of the current task, or an update the library acts out.
 */
let arbolGuardado: ReturnType<typeof recorrerArbol> | undefined;

function arbolActual() {
  if (arbolGuardado === undefined) {
    arbolGuardado = recorrerArbol();
    queueMicrotask(olvidarArbol);
  }
  return arbolGuardado;
}

function olvidarArbol() {
  arbolGuardado = undefined;
}

function recorrerArbol() {
  const padres = new Map<Fibra, Fibra>();
  const porNodo = new Map<unknown, Fibra>();
  const raizDe = new Map<unknown, HTMLElement>();
  const todas: { fibra: Fibra; contenedor: HTMLElement }[] = [];
  const recorrer = (padre: Fibra, contenedor: HTMLElement) => {
    for (let f = padre.child; f; f = f.sibling) {
      padres.set(f, padre);
      todas.push({ fibra: f, contenedor });
      if (typeof f.type === 'string') {
        porNodo.set(f.stateNode, f);
        raizDe.set(f.stateNode, contenedor);
      }
      recorrer(f, contenedor);
    }
  };
  for (const r of raices) {
    const clave = Object.keys(r).find((k) => k.startsWith('__reactContainer$'));
    const inicial =
      clave === undefined ? undefined : (r as unknown as Record<string, Fibra>)[clave];
    const raiz = (inicial?.stateNode as { current: Fibra } | undefined)?.current;
    if (raiz) recorrer(raiz, r);
  }
  /** The fibres from a DOM node's own up to the root. */
  function* ascendencia(nodo: Element): Generator<Fibra> {
    for (let f = porNodo.get(nodo); f; f = padres.get(f)) yield f;
  }
  /** The React Native primitive (View, Text…) that drew a DOM node, if one did. */
  function primitivaDe(nodo: Element): Fibra | undefined {
    for (const f of ascendencia(nodo)) {
      if (f.stateNode !== nodo && typeof f.type === 'string') return undefined;
      if (PRIMITIVAS.has(f.type)) return f;
    }
    return undefined;
  }
  /** The container of the render that drew a DOM node (portals included). */
  const contenedorDe = (nodo: Element) => raizDe.get(nodo);
  return { todas, ascendencia, primitivaDe, contenedorDe };
}

Object.defineProperty(Element.prototype, 'props', {
  configurable: true,
  get(this: Element) {
    return arbolActual().primitivaDe(this)?.memoizedProps ?? {};
  },
});

interface OpcionesConsulta {
  includeHiddenElements?: boolean;
  name?: Matcher;
}

const normalizar = (texto: string) => texto.replace(/\s+/g, ' ').trim();

function coincide(texto: string | null, buscado: Matcher): boolean {
  if (texto === null) return false;
  const t = normalizar(texto);
  if (typeof buscado === 'string') return t === normalizar(buscado);
  if (buscado instanceof RegExp) return buscado.test(t);
  return false;
}

/** The class names whose rule sets a property, found once for each state of the page's sheets. */
let clasesGuardadas: {
  reglas: number;
  display: Map<string, string>;
  visibility: Map<string, string>;
};

function clasesConEstilo(documento: Document) {
  const hojas = [...documento.styleSheets];
  const reglas = hojas.reduce((n, h) => n + h.cssRules.length, 0);
  if (clasesGuardadas?.reglas !== reglas) {
    clasesGuardadas = { reglas, display: new Map(), visibility: new Map() };
    for (const regla of hojas.flatMap((h) => [...h.cssRules])) {
      if (!(regla instanceof CSSStyleRule)) continue;
      const clase = /^\.([\w-]+)$/.exec(regla.selectorText)?.[1];
      if (clase === undefined) continue;
      if (regla.style.display) clasesGuardadas.display.set(clase, regla.style.display);
      if (regla.style.visibility) clasesGuardadas.visibility.set(clase, regla.style.visibility);
    }
  }
  return clasesGuardadas;
}

/**
 * What assistive technology is not given, as the DOM library judges it: under a hidden, an
 * aria-hidden or an undisplayed element, or invisible. react-native-web styles an element
 * inline or through one-class rules, so those are read directly: jsdom's getComputedStyle
 * matches every rule of the page for each element asked about, which made queries the bulk of
 * a suite's time. Each query judges a subtree once.
 */
function juezOcultos(documento: Document) {
  const clases = clasesConEstilo(documento);
  const propio = (e: HTMLElement, propiedad: 'display' | 'visibility') =>
    e.style?.[propiedad] ||
    [...e.classList].map((c) => clases[propiedad].get(c)).findLast((v) => v !== undefined);
  const subarboles = new Map<Element, boolean>();
  const subarbolOculto = (e: HTMLElement | null): boolean => {
    if (e === null) return false;
    let oculto = subarboles.get(e);
    if (oculto === undefined) {
      oculto =
        e.hidden ||
        e.getAttribute('aria-hidden') === 'true' ||
        propio(e, 'display') === 'none' ||
        subarbolOculto(e.parentElement);
      subarboles.set(e, oculto);
    }
    return oculto;
  };
  const visibilidades = new Map<Element, boolean>();
  const invisible = (e: HTMLElement | null): boolean => {
    if (e === null) return false;
    let oculto = visibilidades.get(e);
    if (oculto === undefined) {
      const propia = propio(e, 'visibility');
      oculto = propia ? propia === 'hidden' || propia === 'collapse' : invisible(e.parentElement);
      visibilidades.set(e, oculto);
    }
    return oculto;
  };
  return (e: HTMLElement) => subarbolOculto(e) || invisible(e);
}

function elementos(
  contenedor: HTMLElement,
  opciones: OpcionesConsulta | undefined,
  cumple: (e: HTMLElement) => boolean,
): HTMLElement[] {
  const todos = [contenedor, ...contenedor.querySelectorAll<HTMLElement>('*')];
  const oculto = juezOcultos(contenedor.ownerDocument);
  return todos.filter((e) => cumple(e) && (opciones?.includeHiddenElements || !oculto(e)));
}

type BuscarTodos<A extends unknown[]> = (contenedor: HTMLElement, ...args: A) => HTMLElement[];

const todosPorTexto: BuscarTodos<[Matcher, OpcionesConsulta?]> = (c, texto, o) => {
  const arbol = arbolActual();
  return elementos(c, o, (e) => coincide(e.textContent, texto) && esTexto(arbol.primitivaDe(e)));
};

function etiquetaDe(e: HTMLElement): string | null {
  const ids = e.getAttribute('aria-labelledby');
  if (ids === null) return e.getAttribute('aria-label');
  return ids
    .split(/\s+/)
    .map((id) => e.ownerDocument.getElementById(id)?.textContent ?? '')
    .join(' ');
}

// Only the page names its dialogs (after their titles, which a field inside often shares); the
// suites find a dialog by its role, and by a label what it holds, as on a device.
const todosPorEtiqueta: BuscarTodos<[Matcher, OpcionesConsulta?]> = (c, etiqueta, o) =>
  elementos(c, o, (e) => e.getAttribute('role') !== 'dialog' && coincide(etiquetaDe(e), etiqueta));

const todosPorIdPrueba: BuscarTodos<[Matcher, OpcionesConsulta?]> = (c, id, o) =>
  elementos(c, o, (e) => coincide(e.getAttribute('data-testid'), id));

/** React Native's roles that the page names otherwise. */
const ROLES_WEB: Record<string, string> = { header: 'heading', image: 'img', adjustable: 'slider' };

/** The elements that hold a role without saying it. */
const IMPLICITOS: Record<string, string> = {
  button: 'button',
  link: 'a[href]',
  heading: 'h1, h2, h3, h4, h5, h6',
  img: 'img[alt]:not([alt=""])',
  textbox: 'input:not([type]), input[type="text"], textarea',
};

/**
 * An element's accessible name: what names it (aria-labelledby, aria-label), else the text it
 * shows to assistive technology, as both libraries compute it for the roles the suites query.
 */
function nombreAccesible(e: HTMLElement, oculto: (e: HTMLElement) => boolean): string {
  const etiqueta = etiquetaDe(e);
  if (etiqueta !== null) return normalizar(etiqueta);
  const textos: string[] = [];
  const recorrer = (n: Node) => {
    if (n.nodeType === n.TEXT_NODE) textos.push(n.textContent ?? '');
    else if (n instanceof HTMLElement && !oculto(n)) n.childNodes.forEach(recorrer);
  };
  e.childNodes.forEach(recorrer);
  return normalizar(textos.join(''));
}

const todosPorRol: BuscarTodos<[string, OpcionesConsulta?]> = (c, rolNativo, o) => {
  const rol = ROLES_WEB[rolNativo] ?? rolNativo;
  const selector = [`[role~="${rol}"]`, IMPLICITOS[rol]].filter(Boolean).join(', ');
  const oculto = juezOcultos(c.ownerDocument);
  const candidatos = [c, ...c.querySelectorAll<HTMLElement>(selector)].filter((e) => {
    const propio = e.getAttribute('role')?.split(/\s+/)[0];
    return propio === undefined || propio === ''
      ? e.matches(IMPLICITOS[rol] ?? ':not(*)')
      : propio === rol;
  });
  return candidatos.filter(
    (e) =>
      (o?.includeHiddenElements || !oculto(e)) &&
      (o?.name === undefined || coincide(nombreAccesible(e, oculto), o.name)),
  );
};

/** The six forms of a query (query, queryAll, get, getAll, find, findAll) under its name. */
function formas<A extends unknown[]>(
  nombre: string,
  descripcion: string,
  todos: BuscarTodos<A>,
  filtro: (e: HTMLElement) => boolean,
): Queries {
  const filtrados: BuscarTodos<A> = (c, ...args) => todos(c, ...args).filter(filtro);
  const [consultar, obtenerTodos, obtener, encontrarTodos, encontrar] = buildQueries(
    filtrados,
    (_c, ...args: A) => `Varios elementos con ${descripcion} ${String(args[0])}`,
    (_c, ...args: A) => `Ningún elemento con ${descripcion} ${String(args[0])}`,
  );
  return {
    [`queryBy${nombre}`]: consultar,
    [`queryAllBy${nombre}`]: filtrados,
    [`getBy${nombre}`]: obtener,
    [`getAllBy${nombre}`]: obtenerTodos,
    [`findBy${nombre}`]: encontrar,
    [`findAllBy${nombre}`]: encontrarTodos,
  };
}

function juegoConsultas(filtro: (e: HTMLElement) => boolean = () => true): Queries {
  return {
    ...formas('Text', 'el texto', todosPorTexto, filtro),
    ...formas('LabelText', 'la etiqueta', todosPorEtiqueta, filtro),
    ...formas('TestId', 'el testID', todosPorIdPrueba, filtro),
    ...formas('Role', 'el rol', todosPorRol, filtro),
  };
}

/** The elements of a component type that the latest render drew. */
function porTipo(tipo: ComponentType): { props: Record<string, unknown> }[] {
  return arbolActual()
    .todas.filter(({ fibra, contenedor }) => fibra.type === tipo && contenedor === ultimaRaiz)
    .map(({ fibra }) => ({ type: fibra.type, props: fibra.memoizedProps ?? {} }));
}

function unico<T>(encontrados: T[], tipo: ComponentType): T {
  if (encontrados.length !== 1) {
    throw new Error(`${encontrados.length} elementos de tipo ${tipo.displayName ?? tipo.name}`);
  }
  return encontrados[0]!;
}

export function within(elemento: HTMLElement) {
  return getQueriesForElement<Queries>(elemento, juegoConsultas());
}

let ultimoDesmontar: () => void = () => undefined;

export const screen = {
  ...getQueriesForElement<Queries>(
    document.body,
    juegoConsultas((e) => arbolActual().contenedorDe(e) === ultimaRaiz),
  ),
  UNSAFE_getAllByType: porTipo,
  UNSAFE_getByType: (tipo: ComponentType) => unico(porTipo(tipo), tipo),
  unmount: () => ultimoDesmontar(),
};

export function render(
  ui: ReactElement,
  opciones: { wrapper?: ComponentType<{ children: ReactNode }> } = {},
) {
  const vista = dibujar(ui, { wrapper: opciones.wrapper });
  raices.add(vista.container);
  ultimaRaiz = vista.container;
  olvidarArbol();
  ultimoDesmontar = () => {
    vista.unmount();
    raices.delete(vista.container);
  };
  return { ...screen, unmount: ultimoDesmontar, rerender: vista.rerender };
}

export function configure({ asyncUtilTimeout }: { asyncUtilTimeout?: number }): void {
  configurarDom({ asyncUtilTimeout });
}

/** A value typed into a field as the browser does: set, then announced by an input event. */
function escribir(campo: HTMLElement, valor: string): void {
  eventoDom.input(campo, { target: { value: valor } });
}

function esEditable(e: HTMLElement): e is HTMLInputElement | HTMLTextAreaElement {
  return (
    (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) &&
    !e.readOnly &&
    !e.disabled
  );
}

/**
 * An event named as React Native names it ('layout', 'pressIn'…) goes to the nearest component
 * that handles it; the page's own elements and primitives' DOM handlers take DOM events instead.
 */
function aManejador(elemento: HTMLElement, evento: string, datos: unknown[]): unknown {
  const clave = `on${evento[0]!.toUpperCase()}${evento.slice(1)}`;
  for (const f of arbolActual().ascendencia(elemento)) {
    const manejador = f.memoizedProps?.[clave];
    if (typeof f.type === 'string' || (PRIMITIVAS.has(f.type) && evento !== 'layout')) continue;
    if (typeof manejador === 'function') {
      let devuelto: unknown;
      act(() => {
        devuelto = (manejador as (...d: unknown[]) => unknown)(...datos);
      });
      return devuelto;
    }
  }
  return undefined;
}

function pulsar(elemento: HTMLElement): void {
  act(() => {
    eventoDom.click(elemento);
  });
}

export const fireEvent = Object.assign(
  (elemento: HTMLElement, evento: string, ...datos: unknown[]) =>
    aManejador(elemento, evento, datos),
  {
    press: pulsar,
    changeText: (campo: HTMLElement, texto: string) => act(() => escribir(campo, texto)),
    scroll: (elemento: HTMLElement, ...datos: unknown[]) => aManejador(elemento, 'scroll', datos),
  },
);

export const userEvent = {
  setup: () => ({
    press: async (elemento: HTMLElement) => {
      await act(async () => {
        eventoDom.pointerDown(elemento);
        eventoDom.pointerUp(elemento);
        eventoDom.click(elemento);
      });
    },
    type: async (campo: HTMLElement, texto: string) => {
      if (!esEditable(campo)) return;
      await act(async () => {
        campo.focus();
        for (const letra of texto) {
          eventoDom.keyDown(campo, { key: letra });
          escribir(campo, campo.value + letra);
          eventoDom.keyUp(campo, { key: letra });
        }
        campo.blur();
      });
    },
    clear: async (campo: HTMLElement) => {
      if (!esEditable(campo)) return;
      await act(async () => {
        campo.focus();
        escribir(campo, '');
        campo.blur();
      });
    },
  }),
};

const enPantalla = (e: HTMLElement | null) => e?.isConnected === true;
const desactivado = (e: HTMLElement) =>
  e.closest('[aria-disabled="true"], :disabled') !== null ||
  (e instanceof HTMLInputElement && e.readOnly);

/** A matcher's verdict, with what was found either way. */
function resultado(pass: boolean, si: string, no: string) {
  return { pass, message: () => (pass ? si : no) };
}

expect.extend({
  toBeOnTheScreen: (e: HTMLElement | null) =>
    resultado(
      enPantalla(e),
      'El elemento está en la pantalla',
      'El elemento no está en la pantalla',
    ),
  toBeDisabled: (e: HTMLElement) =>
    resultado(desactivado(e), 'El elemento está desactivado', 'El elemento está activo'),
  toBeEnabled: (e: HTMLElement) =>
    resultado(!desactivado(e), 'El elemento está activo', 'El elemento está desactivado'),
  toBeBusy: (e: HTMLElement) =>
    resultado(
      e.getAttribute('aria-busy') === 'true',
      'El elemento está ocupado',
      'El elemento no está ocupado',
    ),
  toHaveTextContent: (e: HTMLElement, texto: Matcher) => {
    const visto = `El texto es «${e.textContent ?? ''}»`;
    return resultado(coincide(e.textContent, texto), visto, visto);
  },
  // A browser gives a combobox the value it shows; a range widget states its own.
  toHaveAccessibilityValue(e: HTMLElement, esperado: Record<string, string | number>) {
    const valor = Object.fromEntries(
      Object.keys(esperado).map((k) => {
        const atributo = e.getAttribute(`aria-value${k}`);
        if (k === 'text') {
          const mostrado = e.getAttribute('role') === 'combobox' ? e.textContent : null;
          return [k, atributo ?? (mostrado === null ? null : normalizar(mostrado))];
        }
        return [k, atributo === null ? null : Number(atributo)];
      }),
    );
    const visto = `El valor es ${JSON.stringify(valor)}`;
    return resultado(this.equals(valor, esperado), visto, visto);
  },
});
