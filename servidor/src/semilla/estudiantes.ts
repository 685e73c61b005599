import type { Bd } from '../bd/esquema';
import type { ContextoSemilla } from './contexto';

// Student-side activity on top of the base: enrolment changes and uploaded documents.
export function sembrar(_bd: Bd, _contexto: ContextoSemilla): void {}
