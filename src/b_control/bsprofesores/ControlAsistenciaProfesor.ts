import { Observable } from '../observable';

/** The attendance sheet of the opened sport. */
export class ControlAsistenciaProfesor extends Observable {}
