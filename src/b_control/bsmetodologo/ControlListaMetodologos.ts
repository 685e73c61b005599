import { Observable } from '../observable';

/** The methodologist accounts. */
export class ControlListaMetodologos extends Observable {}
