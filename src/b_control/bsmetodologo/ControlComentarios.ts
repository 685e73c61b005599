import { Observable } from '../observable';

/** Sends a comment on a sport. */
export class ControlComentarios extends Observable {}
