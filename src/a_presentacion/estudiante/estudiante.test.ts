/*
 * Checks the announcement parser and the enrolment selection rules with tables of cases, calling
 * the functions directly without rendering anything. The selection tables share one model:
 * `editables` holds the current ticks and `originales` the enrolment they started from. Passing
 * `originales` applies the student's rules, under which existing enrolments are locked; leaving it
 * undefined applies the administrator's.
 */
import { _parsearComunicadosCSV } from './parsearcomunicados';
import {
  _actualizarDeporte,
  alturaContenido,
  estadoFilaAdministrador,
  estadoFilaEstudiante,
} from './seleccioninscripcion';
import { Deporte } from '../../c_integracion/intestudiantes/DeporteInscripcion';

describe('_parsearComunicadosCSV', () => {
  // Reduces each announcement to title and message, so the cases say nothing about its other
  // fields.
  const partes = (texto: string) => _parsearComunicadosCSV(texto).map((c) => [c.titulo, c.mensaje]);

  // The results come in reverse order of the text, by position and not by date: "A", "B", "C"
  // without any dates return as "C", "B", "A". The time and date prefix is dropped only at the
  // start of a title, with a four-digit year and when some title remains after it.
  it.each([
    {
      name: 'both dashes of the prefix, newest last line first',
      texto: '10:15 - 3/2/2025 - Entreno,Traer uniforme\n8:00 - 4/2/2025 – Partido,Llegar temprano',
      esperado: [
        ['Partido', 'Llegar temprano'],
        ['Entreno', 'Traer uniforme'],
      ],
    },
    {
      name: 'a message cut at its first comma',
      texto: '9:00 - 1/1/2025 - Aviso,Traer agua, toalla',
      esperado: [['Aviso', 'Traer agua']],
    },
    { name: 'no comma', texto: 'Solo título', esperado: [] },
    { name: 'an empty message', texto: 'Título,   ', esperado: [] },
    { name: 'an empty title', texto: ' ,Mensaje', esperado: [] },
    {
      name: 'a title made only of the prefix keeps it',
      texto: '9:00 - 1/1/2025 - ,Mensaje',
      esperado: [['9:00 - 1/1/2025 -', 'Mensaje']],
    },
    {
      name: 'quotes disappear everywhere',
      texto: '"Final","Lleguen ""ya"""',
      esperado: [['Final', 'Lleguen ya']],
    },
    {
      name: 'a "--" inside a line splits it; blank blocks are skipped',
      texto: 'A,uno--B,dos\n\n  \nC,tres',
      esperado: [
        ['C', 'tres'],
        ['B', 'dos'],
        ['A', 'uno'],
      ],
    },
    {
      name: 'a prefix not at the start stays',
      texto: 'Hoy 10:15 - 3/2/2025 - x,y',
      esperado: [['Hoy 10:15 - 3/2/2025 - x', 'y']],
    },
    {
      name: 'a two-digit year is no prefix',
      texto: '10:15 - 3/2/25 - x,y',
      esperado: [['10:15 - 3/2/25 - x', 'y']],
    },
    { name: 'an empty text', texto: '', esperado: [] },
  ])('$name', ({ texto, esperado }) => {
    // Comparing whole lists also checks the order and that skipped lines leave nothing behind.
    expect(partes(texto)).toEqual(esperado);
  });
});

describe('enrolment selection', () => {
  // Names the sports "A", "B", "C" from character code 65 upwards. Each call builds new objects,
  // so `editables` and `originales` never share an instance and a change to one cannot show in the
  // other.
  const oferta = (...marcas: boolean[]) =>
    marcas.map((existe, i) => new Deporte(String.fromCharCode(65 + i), existe));

  // Two outcomes leave the list alone: "sinCambio" for a locked or full row, and "rechazado" for a
  // tick beyond two. With A and B ticked, ticking C is refused for the student and the
  // administrator alike.
  it.each([
    {
      name: 'student: a locked row does not change',
      editables: oferta(true, false, false),
      originales: oferta(true, false, false),
      i: 0,
      valor: false,
      tipo: 'sinCambio',
    },
    {
      name: 'student: adding a second sport',
      editables: oferta(true, false, false),
      originales: oferta(true, false, false),
      i: 1,
      valor: true,
      tipo: 'cambiado',
    },
    {
      name: 'student: a third tick is refused',
      editables: oferta(true, true, false),
      originales: oferta(true, false, false),
      i: 2,
      valor: true,
      tipo: 'rechazado',
    },
    {
      name: 'administrator: unticking an enrolled sport',
      editables: oferta(true, false, false),
      originales: undefined,
      i: 0,
      valor: false,
      tipo: 'cambiado',
    },
    {
      name: 'student: a full sport is not ticked',
      editables: [new Deporte('A', false), new Deporte('B', false, true)],
      originales: [new Deporte('A', false), new Deporte('B', false, true)],
      i: 1,
      valor: true,
      tipo: 'sinCambio',
    },
    {
      name: 'administrator: a full sport is not ticked either',
      editables: [new Deporte('A', false, true)],
      originales: undefined,
      i: 0,
      valor: true,
      tipo: 'sinCambio',
    },
    {
      name: 'administrator: a third tick is refused',
      editables: oferta(true, true, false),
      originales: undefined,
      i: 2,
      valor: true,
      tipo: 'rechazado',
    },
  ])('$name', ({ editables, originales, i, valor, tipo }) => {
    const r = _actualizarDeporte(editables, i, valor, originales);
    expect(r.tipo).toBe(tipo);
    // Only a "cambiado" result is read for `deportes`; the check also narrows the type.
    if (r.tipo === 'cambiado') {
      expect(r.deportes[i]).toEqual(new Deporte(editables[i].nombreDeporte, valor));
      // The changed row has to be a new object, so that a comparison by reference notices it.
      expect(r.deportes[i]).not.toBe(editables[i]);
      // The input row still holds the opposite value, which shows that it was not edited in place.
      expect(editables[i].existe).toBe(!valor);
    }
  });

  // With A enrolled and B ticked the limit of two is reached, so the free C becomes "bloqueado". A
  // full sport is "lleno" even while a place in the selection remains.
  it.each([
    {
      name: 'one enrolled, nothing else ticked',
      editables: oferta(true, false, false),
      originales: oferta(true, false, false),
      estudiante: ['inscrito', 'libre', 'libre'],
      administrador: ['marcado', 'libre', 'libre'],
    },
    {
      name: 'one enrolled and one ticked',
      editables: oferta(true, true, false),
      originales: oferta(true, false, false),
      estudiante: ['inscrito', 'marcado', 'bloqueado'],
      administrador: ['marcado', 'marcado', 'bloqueado'],
    },
    {
      name: 'two enrolled',
      editables: oferta(false, true, true),
      originales: oferta(false, true, true),
      estudiante: ['bloqueado', 'inscrito', 'inscrito'],
      administrador: ['bloqueado', 'marcado', 'marcado'],
    },
    {
      name: 'a full sport, beside one enrolled and one free',
      editables: [new Deporte('A', true), new Deporte('B', false, true), new Deporte('C', false)],
      originales: [new Deporte('A', true), new Deporte('B', false, true), new Deporte('C', false)],
      estudiante: ['inscrito', 'lleno', 'libre'],
      administrador: ['marcado', 'lleno', 'libre'],
    },
  ])('row states: $name', ({ editables, originales, estudiante, administrador }) => {
    expect(editables.map((_, i) => estadoFilaEstudiante(editables, originales, i))).toEqual(
      estudiante,
    );
    // Takes no `originales`, so an enrolled sport is simply "marcado" here and can be unticked.
    expect(editables.map((_, i) => estadoFilaAdministrador(editables, i))).toEqual(administrador);
  });

  // The heights fit 80 per sport, held between 200 and 500: one sport gives 80, raised to 200;
  // four give 320; ten give 800, cut to 500.
  it.each([
    { name: 'no sport', n: 0, altura: 200 },
    { name: 'one sport', n: 1, altura: 200 },
    { name: 'three sports', n: 3, altura: 240 },
    { name: 'four sports', n: 4, altura: 320 },
    { name: 'six sports', n: 6, altura: 480 },
    { name: 'ten sports', n: 10, altura: 500 },
  ])('content height for $name is $altura', ({ n, altura }) => {
    expect(alturaContenido(n)).toBe(altura);
  });
});
