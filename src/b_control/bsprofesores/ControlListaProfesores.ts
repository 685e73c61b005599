import { Observable } from '../observable';

/** The administrator's list of teachers. */
export class ControlListaProfesores extends Observable {}
