/*
 * Checks the timetable's day, time and date texts in Spanish and English while
 * `Intl.DateTimeFormat` refuses a time zone. The replaced constructor throws when one is asked for
 * and otherwise hands over to the real one, so a formatter that passes `timeZone` fails here.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { lineaSesion, textoFecha, tramoHoras } from './formatohorario';
import { S } from '../../generated/S';

/**
 * Kept before the spy is installed: the mock builds its result with it, and going through
 * `Intl.DateTimeFormat` there would call the mock again without end.
 */
const FormatoReal = Intl.DateTimeFormat;

// Hermes may come without time zones in its Intl: the timetable's texts must not ask for one.
describe('timetable texts where Intl has no time zones', () => {
  beforeAll(() => {
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (idiomas?: Intl.LocalesArgument, opciones?: Intl.DateTimeFormatOptions) => {
          if (opciones?.timeZone !== undefined) {
            throw new RangeError(`Unsupported time zone: ${opciones.timeZone}`);
          }
          return new FormatoReal(idiomas, opciones);
        },
      );
  });
  afterAll(() => {
    jest.restoreAllMocks();
  });

  it.each([
    {
      name: 'Spanish',
      idioma: 'es',
      linea: 'Sábado · 08:00 – 10:00 · Gimnasio',
      fecha: 'Lunes, 21 de diciembre',
      medianoche: '23:00 – 24:00',
      madrugada: '00:00 – 00:30',
    },
    {
      name: 'English',
      idioma: 'en',
      linea: 'Saturday · 8:00 AM – 10:00 AM · Gimnasio',
      fecha: 'Monday, December 21',
      medianoche: '11:00 PM – 12:00 AM',
      madrugada: '12:00 AM – 12:30 AM',
    },
  ])(
    'writes days, times and dates in $name',
    async ({ idioma, linea, fecha, medianoche, madrugada }) => {
      // The language must be loaded before the formatters run.
      await S.load({ languageCode: idioma });
      expect(
        lineaSesion({ diaSemana: 6, horaInicio: '08:00', horaFin: '10:00', lugar: 'Gimnasio' }),
      ).toBe(linea);
      expect(textoFecha('2026-12-21')).toBe(fecha);
      // The end of the day, and the start of one, which a 24-hour clock writes apart.
      expect(tramoHoras({ horaInicio: '23:00', horaFin: '24:00' })).toBe(medianoche);
      // Midnight as an end is 24:00 in Spanish and as a start 00:00; in English both read 12:00
      // AM.
      expect(tramoHoras({ horaInicio: '00:00', horaFin: '00:30' })).toBe(madrugada);
    },
  );
});
