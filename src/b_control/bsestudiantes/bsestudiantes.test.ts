/*
 * Runs the students' state holders against a test server and checks both sides of each call: what
 * the holder keeps and returns, and which requests went out. Each case configures the address keys
 * and prepares the answer before calling the holder. Failures are played as status 500, after
 * which the holders end up empty instead of throwing.
 */
import { ControlAsistencia } from './ControlAsistencia';
import { ControlComunicados } from './ControlComunicados';
import { ControlInscribirDeportes } from './ControlInscribirDeportes';
import { ControlListaDeportes } from './ControlListaDeportes';
import { Deporte } from '../../c_integracion/intestudiantes/DeporteInscripcion';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';

/**
 * All the cases share this server, yet two of them expect exactly one request, so requests counted
 * in one case must not carry over to the next.
 */
const servidor = usarServidorPrueba();

describe('ControlListaDeportes', () => {
  beforeEach(() => {
    servidor.configurar('urlverDeportesEstudiante');
  });

  it("loads once and notifies once; the next session's holder starts empty and loads its own", async () => {
    servidor.responder({ cuerpo: '[{"id_deporte":"D1","nombre_deporte":"Fútbol"}]' });
    const control = new ControlListaDeportes();
    let avisos = 0;
    control.subscribe(() => avisos++);
    // The first two calls overlap and the third starts after the load has ended, so joining a
    // running load and skipping a finished one are both covered: three calls, one request, one
    // notice.
    await Promise.all([control.cargarDeportes('E1'), control.cargarDeportes('E1')]);
    await control.cargarDeportes('E1');
    expect(servidor.peticiones).toHaveLength(1);
    expect(control.deportes.map((d) => d.idDeporte)).toEqual(['D1']);
    expect(avisos).toBe(1);

    // A new holder shares nothing with the first: D1 is not in it, and its own load goes out with
    // E2.
    const siguiente = new ControlListaDeportes();
    expect([siguiente.deportes.length, siguiente.cargaIniciada]).toEqual([0, false]);
    servidor.responder({ cuerpo: '[{"id_deporte":"D2","nombre_deporte":"Tenis"}]' });
    await siguiente.cargarDeportes('E2');
    expect(siguiente.deportes.map((d) => d.idDeporte)).toEqual(['D2']);
    expect(servidor.ultimoCuerpo()).toEqual({ id_estudiante: 'E2' });
  });

  it('after a failed query it stays empty, still notifies and does not ask again', async () => {
    servidor.responder({ status: 500, cuerpo: '' });
    const control = new ControlListaDeportes();
    let avisos = 0;
    control.subscribe(() => avisos++);
    await control.cargarDeportes('E1');
    await control.cargarDeportes('E1');
    // The load still counts as started after the failure, so an empty list here does not mean that
    // nothing was asked. The second call adds neither a request nor a notice.
    expect([control.deportes.length, control.cargaIniciada, avisos]).toEqual([0, true, 1]);
    expect(servidor.peticiones).toHaveLength(1);
  });
});

describe('CSV holders', () => {
  it.each([
    { name: 'a text', cuerpo: '{"csv":"a,b"}', esperado: 'a,b' },
    { name: 'nothing', cuerpo: '{"csv":null}', esperado: '' },
  ])('attendance stores and returns $name', async ({ cuerpo, esperado }) => {
    servidor.configurar('urlestudianteVerAsistencia');
    const control = new ControlAsistencia();
    // The earlier text makes the null case meaningful: the result must overwrite it with "", not
    // leave it standing.
    control.csvAsistencia = 'antes';
    servidor.responder({ cuerpo });
    expect(await control.cargarAsistencia('D1', 'E1')).toBe(esperado);
    expect(control.csvAsistencia).toBe(esperado);
  });

  it('announcements replace the former text, with "" after a failure', async () => {
    servidor.configurar('urlestudianteVerComunicados');
    const control = new ControlComunicados();
    servidor.responder({ cuerpo: '[{"ok":true,"comunicados":"t,m"}]' });
    expect(await control.cargarComunicados('D1')).toBe('t,m');
    servidor.responder({ status: 500, cuerpo: '' });
    expect(await control.cargarComunicados('D1')).toBe('');
  });
});

describe('ControlInscribirDeportes', () => {
  it('replaces the offer on every load and names the student of the administrator', async () => {
    servidor.configurar('urlconsultardeportesdisponibles', 'urlactualizarinscripcionestudiante');
    const control = new ControlInscribirDeportes();
    servidor.responder({
      cuerpo: JSON.stringify({
        deportes: [{ nombre_deporte: 'A', existe: true }],
        ok: true,
        total: 1,
      }),
    });
    await control.cargarDeportes('E1');
    expect(control.deportesDisponibles).toEqual([new Deporte('A', true)]);
    // The first load left sport A in the offer, so an empty list now shows that a failed load
    // drops the former offer.
    servidor.responder({ status: 500, cuerpo: '' });
    await control.cargarDeportes('E1');
    expect(control.deportesDisponibles).toEqual([]);

    servidor.responder({ status: 200, cuerpo: '{}' });
    // The offer was loaded for E1 but the change is for E9, so the id in the body must come from
    // the argument. With the version held after the failed load, no If-Match header is sent.
    expect(
      await control.actualizarInscripcionDesdeAdministrador(
        'E9',
        [new Deporte('A', false)],
        control.versionOferta,
      ),
    ).toEqual({ tipo: 'aceptado', version: undefined });
    expect(servidor.ultima().cabeceras['if-match']).toBeUndefined();
    expect(servidor.ultimoCuerpo()).toMatchObject({ tipo: 'estudiante', id_estudiante: 'E9' });
  });
});
