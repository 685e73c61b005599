/*
 * Pins known offsets on both sides of clock changes, then the instant of a class and the answer
 * for an unknown zone. Expected values are minutes ahead of UTC, so the American zones are
 * negative.
 */
import { describe, expect, it } from '@jest/globals';

import { instanteLocal } from './reglashorario';
import { desfaseMinutos } from './zonahoraria';

// In a browser the zones come from its Intl alone.
describe('the zone arithmetic in a browser', () => {
  it.each([
    {
      name: 'Madrid before the spring change',
      zona: 'Europe/Madrid',
      en: '2027-03-28T00:59:00Z',
      desfase: 60,
    },
    { name: 'Madrid after it', zona: 'Europe/Madrid', en: '2027-03-28T01:00:00Z', desfase: 120 },
    {
      name: 'New York in summer',
      zona: 'America/New_York',
      en: '2026-10-31T12:00:00Z',
      desfase: -240,
    },
    {
      name: 'New York in winter',
      zona: 'America/New_York',
      en: '2026-11-01T07:00:00Z',
      desfase: -300,
    },
    { name: 'Bogotá all year', zona: 'America/Bogota', en: '2026-07-01T12:00:00Z', desfase: -300 },
  ])('$name', ({ zona, en, desfase }) => {
    expect(desfaseMinutos(Date.parse(en), zona)).toBe(desfase);
  });

  it("places a class by the zone's clock and falls back to the device's for an unknown zone", () => {
    // After the March change Madrid is 120 minutes ahead, so 18:00 there is 16:00Z.
    expect(new Date(instanteLocal('2027-03-29', 18 * 60, 'Europe/Madrid')).toISOString()).toBe(
      '2027-03-29T16:00:00.000Z',
    );
    const t = Date.UTC(2026, 6, 1);
    // getTimezoneOffset counts minutes behind UTC, hence the reversed sign.
    expect(desfaseMinutos(t, 'Marte/Base_Uno')).toBe(-new Date(t).getTimezoneOffset());
  });
});
