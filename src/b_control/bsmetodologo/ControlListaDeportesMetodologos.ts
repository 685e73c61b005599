import { Observable } from '../observable';

/** The methodologist's sports. */
export class ControlListaDeportesMetodologos extends Observable {
  vaciarDeportes(): void {}
}
