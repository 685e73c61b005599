import { tzOffset } from '@date-fns/tz/tzOffset';

import { desfaseSegunDefinicion } from './definicionzona';

/**
 * Minutes the zone's clock is ahead of UTC at an instant. The platform's zone data answers where
 * it has it; where its Intl lacks time zones (as Hermes may), the kept zone data that also
 * describes the zone in calendar files does; a zone neither knows falls back to the device's own
 * clock, which for a local programme is the same one.
 */
export function desfaseMinutos(ms: number, zona: string): number {
  const instante = new Date(ms);
  const plataforma = tzOffset(zona, instante);
  if (!Number.isNaN(plataforma)) return plataforma;
  return desfaseSegunDefinicion(ms, zona) ?? -instante.getTimezoneOffset();
}
