/*
 * Checks the teacher record on its own, then the administrator's calls against a test server. Each
 * call test configures the URL key it needs, sets the answer where the default will not do, runs
 * the client, and then reads the last request the server received. The server and the client are
 * shared by the whole suite, so the answer has to be set before the call it is meant for.
 */
import { ClienteProfesoresAdministracion } from './ClienteProfesoresAdministracion';
import { Profesor } from './Profesor';
import { AppConfig } from '../../config/AppConfig';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();
const cliente = new ClienteProfesoresAdministracion();

/**
 * The keys stand in the order that toJson writes them, because one test compares the two key lists
 * position by position.
 */
const ana = {
  id_profesor: 'p1',
  nombre: 'Ana Pérez',
  email: 'ana@x.co',
  telefono: '300',
  usuario: 'ana',
  activo: true,
  nombre_deporte: ['Fútbol', 'Natación'],
};

describe('Profesor', () => {
  it('reads the seven keys and writes them back in order', () => {
    const p = Profesor.fromJson(ana);
    expect(p.toJson()).toEqual(ana);
    // toEqual on objects ignores key order, so the order needs this separate comparison of the key
    // lists.
    expect(Object.keys(p.toJson())).toEqual(Object.keys(ana));
    expect(String(p)).toBe('Profesor{id: p1, nombre: Ana Pérez, email: ana@x.co, activo: true}');
  });

  // Elements that are not text are converted one by one: 12 becomes '12', null becomes 'null' and
  // { a: 1 } becomes its JSON. An absent or null list takes the default and gives [].
  it.each([
    {
      name: 'numbers and null',
      valor: [12, null, 'Voleibol'],
      esperado: ['12', 'null', 'Voleibol'],
    },
    { name: 'booleans and objects', valor: [true, { a: 1 }], esperado: ['true', '{"a":1}'] },
    { name: 'absent', valor: undefined, esperado: [] },
    { name: 'null', valor: null, esperado: [] },
  ])('turns "nombre_deporte" $name into texts', ({ valor, esperado }) => {
    expect(Profesor.fromJson({ ...ana, nombre_deporte: valor }).nombresDeportes).toEqual(esperado);
  });

  // The leniency covers list elements only. A field that holds the wrong type is refused, not
  // converted.
  it.each([
    { name: 'a single string of sports', cambio: { nombre_deporte: 'Fútbol' } },
    { name: 'activo as text', cambio: { activo: 'true' } },
    { name: 'telefono as a number', cambio: { telefono: 300 } },
  ])('refuses $name', ({ cambio }) => {
    expect(() => Profesor.fromJson({ ...ana, ...cambio })).toThrow();
  });
});

describe('consultarProfesores (mapping R)', () => {
  it('sends {"id_administrador"} with header set A and reads the array', async () => {
    servidor.configurar('urlverProfesoresAdministrador');
    // A 203 is accepted here, so this operation does not insist on 200. The second record holds
    // only its id and still reads, since the other keys have defaults.
    servidor.responder({ status: 203, cuerpo: JSON.stringify([ana, { id_profesor: 'p2' }]) });
    const r = await cliente.consultarProfesores('adm');
    expect(r.profesores?.map((p) => p.idProfesor)).toEqual(['p1', 'p2']);
    expect(servidor.ultima().cabeceras['content-type']).toBe('application/json; charset=UTF-8');
    expect(servidor.ultima().cuerpo).toBe('{"id_administrador":"adm"}');
  });

  // One bad record costs the whole list: activo: 1 makes its reading throw, and the valid teacher
  // before it is lost too.
  it.each([
    { name: 'an object body', status: 200, cuerpo: JSON.stringify({ profesores: [ana] }) },
    { name: 'status 500', status: 500, cuerpo: JSON.stringify([ana]) },
    { name: 'status 302', status: 302, cuerpo: JSON.stringify([ana]) },
    { name: 'one bad record', status: 200, cuerpo: JSON.stringify([ana, { activo: 1 }]) },
    { name: 'a body that is not JSON', status: 200, cuerpo: '<html>' },
  ])('gives the error record for $name', async ({ status, cuerpo }) => {
    servidor.configurar('urlverProfesoresAdministrador');
    servidor.responder({ status, cuerpo });
    expect((await cliente.consultarProfesores('adm')).profesores).toBeUndefined();
  });

  // A missing URL does not reject here; it ends in the same error record as a failed answer.
  it('gives the error record without a configuration', async () => {
    AppConfig.desinstalar();
    expect((await cliente.consultarProfesores('adm')).profesores).toBeUndefined();
  });
});

describe('cambiarEstado and asignarDeportesAProfesor', () => {
  it('sends exactly {"Codigo"} for the account change', async () => {
    servidor.configurar('urlcambiarestado');
    expect(await cliente.cambiarEstado('p1')).toBe(true);
    expect(servidor.ultima().cuerpo).toBe('{"Codigo":"p1"}');
    // A refusal by the service resolves to false and does not reject.
    servidor.responder({ status: 401, cuerpo: '' });
    expect(await cliente.cambiarEstado('p1')).toBe(false);
  });

  it('sends tipo, id and the names with header set B; 201 is a failure', async () => {
    servidor.configurar('asignardeportesaprofesor');
    expect(await cliente.asignarDeportesAProfesor('p1', ['Fútbol', 'Tenis'])).toBe(true);
    expect(servidor.ultima().cabeceras['content-type']).toBe('application/json');
    expect(servidor.ultima().cuerpo).toBe(
      '{"tipo":"profesor","id_profesor":"p1","nombre_deporte":["Fútbol","Tenis"]}',
    );
    // Unlike the list of teachers, which accepts a 203, this operation counts a 201 as failure.
    servidor.responder({ status: 201, cuerpo: '' });
    expect(await cliente.asignarDeportesAProfesor('p1', ['Fútbol'])).toBe(false);
  });

  it('is false without a configuration', async () => {
    AppConfig.desinstalar();
    expect(await cliente.asignarDeportesAProfesor('p1', ['Fútbol'])).toBe(false);
  });
});
