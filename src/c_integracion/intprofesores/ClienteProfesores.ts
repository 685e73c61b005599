import { ClienteProfesoresAdministracion } from './ClienteProfesoresAdministracion';

/** The teachers' service client: the teacher's own operations, plus the administrator's. */
export class ClienteProfesores extends ClienteProfesoresAdministracion {}
