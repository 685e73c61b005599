/*
 * Compares the zone arithmetic without platform zones against what the platform itself reports.
 * Reference offsets are gathered while the file loads, using a formatter constructor saved before
 * the mock goes in. The mock then refuses zones other than UTC, which makes the offset function
 * turn to the kept definitions. The later tests build on those offsets to check local days,
 * instants and next dates.
 */
import { tzOffset } from '@date-fns/tz';
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { instanteLocal, momentoEnZona, proximasFechas } from './reglashorario';
import { desfaseMinutos } from './zonahoraria';
import { HorarioDeporte, SesionHorario } from '../../c_integracion/inthorarios/HorarioDeporte';

/**
 * Must be saved before the spy is installed: the mock calls it for UTC, and calling
 * Intl.DateTimeFormat there would call the mock again.
 */
const FormatoReal = Intl.DateTimeFormat;
const HORA_MS = 3_600_000;

const formatosReales = new Map<string, Intl.DateTimeFormat>();

/** The offset the platform's full zone data gives, read before the test takes it away. */
function desfaseReal(ms: number, zona: string): number {
  let formato = formatosReales.get(zona);
  if (formato === undefined) {
    // The h23 cycle shows midnight as hour 0, so it stays on the right day when the parts are
    // joined again.
    formato = new FormatoReal('en-US', {
      timeZone: zona,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatosReales.set(zona, formato);
  }
  const p = Object.fromEntries(
    formato.formatToParts(new Date(ms)).map((x) => [x.type, Number(x.value)]),
  );
  // Reading the wall clock as if it were UTC makes its distance from the real instant the offset:
  // Madrid showing 03:00 at 01:00Z gives 120 minutes.
  const local = Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!);
  return Math.round((local - Math.floor(ms / 60_000) * 60_000) / 60_000);
}

const ZONAS = [
  'Europe/Madrid',
  'America/New_York',
  'America/Bogota',
  // Summer in the southern hemisphere spans the turn of the year.
  'America/Santiago',
  'Australia/Sydney',
];
const DESDE = Date.UTC(2026, 0, 1);
const HASTA = Date.UTC(2028, 0, 1);
const esperados = new Map(
  ZONAS.map((zona) => {
    const lista: number[] = [];
    for (let t = DESDE; t < HASTA; t += HORA_MS) lista.push(desfaseReal(t, zona));
    return [zona, lista];
  }),
);

// Hermes may come without time zones in its Intl: a formatter for any zone but UTC is refused.
describe('the zone arithmetic where Intl has no time zones', () => {
  beforeAll(() => {
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (idiomas?: Intl.LocalesArgument, opciones?: Intl.DateTimeFormatOptions) => {
          if (opciones?.timeZone !== undefined && opciones.timeZone !== 'UTC') {
            throw new RangeError(`Unsupported time zone: ${opciones.timeZone}`);
          }
          return new FormatoReal(idiomas, opciones);
        },
      );
  });
  afterAll(() => {
    jest.restoreAllMocks();
  });

  it('really has no zones to ask', () => {
    // NaN is what sends the offset function to the kept data; with a number here, the tests below
    // would only compare the platform with itself.
    expect(tzOffset('Europe/Madrid', new Date(DESDE))).toBeNaN();
  });

  it.each(ZONAS)('gives the offset of %s at every hour of two years', (zona) => {
    const obtenidos: number[] = [];
    for (let t = DESDE; t < HASTA; t += HORA_MS) obtenidos.push(desfaseMinutos(t, zona));
    expect(obtenidos).toEqual(esperados.get(zona));
  });

  it('finds the wall clock and the instant of a class on both sides of a change', () => {
    // One minute before the change 00:59Z is 01:59, minute 119; the next minute reads 03:00,
    // minute 180.
    expect(momentoEnZona(new Date('2027-03-28T00:59:00Z'), 'Europe/Madrid')).toEqual({
      fecha: '2027-03-28',
      diaSemana: 7,
      minutos: 119,
    });
    expect(momentoEnZona(new Date('2027-03-28T01:00:00Z'), 'Europe/Madrid').minutos).toBe(180);
    expect(new Date(instanteLocal('2027-03-22', 18 * 60, 'Europe/Madrid')).toISOString()).toBe(
      '2027-03-22T17:00:00.000Z',
    );
    expect(new Date(instanteLocal('2027-03-29', 18 * 60, 'Europe/Madrid')).toISOString()).toBe(
      '2027-03-29T16:00:00.000Z',
    );
  });

  it("keeps the next dates in the zone's own day, not UTC's", () => {
    // 23:30 on Sunday in New York is already Monday in UTC.
    const horario = new HorarioDeporte(
      'D1',
      'Ajedrez',
      'America/New_York',
      undefined,
      undefined,
      [
        new SesionHorario(1, '18:00', '19:00', 'Campus'),
        new SesionHorario(7, '10:00', '11:00', 'Campus'),
      ],
      [],
    );
    // It is still Sunday 1 November there and its 10:00 class is over, so Monday 2 comes first.
    const proximas = proximasFechas(horario, new Date('2026-11-02T04:30:00Z'), 2);
    expect(proximas.map((f) => f.fecha)).toEqual(['2026-11-02', '2026-11-08']);
  });

  it("falls back to the device's own clock for a zone nobody knows", () => {
    const t = Date.UTC(2026, 6, 1);
    expect(desfaseMinutos(t, 'Marte/Base_Uno')).toBe(-new Date(t).getTimezoneOffset());
  });
});
