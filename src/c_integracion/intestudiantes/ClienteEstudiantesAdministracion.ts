/** The administrator's operations of the students' client. */
export class ClienteEstudiantesAdministracion {}
