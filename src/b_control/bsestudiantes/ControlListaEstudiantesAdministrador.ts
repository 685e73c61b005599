import { Observable } from '../observable';

/** The student registry. */
export class ControlListaEstudiantesAdministrador extends Observable {}
