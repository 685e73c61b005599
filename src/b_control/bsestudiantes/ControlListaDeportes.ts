import { Observable } from '../observable';

/** The signed-in student's sports. */
export class ControlListaDeportes extends Observable {
  vaciarDeportes(): void {}
}
