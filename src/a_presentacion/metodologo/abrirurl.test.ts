/*
 * Checks how a document link is handed to another application, with a recording launcher in place
 * of the platform. `preparar` builds the fake screen, launcher and browser question from a few
 * switches, and each case compares the messages shown and the calls made with exact lists. A
 * separate table covers `nombreArchivo`, whose result names the file in the question asked when no
 * application takes the link.
 */
import { _abrirUrl, DependenciasAbrir, nombreArchivo } from './abrirurl';
import type { OpcionesMensaje, Pantalla } from '../../b_control/pantalla';

// The name comes from the URL's parsed path, so the query and fragment are already gone:
// "/a/hoja.xlsx" gives "hoja.xlsx". A link with no path parses to "/", which leaves nothing after
// the last slash.
describe('the file name of the fallback dialog', () => {
  it.each([
    { name: 'last path segment', url: 'http://h/docs/asistencia.csv', esperado: 'asistencia.csv' },
    { name: 'path ending in "/"', url: 'http://h/docs/', esperado: '' },
    { name: 'no path', url: 'https://h', esperado: '' },
    { name: 'query left out', url: 'http://h/a/hoja.xlsx?v=2#x', esperado: 'hoja.xlsx' },
    {
      name: 'escaped letters decoded',
      url: 'http://h/Nataci%C3%B3n.csv',
      esperado: 'Natación.csv',
    },
  ])('$name', ({ url, esperado }) => {
    expect(nombreArchivo(new URL(url))).toBe(esperado);
  });
});

describe('_abrirUrl', () => {
  // A switch left out means success for the check and both attempts, but Cancelar for the browser
  // question. The two arrays fill up as `_abrirUrl` runs, so they are read only after it has been
  // awaited.
  function preparar(plataforma: {
    puede?: boolean | Error;
    externo?: boolean;
    noNavegador?: boolean;
    eligeNavegador?: boolean;
  }) {
    const mensajes: string[] = [];
    // One entry per launcher call or question, in order, so comparing the whole list also proves
    // that no later step ran.
    const llamadas: string[] = [];
    const pantalla: Pantalla = {
      mostrarMensaje: (t: string, _o?: OpcionesMensaje) => mensajes.push(t),
      abrirRuta: () => undefined,
      estaMontada: () => true,
      estaEnfocada: () => true,
    };
    const deps: DependenciasAbrir = {
      lanzador: {
        puedeAbrir: async (u) => {
          llamadas.push(`puede ${u}`);
          // Thrown inside an async function, this becomes a rejected promise, which reaches the
          // `catch` of `_abrirUrl`.
          if (plataforma.puede instanceof Error) throw plataforma.puede;
          return plataforma.puede ?? true;
        },
        abrirExterno: async (u) => {
          llamadas.push(`externo ${u}`);
          return plataforma.externo ?? true;
        },
        abrirExternoNoNavegador: async (u) => {
          llamadas.push(`noNavegador ${u}`);
          return plataforma.noNavegador ?? true;
        },
        abrirPorDefecto: async (u) => {
          llamadas.push(`porDefecto ${u}`);
        },
      },
      opcionesAbrir: async (nombre) => {
        llamadas.push(`opciones ${nombre}`);
        return plataforma.eligeNavegador ?? false;
      },
    };
    return { pantalla, deps, mensajes, llamadas };
  }

  // Already in the form `URL.toString()` gives back, so the expected calls can repeat it
  // unchanged.
  const CSV = 'http://127.0.0.1/docs/a.csv';
  const noEncontre = 'No se encontró una aplicación para abrir este archivo';

  // The cases follow the order of decisions in `_abrirUrl`: refused links make no call, then come
  // the two attempts, then the question. For example, `externo: false` alone leaves the second
  // attempt at its default of true, so three calls are recorded and no message appears.
  it.each([
    { name: 'an empty link', url: '', plataforma: {}, mensajes: ['URL no válida'], llamadas: [] },
    {
      name: 'a javascript: link (only web links are handed out)',
      url: 'javascript:alert(1)',
      plataforma: {},
      mensajes: ['URL no válida'],
      llamadas: [],
    },
    {
      name: 'a file: link',
      url: 'file:///etc/passwd',
      plataforma: {},
      mensajes: ['URL no válida'],
      llamadas: [],
    },
    {
      name: 'a link an application opens',
      url: CSV,
      plataforma: {},
      mensajes: [],
      llamadas: [`puede ${CSV}`, `externo ${CSV}`],
    },
    {
      name: 'a link only a non-browser application opens',
      url: CSV,
      plataforma: { externo: false },
      mensajes: [],
      llamadas: [`puede ${CSV}`, `externo ${CSV}`, `noNavegador ${CSV}`],
    },
    {
      name: 'a link neither attempt opens',
      url: CSV,
      plataforma: { externo: false, noNavegador: false },
      mensajes: [noEncontre],
      llamadas: [`puede ${CSV}`, `externo ${CSV}`, `noNavegador ${CSV}`],
    },
    {
      name: 'no application, then Cancelar',
      url: CSV,
      plataforma: { puede: false },
      mensajes: [],
      llamadas: [`puede ${CSV}`, 'opciones a.csv'],
    },
    {
      name: 'no application, then Abrir en navegador',
      url: CSV,
      plataforma: { puede: false, eligeNavegador: true },
      mensajes: [],
      llamadas: [`puede ${CSV}`, 'opciones a.csv', `porDefecto ${CSV}`],
    },
    {
      name: 'a platform failure',
      url: CSV,
      plataforma: { puede: new Error('sin lanzador') },
      mensajes: [`${noEncontre}: sin lanzador`],
      llamadas: [`puede ${CSV}`],
    },
  ])('$name', async ({ url, plataforma, mensajes, llamadas }) => {
    const p = preparar(plataforma);
    await _abrirUrl(p.pantalla, url, p.deps);
    expect(p.mensajes).toEqual(mensajes);
    expect(p.llamadas).toEqual(llamadas);
  });

  it('reports a link that does not parse with the failure text', async () => {
    const p = preparar({});
    await _abrirUrl(p.pantalla, 'no es un enlace', p.deps);
    expect(p.mensajes).toHaveLength(1);
    // The reason after the colon is the URL parser's own text, which differs between engines, so
    // the pattern asks only for the prefix and at least one more character. Parsing fails before
    // the launcher is reached, hence the empty call list.
    expect(p.mensajes[0]).toMatch(new RegExp(`^${noEncontre}: .+`));
    expect(p.llamadas).toEqual([]);
  });
});
