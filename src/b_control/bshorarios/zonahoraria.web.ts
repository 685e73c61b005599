import { tzOffset } from '@date-fns/tz/tzOffset';

/**
 * Minutes the zone's clock is ahead of UTC at an instant. Every browser's Intl has the zones, so
 * the page's start-up does not carry the kept zone data (only the calendar file loads it); a zone
 * the browser does not know falls back to the device's own clock.
 */
export function desfaseMinutos(ms: number, zona: string): number {
  const instante = new Date(ms);
  const plataforma = tzOffset(zona, instante);
  return Number.isNaN(plataforma) ? -instante.getTimezoneOffset() : plataforma;
}
