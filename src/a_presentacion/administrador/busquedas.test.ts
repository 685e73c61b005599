/*
 * Checks the pure search and input functions of the administration screens, without rendering
 * anything. Tables of cases fix the matching rules: capitals are ignored in searches, accents and
 * blanks count. FiltroEstudiantes is an object used over several calls, so it is compared step by
 * step with a plain full pass over the list, first on chosen sequences and then on random ones.
 * Records are built from service-shaped JSON through the same conversions the holders export, so
 * the filters see the fields as those conversions shape them.
 */
import * as fc from 'fast-check';

import {
  filtrarDeportes,
  filtrarEstudiantes,
  filtrarMetodologos,
  filtrarProfesores,
  FiltroEstudiantes,
  FILTRO_TODOS,
  leerEntero,
  preseleccionar,
  trozosResaltados,
} from './busquedas';
import { deporteCatalogoDe } from '../../b_control/bsdeportes/ControlListaDeportesAdministrador';
import { fichaDe } from '../../b_control/bsestudiantes/FichaEstudiante';
import { fichaMetodologoDe } from '../../b_control/bsmetodologo/ControlListaMetodologos';
import { fichaProfesorDe } from '../../b_control/bsprofesores/ControlListaProfesores';
import { Deporte } from '../../c_integracion/intdeportes/Deporte';
import { Estudiante } from '../../c_integracion/intestudiantes/Estudiante';
import { Metodologo } from '../../c_integracion/intmetodologo/Metodologo';
import { Profesor } from '../../c_integracion/intprofesores/Profesor';

const deporte = (id: string, nombre: string) =>
  deporteCatalogoDe(Deporte.fromJson({ id_deporte: id, nombre_deporte: nombre }));

describe('sports search', () => {
  const lista = [deporte('1', 'Fútbol'), deporte('2', 'Natación'), deporte('3', 'Futsal')];
  // Only capitals are levelled: 'FUTS' finds 'Futsal', but 'natacion' does not find 'Natación',
  // because ó and o remain different letters.
  it.each([
    { name: 'capitals find small letters', texto: 'FUTS', esperado: ['Futsal'] },
    { name: 'no accent does not find an accent', texto: 'natacion', esperado: [] },
    { name: 'accent as typed', texto: 'natación', esperado: ['Natación'] },
    { name: 'empty keeps all in order', texto: '', esperado: ['Fútbol', 'Natación', 'Futsal'] },
  ])('$name', ({ texto, esperado }) => {
    const nombres = filtrarDeportes(lista, texto).map((d) => d.nombreDeporte);
    expect(nombres).toEqual(esperado);
  });
});

/** A registry record with only what the filters read, as the registry's holder makes it. */
const estudiante = (id: string, nombre: string, apellidos: string, doc: number, estado: string) =>
  fichaDe(
    Estudiante.fromJson({
      Id_estudiante: id,
      Nombre: nombre,
      'APELLIDOS DEPORTISTA': apellidos,
      Documento: doc,
      'Estado de revision': estado,
    }),
  );

describe('review list filters', () => {
  // Records 1 and 3 differ in the accent of their state, 'En revision' against 'En revisión'. The
  // state filter compares exactly, so the value without accent keeps record 1 alone.
  const lista = [
    estudiante('1', 'Ana María', 'Gómez', 1012345678, 'En revision'),
    estudiante('2', 'Juliana', 'Ríos', 987654, 'Verificado'),
    estudiante('3', 'Pedro', 'Anaya', 555, 'En revisión'),
    estudiante('4', 'Luis', 'Mora', 112233, 'Devuelto'),
  ];
  // The name is searched as name, one space, surname. That is why ' ana' finds only 'Pedro Anaya':
  // there a blank stands before 'Ana', while 'Ana María' starts with it and 'Juliana' has it
  // inside a word. With 'Verificado' and 'ana', the search alone would keep 1, 2 and 3, and the
  // state leaves 2.
  it.each([
    { name: 'surname part in capitals', filtro: FILTRO_TODOS, texto: 'GÓM', esperado: ['1'] },
    { name: 'document part', filtro: FILTRO_TODOS, texto: '2345', esperado: ['1'] },
    {
      name: 'name and surname with one space',
      filtro: FILTRO_TODOS,
      texto: 'maría gómez',
      esperado: ['1'],
    },
    {
      name: 'name and surname without accents',
      filtro: FILTRO_TODOS,
      texto: 'maria gomez',
      esperado: [],
    },
    { name: 'leading space', filtro: FILTRO_TODOS, texto: ' ana', esperado: ['3'] },
    { name: 'the value without accent', filtro: 'En revision', texto: '', esperado: ['1'] },
    { name: 'filter and search together', filtro: 'Verificado', texto: 'ana', esperado: ['2'] },
    { name: 'all of them', filtro: FILTRO_TODOS, texto: '', esperado: ['1', '2', '3', '4'] },
  ])('$name', ({ filtro, texto, esperado }) => {
    expect(filtrarEstudiantes(lista, filtro, texto).map((e) => e.idEstudiante)).toEqual(esperado);
  });
});

describe('review list filters while typing', () => {
  // The Greek name is there for the sigma case below, and the documents overlap so that longer
  // digit searches lose records one by one: '1' keeps 1, 4 and 5, '12' keeps 1 and 5, '1234' keeps
  // 1.
  const lista = [
    estudiante('1', 'Ana María', 'Gómez', 1012345678, 'En revision'),
    estudiante('2', 'Juliana', 'Ríos', 987654, 'Verificado'),
    estudiante('3', 'Pedro', 'Anaya', 555, 'Devuelto'),
    estudiante('4', 'Κασανδρα', 'Σάββα', 43210, 'Verificado'),
    estudiante('5', 'Susana', 'Ospina', 123, 'Verificado'),
  ];
  // What a whole pass over the list keeps, written out apart from the code under test.
  const esperado = (filtro: string, texto: string) =>
    lista
      .filter(
        (e) =>
          (filtro === FILTRO_TODOS || e.estadoRevision === filtro) &&
          (texto === '' ||
            `${e.nombre} ${e.apellidos}`.toLowerCase().includes(texto.toLowerCase()) ||
            String(e.documento).includes(texto)),
      )
      .map((e) => e.idEstudiante);

  // These sequences probe when an earlier result may be reused. 'ΑΣ' matches nobody, yet 'ΑΣΑ'
  // matches 'Κασανδρα': narrowing the empty result of the first search would miss record 4.
  // Removing keys must likewise bring back records that an earlier, longer search had left out.
  it.each([
    { name: 'a search typed key by key', pasos: ['a', 'an', 'ana', 'ana '] },
    { name: 'keys removed again', pasos: ['san', 'sa', 's', ''] },
    { name: 'a digit after letters', pasos: ['1', '12', '123', '1234'] },
    // Lower-casing is not piecewise for a final sigma: "ΑΣ" gives "ας", "ΑΣΑ" gives "ασα".
    { name: 'a final sigma that stops being final', pasos: ['ΑΣ', 'ΑΣΑ'] },
    { name: 'text inserted before the last search', pasos: ['na', 'ana'] },
  ])('$name gives what a whole pass gives', ({ pasos }) => {
    // One filter serves the whole sequence, since a new one per step would have nothing remembered
    // to get wrong.
    const filtro = new FiltroEstudiantes();
    for (const texto of pasos) {
      const ids = filtro.aplicar(lista, FILTRO_TODOS, texto).map((e) => e.idEstudiante);
      // The search text is compared along with the ids so that a failure names the step at which
      // it happened.
      expect({ texto, ids }).toEqual({ texto, ids: esperado(FILTRO_TODOS, texto) });
    }
  });

  it('gives what a whole pass gives for any sequence of searches and state filters', () => {
    // The alphabet is limited to characters that mostly occur in the list, so random searches of
    // up to four often match something. The empty text is included, and the state may change
    // together with the search.
    const paso = fc.record({
      filtro: fc.constantFrom(FILTRO_TODOS, 'En revision', 'Verificado', 'Devuelto'),
      texto: fc.stringMatching(/^[aAnsΣσΑά1-5 ]{0,4}$/),
    });
    fc.assert(
      fc.property(fc.array(paso, { maxLength: 12 }), (pasos) => {
        // Made inside the property, so each generated sequence starts with no memory and a failing
        // one can be replayed and shrunk by fast-check on its own.
        const filtro = new FiltroEstudiantes();
        for (const p of pasos) {
          const ids = filtro.aplicar(lista, p.filtro, p.texto).map((e) => e.idEstudiante);
          expect(ids).toEqual(esperado(p.filtro, p.texto));
        }
      }),
    );
  });

  it('starts again when it is given a different list', () => {
    const filtro = new FiltroEstudiantes();
    filtro.aplicar(lista, FILTRO_TODOS, 'a');
    // 'ar' extends the previous search 'a', which would invite narrowing the earlier result; Sara
    // is not in that result, so she is found only if the filter notices the new list.
    const otra = [estudiante('9', 'Sara', 'Lara', 1, 'Verificado')];
    expect(filtro.aplicar(otra, FILTRO_TODOS, 'ar').map((e) => e.idEstudiante)).toEqual(['9']);
  });
});

describe('teachers and methodologists search', () => {
  // The sports of a teacher may mix numbers with text or be absent: 2024 is searched as '2024', so
  // '02' finds Diana, and Natalia without sports is still found by name.
  const profesores = [
    { id_profesor: 'p1', nombre: 'carlos ruiz', nombre_deporte: ['Natación'] },
    { id_profesor: 'p2', nombre: 'Diana', nombre_deporte: [2024, 'Tenis'] },
    { id_profesor: 'p3', nombre: 'Natalia' },
  ].map((json) => fichaProfesorDe(Profesor.fromJson(json)));
  it.each([
    { name: 'a sport name finds its teachers', texto: 'natación', esperado: ['p1'] },
    { name: 'capitals find small letters', texto: 'CARLOS', esperado: ['p1'] },
    { name: 'a digit of a numeric sport', texto: '02', esperado: ['p2'] },
    { name: 'name or sport', texto: 'nata', esperado: ['p1', 'p3'] },
  ])('teachers: $name', ({ texto, esperado }) => {
    expect(filtrarProfesores(profesores, texto).map((p) => p.idProfesor)).toEqual(esperado);
  });

  const metodologos = ['Ana María', 'Juliana', 'Mariana López', 'Pedro'].map((nombre, i) =>
    fichaMetodologoDe(Metodologo.fromJson({ id_metodologo: `m${i}`, nombre, usuario: 'u' })),
  );
  // The blank in 'ana ' is kept as part of the search: it needs a space after 'ana', which
  // 'Juliana' lacks, while 'Ana María' and 'Mariana López' have one.
  it.each([
    { name: 'small letters', texto: 'ana', esperado: ['Ana María', 'Juliana', 'Mariana López'] },
    { name: 'capitals', texto: 'ANA', esperado: ['Ana María', 'Juliana', 'Mariana López'] },
    { name: 'a trailing blank', texto: 'ana ', esperado: ['Ana María', 'Mariana López'] },
    { name: 'no match', texto: 'zz', esperado: [] },
  ])('methodologists: $name', ({ texto, esperado }) => {
    expect(filtrarMetodologos(metodologos, texto).map((m) => m.nombre)).toEqual(esperado);
  });
});

describe('highlighting', () => {
  // Writes marked pieces in brackets and joins all pieces, so one comparison covers where the
  // marks fall and that no character was lost or repeated.
  const marcados = (texto: string, busqueda: string) =>
    trozosResaltados(texto, busqueda)
      .map((t) => (t.marcado ? `[${t.texto}]` : t.texto))
      .join('');
  // The search goes on after the end of each match: in 'aaaa' the pairs at 0 and 2 are marked and
  // the one at 1 is not. An empty search needs its own case because an empty string is found at
  // every position.
  it.each([
    {
      name: 'repeated matches keep their capitals',
      texto: 'Ana Anaya',
      buscado: 'an',
      esperado: '[An]a [An]aya',
    },
    { name: 'no overlap', texto: 'aaaa', buscado: 'aa', esperado: '[aa][aa]' },
    { name: 'digits in the middle', texto: '1012345678', buscado: '234', esperado: '101[234]5678' },
    { name: 'no match is plain', texto: 'Pedro', buscado: 'x', esperado: 'Pedro' },
    { name: 'empty search is plain', texto: 'Pedro', buscado: '', esperado: 'Pedro' },
    { name: 'match at the end', texto: 'Luis Mora', buscado: 'MORA', esperado: 'Luis [Mora]' },
  ])('$name', ({ texto, buscado, esperado }) => {
    expect(marcados(texto, buscado)).toBe(esperado);
  });
});

describe('pre-ticking of the assignment dialog', () => {
  const catalogo = [deporte('1', 'Fútbol'), deporte('2', 'Tenis'), deporte('3', 'Natación')];
  // A sport is ticked when an assigned name contains its catalogue name, so 'Fútbol sala' ticks
  // 'Fútbol'. Unlike the searches, capitals count here and 'tenis' does not tick 'Tenis'. The
  // result has an entry for each sport of the catalogue, false ones included.
  it.each([
    { name: 'no names', nombres: [], esperado: { 1: false, 2: false, 3: false } },
    {
      name: 'a longer assigned name',
      nombres: ['Fútbol sala'],
      esperado: { 1: true, 2: false, 3: false },
    },
    { name: 'other capitals', nombres: ['tenis'], esperado: { 1: false, 2: false, 3: false } },
    { name: 'no accent', nombres: ['Natacion'], esperado: { 1: false, 2: false, 3: false } },
    {
      name: 'exact names',
      nombres: ['Tenis', 'Natación'],
      esperado: { 1: false, 2: true, 3: true },
    },
  ])('$name', ({ nombres, esperado }) => {
    expect(preseleccionar(catalogo, nombres)).toEqual(esperado);
  });
});

describe('whole numbers of the edit dialog', () => {
  // The whole text has to be an optional sign and digits. parseInt would read 7 from '7.5', ' 7'
  // and '7a', and Number would read 0 from an empty text; undefined keeps such input apart from a
  // real number.
  it.each([
    { name: 'digits', texto: '18', esperado: 18 },
    { name: 'a sign', texto: '-3', esperado: -3 },
    { name: 'a plus sign', texto: '+7', esperado: 7 },
    { name: 'a fraction', texto: '7.5', esperado: undefined },
    { name: 'blanks', texto: ' 7', esperado: undefined },
    { name: 'empty', texto: '', esperado: undefined },
    { name: 'letters', texto: '7a', esperado: undefined },
  ])('$name', ({ texto, esperado }) => {
    expect(leerEntero(texto)).toBe(esperado);
  });
});
