import { Observable } from '../observable';

/** The signed-in teacher's sports and the sport opened last. */
export class ControlListaDeportesProfesor extends Observable {
  vaciarDeportes(): void {}
}
