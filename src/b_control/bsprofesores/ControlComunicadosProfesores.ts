import { Observable } from '../observable';

/** Sends an announcement. */
export class ControlComunicadosProfesores extends Observable {}
