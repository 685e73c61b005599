import { Observable } from '../observable';

/** The student's attendance sheet. */
export class ControlAsistencia extends Observable {}
