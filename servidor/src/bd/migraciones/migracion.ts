import type { Bd } from '../esquema';

/**
 * One step of the schema. A file's version is the number of the last step it has had
 * (`PRAGMA user_version`); the steps after it run in order, in one transaction.
 */
export interface Migracion {
  /** The version a file is at once this step has run: its place in the list, from 1. */
  numero: number;
  aplicar(bd: Bd): void;
}
