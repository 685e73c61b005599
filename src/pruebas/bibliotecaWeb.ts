/**
 * The screen tests' library (React Native Testing Library) for the web project: the same calls
 * and matchers, answered from the DOM that react-native-web draws through react-dom, as a
 * browser does. The library itself renders with react-test-renderer and finds texts and fields
 * by native host names ('Text', 'TextInput'), which react-native-web's 'div'/'input' never are,
 * so the web project maps its module here and the suites run unchanged.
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
  isInaccessible,
  queryAllByRole,
  type Matcher,
} from '@testing-library/dom';
import { act, render as dibujar, waitFor } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { Image, ScrollView, Text, TextInput, View } from 'react-native';

export { act, waitFor };

interface Fibra {
  type: unknown;
  memoizedProps: Record<string, unknown> | null;
  stateNode: unknown;
  child: Fibra | null;
  sibling: Fibra | null;
}

const PRIMITIVAS = new Set<unknown>([View, Text, TextInput, Image, ScrollView]);

/** The containers of the trees rendered so far. */
const raices = new Set<HTMLElement>();
// The library's own clean-up, registered on import, unmounts them after each test.
afterEach(() => raices.clear());

/**
 * The committed tree, walked from each root: a DOM node keeps the fibre it was created with,
 * which after an update may be the stale one of the pair React alternates between.
 */
function arbolActual() {
  const padres = new Map<Fibra, Fibra>();
  const porNodo = new Map<unknown, Fibra>();
  const todas: Fibra[] = [];
  const recorrer = (padre: Fibra) => {
    for (let f = padre.child; f; f = f.sibling) {
      padres.set(f, padre);
      todas.push(f);
      if (typeof f.type === 'string') porNodo.set(f.stateNode, f);
      recorrer(f);
    }
  };
  for (const r of raices) {
    const clave = Object.keys(r).find((k) => k.startsWith('__reactContainer$'));
    const inicial = clave === undefined ? undefined : (r as unknown as Record<string, Fibra>)[clave];
    const raiz = (inicial?.stateNode as { current: Fibra } | undefined)?.current;
    if (raiz) recorrer(raiz);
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
  return { todas, ascendencia, primitivaDe };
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

function elementos(
  contenedor: HTMLElement,
  opciones: OpcionesConsulta | undefined,
  cumple: (e: HTMLElement) => boolean,
): HTMLElement[] {
  const todos = [contenedor, ...contenedor.querySelectorAll<HTMLElement>('*')];
  return todos.filter((e) => cumple(e) && (opciones?.includeHiddenElements || !isInaccessible(e)));
}

function consultas<A extends unknown[]>(
  nombre: string,
  todos: (contenedor: HTMLElement, ...args: A) => HTMLElement[],
) {
  const [consultar, obtenerTodos, obtener, encontrarTodos, encontrar] = buildQueries(
    todos,
    (_c, ...args: A) => `Varios elementos con ${nombre} ${String(args[0])}`,
    (_c, ...args: A) => `Ningún elemento con ${nombre} ${String(args[0])}`,
  );
  return { consultar, obtenerTodos, obtener, encontrarTodos, encontrar, todos };
}

const porTexto = consultas('el texto', (c, texto: Matcher, o?: OpcionesConsulta) => {
  const arbol = arbolActual();
  return elementos(
    c,
    o,
    (e) => coincide(e.textContent, texto) && arbol.primitivaDe(e)?.type === Text,
  );
});

function etiquetaDe(e: HTMLElement): string | null {
  const ids = e.getAttribute('aria-labelledby');
  if (ids === null) return e.getAttribute('aria-label');
  return ids
    .split(/\s+/)
    .map((id) => e.ownerDocument.getElementById(id)?.textContent ?? '')
    .join(' ');
}

const porEtiqueta = consultas('la etiqueta', (c, etiqueta: Matcher, o?: OpcionesConsulta) =>
  elementos(c, o, (e) => coincide(etiquetaDe(e), etiqueta)),
);

const porIdPrueba = consultas('el testID', (c, id: Matcher, o?: OpcionesConsulta) =>
  elementos(c, o, (e) => coincide(e.getAttribute('data-testid'), id)),
);

/** React Native's roles that the page names otherwise. */
const ROLES_WEB: Record<string, string> = { header: 'heading', image: 'img', adjustable: 'slider' };

const porRol = consultas('el rol', (c, rol: string, o?: OpcionesConsulta) =>
  queryAllByRole(c, ROLES_WEB[rol] ?? rol, {
    hidden: o?.includeHiddenElements ?? false,
    name: o?.name === undefined ? undefined : (nombre) => coincide(nombre, o.name!),
  }),
);

function porTipo(tipo: ComponentType): { props: Record<string, unknown> }[] {
  return arbolActual()
    .todas.filter((f) => f.type === tipo)
    .map((f) => ({ type: f.type, props: f.memoizedProps ?? {} }));
}

function unico<T>(encontrados: T[], tipo: ComponentType): T {
  if (encontrados.length !== 1) {
    throw new Error(`${encontrados.length} elementos de tipo ${tipo.displayName ?? tipo.name}`);
  }
  return encontrados[0]!;
}

const TODAS = {
  queryByText: porTexto.consultar,
  queryAllByText: porTexto.todos,
  getByText: porTexto.obtener,
  getAllByText: porTexto.obtenerTodos,
  findByText: porTexto.encontrar,
  findAllByText: porTexto.encontrarTodos,
  queryByLabelText: porEtiqueta.consultar,
  queryAllByLabelText: porEtiqueta.todos,
  getByLabelText: porEtiqueta.obtener,
  getAllByLabelText: porEtiqueta.obtenerTodos,
  findByLabelText: porEtiqueta.encontrar,
  findAllByLabelText: porEtiqueta.encontrarTodos,
  queryByTestId: porIdPrueba.consultar,
  queryAllByTestId: porIdPrueba.todos,
  getByTestId: porIdPrueba.obtener,
  getAllByTestId: porIdPrueba.obtenerTodos,
  findByTestId: porIdPrueba.encontrar,
  findAllByTestId: porIdPrueba.encontrarTodos,
  queryByRole: porRol.consultar,
  queryAllByRole: porRol.todos,
  getByRole: porRol.obtener,
  getAllByRole: porRol.obtenerTodos,
  findByRole: porRol.encontrar,
  findAllByRole: porRol.encontrarTodos,
};

export function within(elemento: HTMLElement) {
  return getQueriesForElement(elemento, TODAS);
}

let ultimoDesmontar: () => void = () => undefined;

export const screen = {
  ...within(document.body),
  UNSAFE_getAllByType: porTipo,
  UNSAFE_getByType: (tipo: ComponentType) => unico(porTipo(tipo), tipo),
  unmount: () => ultimoDesmontar(),
};

export function render(ui: ReactElement) {
  const vista = dibujar(ui);
  raices.add(vista.container);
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
    (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) && !e.readOnly && !e.disabled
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

const enPantalla = (e: HTMLElement) => e.isConnected && e.ownerDocument.body.contains(e);
const desactivado = (e: HTMLElement) =>
  e.closest('[aria-disabled="true"], :disabled') !== null ||
  (e instanceof HTMLInputElement && e.readOnly);

function resultado(pass: boolean, mensaje: string) {
  return { pass, message: () => mensaje };
}

expect.extend({
  toBeOnTheScreen: (e: HTMLElement) => resultado(enPantalla(e), 'el elemento está en la pantalla'),
  toBeDisabled: (e: HTMLElement) => resultado(desactivado(e), 'el elemento está desactivado'),
  toBeEnabled: (e: HTMLElement) => resultado(!desactivado(e), 'el elemento está activo'),
  toHaveTextContent: (e: HTMLElement, texto: Matcher) =>
    resultado(coincide(e.textContent, texto), `el texto es «${e.textContent ?? ''}»`),
  toHaveAccessibilityValue(e: HTMLElement, esperado: Record<string, string | number>) {
    const valor = Object.fromEntries(
      Object.keys(esperado).map((k) => {
        const atributo = e.getAttribute(`aria-value${k}`);
        return [k, atributo === null || k === 'text' ? atributo : Number(atributo)];
      }),
    );
    return resultado(this.equals(valor, esperado), `el valor es ${JSON.stringify(valor)}`);
  },
});
