/*
 * Checks the selection rules behind both enrolment dialogs without rendering anything: what a tick
 * results in, which state each row gets, and how tall the content is. The student's rules take the
 * original offer as well as the edited one, the administrator's only the edited one, and the
 * tables run both against similar offers to show where they differ.
 */
import {
  _actualizarDeporte,
  alturaContenido,
  estadoFilaAdministrador,
  estadoFilaEstudiante,
} from './seleccioninscripcion';
import { Deporte } from '../../c_integracion/intestudiantes/DeporteInscripcion';

describe('enrolment selection', () => {
  // Names the sports by position, so oferta(true, false) gives A enrolled and B not. Full sports
  // need the constructor's third argument and are built by hand in the cases.
  const oferta = (...marcas: boolean[]) =>
    marcas.map((existe, i) => new Deporte(String.fromCharCode(65 + i), existe));

  // An undefined originales selects the administrator's rules, where nothing is locked. Unticking
  // row 0 of (true, false, false) is therefore 'cambiado' there but 'sinCambio' for the student.
  // With two sports ticked, the count of 2 already meets the limit, so a third tick is
  // 'rechazado'.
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
    // Only this variant carries a list; the check also narrows the type for the lines below.
    if (r.tipo === 'cambiado') {
      expect(r.deportes[i]).toEqual(new Deporte(editables[i].nombreDeporte, valor));
      // The row must be a new object, because the dialog's list shares its elements with the
      // control's offer.
      expect(r.deportes[i]).not.toBe(editables[i]);
      // The input keeps its old mark, which in these cases is the opposite of the requested value.
      expect(editables[i].existe).toBe(!valor);
    }
  });

  // With A enrolled and B just ticked, the count is 2: the student sees A as 'inscrito' and B as
  // 'marcado', the administrator sees both as 'marcado', and C is 'bloqueado' for both. In the
  // full-sport case the count is only 1, so B is 'lleno' while C stays 'libre'.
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
    expect(editables.map((_, i) => estadoFilaAdministrador(editables, i))).toEqual(administrador);
  });

  // Covers both bounds and the range between: one sport asks for 80 and is raised to 200, three
  // give 240, and ten ask for 800 and are cut to 500.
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
