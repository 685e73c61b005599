import { Observable } from '../observable';

/** The sports open for enrolment. */
export class ControlInscribirDeportes extends Observable {}
