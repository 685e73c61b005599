import { Observable } from '../observable';

/** Holds nothing; registered for the document dialog. */
export class ControlActualizarDocumentos extends Observable {}
