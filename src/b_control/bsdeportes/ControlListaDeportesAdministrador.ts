import { Observable } from '../observable';

/** The sports catalogue. */
export class ControlListaDeportesAdministrador extends Observable {}
