import type { Bd } from '../bd/esquema';
import type { ContextoSemilla } from './contexto';

// Administrative history: review decisions and account changes.
export function sembrar(_bd: Bd, _contexto: ContextoSemilla): void {}
