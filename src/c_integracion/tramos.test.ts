/*
 * Holds the sliced readers to their one-shot counterparts, which serve as the reference
 * throughout. Random arrays and byte sequences go through both with very small slices, so that
 * cuts fall in awkward places, and damaged texts must fail in both or in neither. Large generated
 * registries then show that a timer gets its turn before the work ends. The last group sends such
 * a registry through the client and the test server, where a damaged answer must give nothing at
 * all.
 */
import * as fc from 'fast-check';

import { decodificarCuerpo, decodificarCuerpoEnTramos } from './conexion';
import { ClienteEstudiantesAdministracion } from './intestudiantes/ClienteEstudiantesAdministracion';
import { leerArreglo } from './mapeos';
import {
  decodificarUtf8EnTramos,
  leerArregloEnTramos,
  leerPorPartes,
  mapearEnTramos,
} from './tramos';
import { usarServidorPrueba } from '../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();

/**
 * Leaves each element as parsed, so a difference in a comparison comes from the cutting and not
 * from a mapping.
 */
const mismo = (json: unknown) => json;
const deUnaVez = (texto: string) => leerArreglo(JSON.parse(texto));

/** What a reading gives: its value, or that it failed. */
async function desenlace<T>(leer: () => T | Promise<T>): Promise<{ ok: T } | 'falla'> {
  try {
    // The await has to stay inside the try: a bare return of the promise would let its rejection
    // escape the catch. The error itself is dropped, since the slices raise NoEsArreglo where
    // JSON.parse raises SyntaxError.
    return { ok: await leer() };
  } catch {
    return 'falla';
  }
}

/** Texts that bite a cutter: brackets, commas, quotes and escapes inside strings, and unicode. */
const cadena = fc.oneof(
  fc.string({ unit: fc.constantFrom('[', ']', '{', '}', ',', '"', '\\', ':', ' ', 'a') }),
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: 'binary' }),
);
const valor = fc.letrec((tie) => ({
  hoja: fc.oneof(cadena, fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  nodo: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    tie('hoja'),
    fc.constant(null),
    fc.boolean(),
    fc.array(tie('nodo'), { maxLength: 4 }),
    fc.dictionary(cadena, tie('nodo'), { maxKeys: 4 }),
  ),
})).nodo;
const registro = fc.dictionary(cadena, valor, { maxKeys: 6 });
const registros = fc.array(fc.oneof(registro, valor), { maxLength: 12 });
/**
 * Between them these indents put all four JSON whitespace characters around the elements: space,
 * tab, line feed and carriage return.
 */
const espaciado = fc.constantFrom(undefined, 1, '\t', '\r\n ');

describe('reading a JSON array in slices', () => {
  it('gives exactly what one JSON.parse gives, for any array and any cut', async () => {
    // The step is the least length of a run. For "[1,22,333]" a step of 0 cuts at both commas,
    // while a step of 2 gives "1,22" and then "333". The expected value is parsed back from the
    // text, not taken from the generated array, because stringify turns -0 into 0.
    await fc.assert(
      fc.asyncProperty(registros, espaciado, fc.nat(40), async (arreglo, espacio, paso) => {
        const texto = JSON.stringify(arreglo, null, espacio);
        expect(await leerPorPartes(texto, mismo, paso)).toStrictEqual(JSON.parse(texto));
      }),
    );
  });

  it('fails exactly when the one-shot reading fails, for damaged answers', async () => {
    const danado = fc
      .tuple(registros, fc.nat(), fc.constantFrom('cortar', 'quitar', 'meter'), cadena)
      .map(([arreglo, donde, como, meter]) => {
        const texto = JSON.stringify(arreglo);
        // The remainder runs from 0 to the length itself. For "[]" a draw of 5 gives 5 % 3 = 2,
        // where cutting or removing leaves the text whole, so undamaged texts are compared too.
        const i = donde % (texto.length + 1);
        if (como === 'cortar') return texto.slice(0, i);
        if (como === 'quitar') return texto.slice(0, i) + texto.slice(i + 1);
        return texto.slice(0, i) + meter + texto.slice(i);
      });
    await fc.assert(
      fc.asyncProperty(danado, fc.nat(20), async (texto, paso) => {
        expect(await desenlace(() => leerPorPartes(texto, mismo, paso))).toStrictEqual(
          await desenlace(() => deUnaVez(texto)),
        );
      }),
      { numRuns: 500 },
    );
  });

  // With a step of 0 every comma of the array's own ends a run. "[1, ,2]" yields a blank run,
  // which parses to an empty array and is refused; the trailing comma leaves an empty last run,
  // refused likewise. In the last row two backslashes precede the quote, an even number, so that
  // quote closes its string.
  it.each([
    { name: 'an empty array', texto: ' [ ] ', esperado: [] },
    { name: 'a hole between elements', texto: '[1, ,2]', esperado: 'falla' },
    { name: 'a trailing comma', texto: '[{"a":1},]', esperado: 'falla' },
    { name: 'two arrays', texto: '[1],[2]', esperado: 'falla' },
    { name: 'text after the array', texto: '[1] x', esperado: 'falla' },
    { name: 'an object', texto: '{"a":[1,2]}', esperado: 'falla' },
    { name: 'a byte order mark', texto: '\ufeff[1]', esperado: 'falla' },
    { name: 'an escaped backslash before a quote', texto: '["\\\\",",]"]', esperado: ['\\', ',]'] },
  ])('reads $name as JSON.parse does', async ({ texto, esperado }) => {
    const leido = await desenlace(() => leerPorPartes(texto, mismo, 0));
    expect(leido).toStrictEqual(esperado === 'falla' ? 'falla' : { ok: esperado });
  });

  it('raises for a damaged large answer the very error the one-shot reading raises', async () => {
    const texto = JSON.stringify(grande(2000)).slice(0, -1);
    let error: unknown;
    try {
      deUnaVez(texto);
    } catch (e) {
      error = e;
    }
    // Without this check a text that parsed after all would leave the error undefined.
    expect(error).toBeInstanceOf(SyntaxError);
    await expect(leerArregloEnTramos(texto, mismo, deUnaVez)).rejects.toStrictEqual(error);
  });
});

describe('decoding UTF-8 in slices', () => {
  it('gives the text a one-shot decoder gives, valid or not, wherever the slices fall', async () => {
    const bytes = fc.oneof(
      fc.string({ unit: 'binary' }).map((t) => new TextEncoder().encode(t)),
      fc.uint8Array({ maxLength: 64 }),
    );
    await fc.assert(
      fc.asyncProperty(bytes, fc.integer({ min: 1, max: 9 }), async (b, paso) => {
        // Steps below a character's length force splits. With a step of 2 the three bytes of "€"
        // are cut after the first, and the streaming decoder holds that byte until the other two
        // arrive.
        expect(await decodificarUtf8EnTramos(b, paso)).toBe(new TextDecoder().decode(b));
      }),
    );
  });
});

/** A registry of `n` students, about 1 KB each, with accents, quotes and brackets in its texts. */
function grande(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    Id_estudiante: `e${i}`,
    Nombre: `Ñandú "${i}" [Peña], {Ávila}`,
    Documento: 1_000_000 + i,
    Activo: i % 2 === 0,
    Comentarios: `línea\\${'x'.repeat(800)}\n€😀`,
    'Estado de revision': 'En revision',
  }));
}

describe('a large answer', () => {
  it.each([
    {
      name: 'decoded',
      leer: (texto: string) =>
        decodificarCuerpoEnTramos(new TextEncoder().encode(texto), 'application/json'),
      esperado: (texto: string) =>
        decodificarCuerpo(new TextEncoder().encode(texto), 'application/json'),
    },
    {
      name: 'read',
      leer: (texto: string) => leerArregloEnTramos(texto, mismo, deUnaVez),
      esperado: deUnaVez,
    },
  ])(
    'is $name giving the thread back: a timer set before it runs before it ends',
    async ({ leer, esperado }) => {
      // Over 8 million characters, far above the 262,144 below which leerArregloEnTramos reads at
      // once.
      const texto = JSON.stringify(grande(10_000));
      let sono = false;
      setTimeout(() => {
        sono = true;
      }, 0);
      // Checked the moment the reading settles. Promise callbacks alone never let a timer run, so
      // the flag is set only if the reading waited for a real task.
      const leido = await leer(texto).finally(() => {
        expect(sono).toBe(true);
      });
      expect(leido).toStrictEqual(esperado(texto));
    },
  );

  it('maps a long list giving the thread back, in order', async () => {
    // In runs of 1024 this makes 98 slices, so there are 97 chances to give the thread back.
    const lista = Array.from({ length: 100_000 }, (_, i) => i);
    let sono = false;
    setTimeout(() => {
      sono = true;
    }, 0);
    const textos = await mapearEnTramos(lista, (i) => JSON.stringify({ i }));
    expect(sono).toBe(true);
    expect(textos.every((t, i) => t === `{"i":${i}}`)).toBe(true);
    // Needed beside the check above, because every() also holds for an empty or shortened list.
    expect(textos).toHaveLength(lista.length);
  });
});

describe('the registry from the service', () => {
  const cliente = new ClienteEstudiantesAdministracion();
  const cuerpo = JSON.stringify(grande(3000));

  it('arrives large as the same records a one-shot reading makes', async () => {
    servidor.configurar('urlverestudiantesadministrador');
    servidor.responder({ cuerpo });
    const lista = await cliente.consultarEstudiantes();
    expect(lista).toHaveLength(3000);
    expect(lista?.[2999]).toMatchObject({
      idEstudiante: 'e2999',
      nombre: grande(3000)[2999].Nombre,
    });
  });

  // The first text ends inside a key of the last record. The second is well-formed JSON, so only
  // reading its last record can make it fail, after 3000 good ones.
  it.each([
    { name: 'cut short', cuerpo: cuerpo.slice(0, -20) },
    { name: 'with a bad record at its end', cuerpo: `${cuerpo.slice(0, -1)},{"Documento":"1"}]` },
    { name: 'with a stray comma', cuerpo: `${cuerpo.slice(0, -1)},]` },
  ])('fails as a whole when $name, never as the records read so far', async ({ cuerpo: roto }) => {
    servidor.configurar('urlverestudiantesadministrador');
    servidor.responder({ cuerpo: roto });
    expect(await cliente.consultarEstudiantes()).toBeUndefined();
  });
});
