import { Observable } from '../observable';

/** The roster of the opened sport. */
export class ControlListaDeporte extends Observable {}
