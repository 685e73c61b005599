import { Observable } from '../observable';

/** Fetches the attendance document links of a sport. */
export class ControlVerDocumentoAsistencia extends Observable {}
