/*
 * Checks the timetable rules against fixed instants, so no result depends on when the tests run.
 * The two small builders make sessions and a timetable, which go through the sorting, next-dates
 * and today's-session functions; results are compared as short texts or places. The first groups
 * use Bogotá, whose offset does not move, to isolate the week and term rules. The last group
 * brings in zones that change their clocks, where the times shown can differ from the session's
 * own.
 */
import { describe, expect, it } from '@jest/globals';

import { ordenarSesiones, proximasFechas, sesionDeHoy } from './reglashorario';
import { HorarioDeporte, SesionHorario } from '../../c_integracion/inthorarios/HorarioDeporte';

const BOGOTA = 'America/Bogota';
/**
 * Weekdays are ISO numbers, 1 for Monday to 7 for Sunday, and no id is given, as for a session not
 * yet saved.
 */
const s = (dia: number, inicio: string, fin: string, lugar = 'Campus') =>
  new SesionHorario(dia, inicio, fin, lugar);

/**
 * Without a second argument the term is open at both ends, so neither the first-day nor the
 * last-day limit applies. The list of clashes stays empty because these rules do not read it.
 */
const horario = (
  sesiones: SesionHorario[],
  termino: { primer?: string; ultimo?: string } = {},
  zona = BOGOTA,
) => new HorarioDeporte('D1', 'Fútbol', zona, termino.primer, termino.ultimo, sesiones, []);

// Bogotá is five hours behind UTC all year: 20:00Z is 15:00 there.
const enBogota = (fecha: string, hora: string) => new Date(`${fecha}T${hora}:00-05:00`);

/**
 * Saturday, Monday and Wednesday. 21 December 2026 is a Monday, so the dates expected from there
 * run 21, 23, 26 and 28.
 */
const SEMANA = [
  s(6, '08:00', '10:00', 'Cancha central'),
  s(1, '15:00', '17:00'),
  s(3, '15:00', '17:00'),
];

describe('week order', () => {
  it('puts Monday first and orders a day by start time, whatever the order received', () => {
    // The two Monday sessions tie on weekday, so their start minutes decide: 480 for 08:00 comes
    // before 1020 for 17:00.
    const orden = ordenarSesiones([
      s(7, '09:00', '10:00'),
      s(1, '17:00', '18:00'),
      s(1, '08:00', '09:00'),
    ]);
    expect(orden.map((x) => `${x.diaSemana} ${x.horaInicio}`)).toEqual([
      '1 08:00',
      '1 17:00',
      '7 09:00',
    ]);
  });
});

describe('next four dates', () => {
  // The cases at 16:59 and 17:00 pin the end as exclusive: a class ending at 17:00 is already over
  // at that instant. The term's last day is inclusive, so Saturday 26 still counts when the term
  // ends on it. When the term starts later, the walk begins on its first day instead of today.
  it.each([
    {
      name: 'a Monday before class: today counts',
      ahora: enBogota('2026-12-21', '09:00'),
      termino: {},
      fechas: ['2026-12-21 15:00', '2026-12-23 15:00', '2026-12-26 08:00', '2026-12-28 15:00'],
    },
    {
      name: 'a Monday during class: the class under way counts',
      ahora: enBogota('2026-12-21', '16:59'),
      termino: {},
      fechas: ['2026-12-21 15:00', '2026-12-23 15:00', '2026-12-26 08:00', '2026-12-28 15:00'],
    },
    {
      name: 'a Monday after class: today is left out',
      ahora: enBogota('2026-12-21', '17:00'),
      termino: {},
      fechas: ['2026-12-23 15:00', '2026-12-26 08:00', '2026-12-28 15:00', '2026-12-30 15:00'],
    },
    {
      name: 'a Sunday night: the week turns to Monday',
      ahora: enBogota('2026-12-20', '23:30'),
      termino: {},
      fechas: ['2026-12-21 15:00', '2026-12-23 15:00', '2026-12-26 08:00', '2026-12-28 15:00'],
    },
    {
      // 02:00Z on Monday is still Sunday evening in Bogotá.
      name: 'an instant that is Monday in UTC but Sunday in the zone',
      ahora: new Date('2026-12-21T02:00:00Z'),
      termino: {},
      fechas: ['2026-12-21 15:00', '2026-12-23 15:00', '2026-12-26 08:00', '2026-12-28 15:00'],
    },
    {
      name: 'a term that ends on Saturday',
      ahora: enBogota('2026-12-21', '18:00'),
      termino: { ultimo: '2026-12-26' },
      fechas: ['2026-12-23 15:00', '2026-12-26 08:00'],
    },
    {
      name: 'a term that starts later',
      ahora: enBogota('2026-12-21', '09:00'),
      termino: { primer: '2027-01-13' },
      fechas: ['2027-01-13 15:00', '2027-01-16 08:00', '2027-01-18 15:00', '2027-01-20 15:00'],
    },
    {
      name: 'a term that is over',
      ahora: enBogota('2026-12-21', '09:00'),
      termino: { primer: '2026-02-02', ultimo: '2026-11-27' },
      fechas: [],
    },
  ])('$name', ({ ahora, termino, fechas }) => {
    // No count is passed, so the default of four applies; a shorter list means the term ended
    // first.
    const proximas = proximasFechas(horario(SEMANA, termino), ahora);
    expect(proximas.map((f) => `${f.fecha} ${f.sesion.horaInicio}`)).toEqual(fechas);
  });

  it('has none without sessions, and a single weekly session still gives four', () => {
    // An empty timetable returns before the day walk starts.
    expect(proximasFechas(horario([]), enBogota('2026-12-21', '09:00'))).toEqual([]);
    // Monday's class ended at 09:00, so today gives nothing and the four dates lie 7, 14, 21 and
    // 28 days on. The walk's limit of 7 * 4 must therefore include day 28, or 18 January would be
    // lost.
    const unaVez = proximasFechas(
      horario([s(1, '08:00', '09:00')]),
      enBogota('2026-12-21', '10:00'),
    );
    expect(unaVez.map((f) => f.fecha)).toEqual([
      '2026-12-28',
      '2027-01-04',
      '2027-01-11',
      '2027-01-18',
    ]);
  });
});

describe("today's session", () => {
  // The Tuesday session has a place of its own, so a missing weekday filter would show up as the
  // wrong place in the case after both classes.
  const dosHoy = [
    s(1, '08:00', '09:00', 'Gimnasio'),
    s(1, '15:00', '17:00', 'Cancha central'),
    s(2, '15:00', '17:00', 'Sala audiovisuales'),
  ];
  // The choice is the first session whose end is later than now: at 12:00 (720) the end at 540 has
  // passed and the one at 1020 has not. At 20:00 none qualifies, so the day's last session is
  // returned.
  it.each([
    { name: 'before both: the first', hora: '07:00', lugar: 'Gimnasio' },
    { name: 'between them: the next', hora: '12:00', lugar: 'Cancha central' },
    { name: 'during the second', hora: '16:00', lugar: 'Cancha central' },
    { name: 'after both: the last that ended', hora: '20:00', lugar: 'Cancha central' },
  ])('$name', ({ hora, lugar }) => {
    expect(sesionDeHoy(horario(dosHoy), enBogota('2026-12-21', hora))?.lugar).toBe(lugar);
  });

  // 23 December is a Wednesday, which has no session here. The other two cases fall on a Monday at
  // 15:30, in the middle of a class, so only the term can rule it out.
  it.each([
    { name: 'a day without sessions', fecha: '2026-12-23', termino: {} },
    { name: 'a day before the term', fecha: '2026-12-21', termino: { primer: '2027-01-11' } },
    { name: 'a day after the term', fecha: '2026-12-21', termino: { ultimo: '2026-12-18' } },
  ])('none on $name', ({ fecha, termino }) => {
    expect(sesionDeHoy(horario(dosHoy, termino), enBogota(fecha, '15:30'))).toBeUndefined();
  });
});

describe('next dates on a day the clock changes', () => {
  // Each session falls on the day its zone changes the clock, and on an ordinary one a week later.
  it.each([
    {
      // 28 March 2027: Madrid's clock goes from 02:00 to 03:00.
      name: 'Madrid, a session in the skipped hour starts when it would have, an hour on',
      zona: 'Europe/Madrid',
      sesion: s(7, '02:30', '03:30'),
      ahora: '2027-03-27T12:00:00Z',
      tramos: ['2027-03-28 03:30-04:30', '2027-04-04 02:30-03:30'],
    },
    {
      name: 'Madrid, a session that ends in the skipped hour',
      zona: 'Europe/Madrid',
      sesion: s(7, '01:30', '02:30'),
      ahora: '2027-03-27T12:00:00Z',
      tramos: ['2027-03-28 01:30-03:30', '2027-04-04 01:30-02:30'],
    },
    {
      // 04:00 there: the session the clock moved is still under way.
      name: 'Madrid, the moved session still counts while it lasts',
      zona: 'Europe/Madrid',
      sesion: s(7, '02:30', '03:30'),
      ahora: '2027-03-28T02:00:00Z',
      tramos: ['2027-03-28 03:30-04:30', '2027-04-04 02:30-03:30'],
    },
    {
      // 31 October 2027: Madrid's clock goes back from 03:00 to 02:00, so 02:30 comes twice.
      name: 'Madrid, a session in the repeated hour starts at its first',
      zona: 'Europe/Madrid',
      sesion: s(7, '02:30', '04:00'),
      ahora: '2027-10-30T12:00:00Z',
      tramos: ['2027-10-31 02:30-03:00', '2027-11-07 02:30-04:00'],
    },
    {
      // 14 March 2027: New York's clock goes from 02:00 to 03:00.
      name: 'New York, a session in the skipped hour',
      zona: 'America/New_York',
      sesion: s(7, '02:30', '03:30'),
      ahora: '2027-03-13T12:00:00Z',
      tramos: ['2027-03-14 03:30-04:30', '2027-03-21 02:30-03:30'],
    },
    {
      // 7 November 2027: New York's clock goes back from 02:00 to 01:00.
      name: 'New York, a session in the repeated hour',
      zona: 'America/New_York',
      sesion: s(7, '01:30', '03:00'),
      ahora: '2027-11-06T12:00:00Z',
      tramos: ['2027-11-07 01:30-02:00', '2027-11-14 01:30-03:00'],
    },
    {
      // Chile's clock goes from Saturday 24:00 to Sunday 01:00 on 5 September 2026.
      name: 'Santiago, a session up to a midnight the clock skips',
      zona: 'America/Santiago',
      sesion: s(6, '23:00', '24:00'),
      ahora: '2026-09-04T12:00:00Z',
      tramos: ['2026-09-05 23:00-01:00', '2026-09-12 23:00-24:00'],
    },
    {
      name: 'Bogotá, which keeps one clock all year, a session up to midnight',
      zona: BOGOTA,
      sesion: s(1, '23:00', '24:00'),
      ahora: '2026-12-21T23:30:00-05:00',
      tramos: ['2026-12-21 23:00-24:00', '2026-12-28 23:00-24:00'],
    },
  ])('$name', ({ zona, sesion, ahora, tramos }) => {
    // Two dates are asked for, the day of the change and the same weekday a week later. In the
    // skipped hour, 02:30 in Madrid read with the earlier offset of 60 is 01:30Z, which the clock
    // shows as 03:30; the session's 60 minutes then end at 04:30.
    const proximas = proximasFechas(horario([sesion], {}, zona), new Date(ahora), 2);
    // These times come from the zone's clock on that date, not from the session, while the date
    // stays the session's own day even if it ends after midnight. In Santiago the hour from 23:00
    // ends at 01:00, as that night has no 00:00.
    expect(proximas.map((f) => `${f.fecha} ${f.horaInicio}-${f.horaFin}`)).toEqual(tramos);
  });

  it('leaves out a session up to midnight once midnight has come', () => {
    // Midnight in Bogotá already belongs to Tuesday 22, so the walk starts there and first meets a
    // Monday six days later, within the seven steps allowed for one date.
    const proximas = proximasFechas(
      horario([s(1, '23:00', '24:00')]),
      enBogota('2026-12-22', '00:00'),
      1,
    );
    expect(proximas.map((f) => f.fecha)).toEqual(['2026-12-28']);
  });
});
