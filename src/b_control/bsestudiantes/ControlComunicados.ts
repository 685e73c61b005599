import { Observable } from '../observable';

/** The student's group announcements. */
export class ControlComunicados extends Observable {}
