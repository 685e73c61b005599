/*
 * Builds calendar files from timetables and reads them back with two independent parsers,
 * node-ical and ical.js, so that the text is judged by what a reader makes of it. Start times are
 * compared as UTC instants, which exposes a wrong offset that local times would hide. The rest
 * checks the raw text: line ends, folding, zone blocks, event identifiers and the file name.
 */
import { describe, expect, it } from '@jest/globals';
import ICAL from 'ical.js';
import ical, { type VEvent } from 'node-ical';

import { construirCalendario, nombreArchivoCalendario, plegarLinea } from './calendarioics';
import { HorarioDeporte, SesionHorario } from '../../c_integracion/inthorarios/HorarioDeporte';

/**
 * A Sunday after the end of the Bogotá term below, so that file's dates can only come from its
 * term. The timetables without a term start from this day instead.
 */
const AHORA = new Date('2026-12-20T14:00:00Z');
const s = (dia: number, inicio: string, fin: string, lugar: string, id?: number) =>
  new SesionHorario(dia, inicio, fin, lugar, id);

/**
 * The parser returns the calendar's components together, the time zone among them; only the events
 * are kept.
 */
function eventos(texto: string): VEvent[] {
  return Object.values(ical.sync.parseICS(texto)).filter(
    (c): c is VEvent => c !== undefined && 'type' in c && c.type === 'VEVENT',
  );
}

describe('calendar file', () => {
  // The sessions are out of weekday order, and the name holds a comma and a semicolon, which the
  // format needs escaped. The title check further down proves that they come back unchanged.
  const horario = new HorarioDeporte(
    'DEP-01',
    'Fútbol masculino, categoría; infantil',
    'America/Bogota',
    '2026-02-02',
    '2026-12-11',
    [
      s(6, '08:00', '10:00', 'Cancha central'),
      s(1, '15:00', '17:00', 'Laboratorio de computación'),
      s(3, '15:30', '17:00', 'Cancha central'),
    ],
    [],
  );
  const texto = construirCalendario(horario, AHORA);

  it('has one weekly event per session on its weekday, in the zone, up to the term end', () => {
    const lista = eventos(texto);
    expect(lista).toHaveLength(3);
    // ISO strings in UTC have a fixed width, so comparing them as text sorts them by time.
    const porDia = lista
      .map((e) => ({
        byday: e.rrule?.options.byweekday,
        inicio: e.start.toISOString(),
        fin: e.end?.toISOString(),
        tz: e.start.tz,
        lugar: e.location,
        titulo: e.summary,
      }))
      .sort((a, b) => a.inicio.localeCompare(b.inicio));
    // Bogotá is UTC-5: 15:00 there is 20:00Z. The first Monday of the term is 2 February.
    expect(porDia.map((e) => [e.inicio, e.fin, e.lugar])).toEqual([
      ['2026-02-02T20:00:00.000Z', '2026-02-02T22:00:00.000Z', 'Laboratorio de computación'],
      ['2026-02-04T20:30:00.000Z', '2026-02-04T22:00:00.000Z', 'Cancha central'],
      ['2026-02-07T13:00:00.000Z', '2026-02-07T15:00:00.000Z', 'Cancha central'],
    ]);
    expect(porDia.every((e) => e.tz === 'America/Bogota')).toBe(true);
    expect(porDia[0]?.titulo).toBe('Fútbol masculino, categoría; infantil');
    // UNTIL is the last second of the term's last day in the zone: 11 December ends at 05:00Z on
    // the 12th, less one second gives 04:59:59Z.
    expect(texto).toMatch(/RRULE:FREQ=WEEKLY;BYDAY=MO;UNTIL=20261212T045959Z\r\n/);
    expect(texto).toMatch(/RRULE:FREQ=WEEKLY;BYDAY=WE;UNTIL=/);
    expect(texto).toMatch(/RRULE:FREQ=WEEKLY;BYDAY=SA;UNTIL=/);

    const lunes = lista.find((e) => e.location === 'Laboratorio de computación');
    // The window runs well past the term, so a series that failed to stop would show more dates. 7
    // December is the last Monday before the 11th.
    const veces = ical.expandRecurringEvent(lunes!, {
      from: new Date('2026-11-30T00:00:00Z'),
      to: new Date('2027-01-31T00:00:00Z'),
    });
    expect(veces.map((v) => v.start.toISOString())).toEqual([
      '2026-11-30T20:00:00.000Z',
      '2026-12-07T20:00:00.000Z',
    ]);
  });

  it('uses CRLF line ends only, and folds long lines at 75 octets without splitting a character', () => {
    expect(texto.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, any CR or LF left over was a bare one.
    expect(texto.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lineas = texto.split('\r\n');
    // Without at least one folded line, the length check below would prove nothing about folding.
    expect(lineas.some((l) => l.startsWith(' '))).toBe(true);
    for (const linea of lineas) expect(Buffer.byteLength(linea, 'utf8')).toBeLessThanOrEqual(75);
    expect(texto).toContain('BEGIN:VTIMEZONE\r\nTZID:America/Bogota\r\n');
  });

  // The prefix counts towards the limit. "SUMMARY:" takes 8 octets and 33 "ñ" take 66, so the
  // first line closes at 74: one more letter would make 76. The 212 octets of the ASCII line split
  // into 75, 74 and 63, since each continuation spends one octet on its blank.
  it.each([
    { name: 'ASCII', linea: `DESCRIPTION:${'a'.repeat(200)}` },
    { name: 'two-octet letters', linea: `SUMMARY:${'ñ'.repeat(100)}` },
    { name: 'four-octet symbols', linea: `SUMMARY:${'⚽🏀'.repeat(30)}` },
  ])('a folded line of $name unfolds to the same text', ({ linea }) => {
    const plegada = plegarLinea(linea);
    for (const parte of plegada.split('\r\n')) {
      expect(Buffer.byteLength(parte, 'utf8')).toBeLessThanOrEqual(75);
    }
    // Unfolding removes the line break and exactly one blank, as a calendar reader does.
    expect(plegada.replace(/\r\n /g, '')).toBe(linea);
  });

  it('keeps the zone changes of a zone with summer time, so times stay right in both seasons', () => {
    const madrid = new HorarioDeporte(
      'D2',
      'Ajedrez',
      'Europe/Madrid',
      undefined,
      undefined,
      [s(1, '18:00', '19:00', 'Sala audiovisuales')],
      [],
    );
    const ics = construirCalendario(madrid, AHORA);
    expect(ics).toContain('BEGIN:DAYLIGHT');
    expect(ics).toContain('RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU');
    const [evento] = eventos(ics);
    expect(evento?.rrule?.options.until).toBeFalsy();
    // Without a term the series starts on the first Monday from today (21 December).
    const veces = ical.expandRecurringEvent(evento!, {
      from: new Date('2026-12-01T00:00:00Z'),
      to: new Date('2027-04-06T00:00:00Z'),
    });
    // 18:00 in Madrid is 17:00Z in winter and 16:00Z once summer time begins on 28 March, so the
    // local hour holds while the instant moves.
    const horas = veces.map((v) => v.start.toISOString());
    expect(horas[0]).toBe('2026-12-21T17:00:00.000Z');
    expect(horas).toContain('2027-03-22T17:00:00.000Z');
    expect(horas).toContain('2027-04-05T16:00:00.000Z');
  });

  describe.each([
    {
      // The last Sunday of March 2027 is the 28th: CET (UTC+1) before, CEST (UTC+2) after.
      name: 'Madrid, a term from 1 March across the spring change',
      zona: 'Europe/Madrid',
      primer: '2027-03-01',
      ultimo: '2027-04-12',
      inicios: [
        '2027-03-01T17:00:00.000Z',
        '2027-03-08T17:00:00.000Z',
        '2027-03-15T17:00:00.000Z',
        '2027-03-22T17:00:00.000Z',
        '2027-03-29T16:00:00.000Z',
        '2027-04-05T16:00:00.000Z',
        '2027-04-12T16:00:00.000Z',
      ],
    },
    {
      // The first Sunday of November 2026 is the 1st: EDT (UTC-4) before, EST (UTC-5) after.
      name: 'New York, an autumn term across the change back',
      zona: 'America/New_York',
      primer: '2026-10-19',
      ultimo: '2026-11-16',
      inicios: [
        '2026-10-19T22:00:00.000Z',
        '2026-10-26T22:00:00.000Z',
        '2026-11-02T23:00:00.000Z',
        '2026-11-09T23:00:00.000Z',
        '2026-11-16T23:00:00.000Z',
      ],
    },
  ])('$name: the 18:00 Monday class', ({ zona, primer, ultimo, inicios }) => {
    // Built once per row, so both readers below judge the very same text.
    const ics = construirCalendario(
      new HorarioDeporte(
        'D2',
        'Ajedrez',
        zona,
        primer,
        ultimo,
        [s(1, '18:00', '19:00', 'Campus', 9)],
        [],
      ),
      AHORA,
    );

    it('reads the same with a reader that trusts the embedded zone block', () => {
      // The library's zone registry is global. Clearing it before and after keeps zones registered
      // by one row from answering for another, so the zone used here is the one embedded in the
      // file.
      ICAL.TimezoneService.reset();
      const calendario = new ICAL.Component(ICAL.parse(ics));
      for (const zonaIcs of calendario.getAllSubcomponents('vtimezone')) {
        ICAL.TimezoneService.register(zonaIcs);
      }
      const vevent = calendario.getFirstSubcomponent('vevent');
      expect(vevent).not.toBeNull();
      const evento = new ICAL.Event(vevent!);
      // Were the zone not resolved, the start would be a floating time and its instant would
      // depend on the machine's own zone.
      expect(evento.startDate.zone?.tzid).toBe(zona);
      const recorrido = evento.iterator();
      const vistos: string[] = [];
      // The cap of 20 ends the loop even if the series had no end; the longest expected list has 7
      // dates.
      for (let t = recorrido.next(); t && vistos.length < 20; t = recorrido.next()) {
        vistos.push(t.toJSDate().toISOString());
      }
      expect(vistos).toEqual(inicios);
      ICAL.TimezoneService.reset();
    });

    it('reads the same with a reader that looks the zone up by name', () => {
      const [evento] = eventos(ics);
      const veces = ical.expandRecurringEvent(evento!, {
        from: new Date(`${primer}T00:00:00Z`),
        to: new Date(`${ultimo}T23:59:59Z`),
      });
      expect(veces.map((v) => v.start.toISOString())).toEqual(inicios);
    });
  });

  it("takes each event's UID from its session's id, so a changed start updates the same event", () => {
    // Only Monday's start varies between calls. Without ids the UID would hold weekday and start,
    // so 1-1800 would become 1-1730 and a calendar would take it for another event.
    const uids = (inicio: string) =>
      construirCalendario(
        new HorarioDeporte(
          'DEP-01',
          'Ajedrez',
          'America/Bogota',
          undefined,
          undefined,
          [s(1, inicio, '19:00', 'Campus', 41), s(3, '18:00', '19:00', 'Campus', 42)],
          [],
        ),
        AHORA,
      ).match(/^UID:.*$/gm);
    expect(uids('18:00')).toEqual([
      'UID:DEP-01-sesion-41@programa-deportivo',
      'UID:DEP-01-sesion-42@programa-deportivo',
    ]);
    expect(uids('17:30')).toEqual(uids('18:00'));
  });

  // The accent is split from its letter and dropped, the blank becomes a hyphen and the capital is
  // lowered.
  it('names the file after the sport without accents or blanks', () => {
    expect(nombreArchivoCalendario('Fútbol masculino')).toBe('horario-futbol-masculino.ics');
  });
});
