/*
 * Exercises three teacher screens with real holders against a test server, so a press runs through
 * screen, dialog and holder down to the request body. `montar` prepares the shared state, loads a
 * roster and clears the recorded requests before drawing the screen. Each case then queues the
 * server's answer before the press that needs it, and checks the visible text and often what was
 * sent.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DeporteEstudiantesScreen } from './guideporteestudiantes';
import { OpcionesProfesorScreen } from './guiopcionesprofesor';
import { TomarAsistenciaScreen } from './guitomarasistencia';
import { ControlListaDeporte } from '../../b_control/bsprofesores/ControlListaDeporte';
import { ControlListaDeportesProfesor } from '../../b_control/bsprofesores/ControlListaDeportesProfesor';
import { sesion } from '../../b_control/bssesion';
import { RegistroControles } from '../../b_control/registro';
import { RespuestaLogin } from '../../c_integracion/intlogin/registros';
import { DeporteProfesor } from '../../c_integracion/intprofesores/DeporteProfesor';
import { montarPantalla } from '../../pruebas/montar';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';
import { pilaDialogos } from '../dialogos_generales/anfitriondialogos';
import { colaMensajes } from '../dialogos_generales/colamensajes';

const servidor = usarServidorPrueba();

beforeEach(() => {
  // Silences the log for the length of a case; `afterEach` restores the real function.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  servidor.configurar(
    'urlprofesorVerEstudiantesDeporte',
    'urlprofesorEnviarComunicados',
    'urlprofesorLlenarAsistencia',
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * A student as the server sends it. `extra` is spread last, so a case can override a field or add
 * one such as `status`. The document number follows the name's length: Ana gets 103 and Luis 104.
 */
const alumno = (nombre: string, extra: Record<string, unknown> = {}) => ({
  id: `R-${nombre}`,
  createdTime: '2024-02-01T10:00:00Z',
  'Fecha de nacimiento': '2012-05-03',
  Creada: '2024-02-01',
  Id_estudiante: `EST-${nombre}`,
  Nombre: nombre,
  Documento: 100 + nombre.length,
  Matriculas: [`MAT-${nombre}`],
  Activo: true,
  ...extra,
});

/** One teacher screen with real holders, the roster of `alumnos` already loaded. */
async function montar(Pantalla: ComponentType, alumnos: unknown[]) {
  // Session, dialog stack and message queue are module-level and outlive a case, so they are reset
  // here; a dialog left open by one case would otherwise be found by the next.
  sesion.respuestaSesion = RespuestaLogin.fromJson({ Type: 'Profesor', id_profesor: 'P1' });
  pilaDialogos.cerrarTodos();
  colaMensajes.vaciar();
  // A new registry per case gives fresh holders, so no roster or selection carries over.
  const registro = new RegistroControles();
  registro
    .obtener(ControlListaDeportesProfesor)
    .seleccionarDeporte(new DeporteProfesor('D1', 'Fútbol'));
  // Queued before the load, which consumes it as the answer for the roster.
  servidor.responder({ cuerpo: JSON.stringify(alumnos) });
  await registro.obtener(ControlListaDeporte).cargarEstudiantes('D1');
  // Drops the roster request, so a case that expects zero requests counts only what its own
  // presses caused.
  servidor.peticiones.length = 0;
  const { usuario } = await montarPantalla(Pantalla, registro);
  return { usuario, registro };
}

describe('announcement dialog', () => {
  it.each([
    { name: 'an empty title', titulo: '', mensaje: 'Hola', errores: ['El título es requerido'] },
    {
      name: 'an empty message',
      titulo: 'T',
      mensaje: '',
      errores: ['El cuerpo del mensaje es requerido'],
    },
    {
      name: 'both empty',
      titulo: '',
      mensaje: '',
      errores: ['El título es requerido', 'El cuerpo del mensaje es requerido'],
    },
  ])('refuses $name and sends nothing', async ({ titulo, mensaje, errores }) => {
    const { usuario } = await montar(OpcionesProfesorScreen, []);
    await usuario.press(await screen.findByRole('button', { name: 'Enviar comunicados' }));
    // An empty value is never typed; the field is simply left untouched.
    if (titulo) await usuario.type(screen.getByLabelText('Título'), titulo);
    if (mensaje) await usuario.type(screen.getByLabelText('Mensaje'), mensaje);
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    for (const e of errores) expect(screen.getByText(e)).toBeOnTheScreen();
    // The dialog's title is still there, so a refusal keeps it open for correction.
    expect(screen.getByText('Enviar Comunicado')).toBeOnTheScreen();
    expect(servidor.peticiones).toHaveLength(0);
  });

  it('sends a title of blanks as typed, then closes and reports', async () => {
    const { usuario } = await montar(OpcionesProfesorScreen, []);
    servidor.responder({ status: 200 });
    await usuario.press(await screen.findByRole('button', { name: 'Enviar comunicados' }));
    // Two blanks pass the required check that an empty title fails, and the body below shows them
    // sent untrimmed.
    await usuario.type(screen.getByLabelText('Título'), '  ');
    await usuario.type(screen.getByLabelText('Mensaje'), 'Mañana no hay clase');
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText('Se ha enviado el comunicado')).toBeOnTheScreen();
    expect(servidor.ultimoCuerpo()).toEqual({
      id_deporte: 'D1',
      titulo: '  ',
      mensaje: 'Mañana no hay clase',
    });
    // The dialog leaves some time after the message appears, hence the wait instead of an
    // immediate check.
    await waitFor(() => expect(screen.queryByText('Enviar Comunicado')).not.toBeOnTheScreen());
  });
});

describe('TomarAsistenciaScreen', () => {
  it('shows the empty roster and keeps Enviar disabled', async () => {
    await montar(TomarAsistenciaScreen, []);
    expect(await screen.findByText('No hay estudiantes registrados')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  });

  it('filters by name in any case and disables Enviar when nobody matches', async () => {
    const { usuario } = await montar(TomarAsistenciaScreen, [
      alumno('Ana'),
      alumno('Juliana'),
      alumno('Luis'),
    ]);
    const buscar = await screen.findByLabelText('Buscar estudiante por nombre');
    // The match ignores case and may fall anywhere in the name: "ana" is found at the end of
    // "Juliana" but not in "Luis".
    await usuario.type(buscar, 'ANA');
    expect(screen.getByText('Juliana')).toBeOnTheScreen();
    expect(screen.queryByText('Luis')).toBeNull();
    // Typing appends to what is there, so the filter becomes "ANAx" and matches nobody.
    await usuario.type(buscar, 'x');
    expect(screen.getByText('No se encontraron estudiantes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  });

  it('changes a state in place, shows a placeholder enrolment and sends those shown', async () => {
    // Ana has no enrolment, which brings out the placeholder; Luis arrives with a state already
    // set, which the card must show as received.
    const { usuario, registro } = await montar(TomarAsistenciaScreen, [
      alumno('Ana', { Matriculas: [] }),
      alumno('Luis', { status: 'Excusado' }),
    ]);
    expect(await screen.findByText('Matrícula: Sin matrícula')).toBeOnTheScreen();
    expect(screen.getByText('Estado: Excusado')).toBeOnTheScreen();
    await usuario.press(screen.getByLabelText('Estado de Ana'));
    await usuario.press(await screen.findByLabelText('Tarde'));
    expect(await screen.findByText('Estado: Tarde')).toBeOnTheScreen();
    // Looks at the holder's record and not just at the text, since that record is what gets sent.
    expect(registro.obtener(ControlListaDeporte).estudiantes[0]?.status).toBe('Tarde');

    // Makes the saving fail, so the case covers both the body sent and what remains on the screen
    // afterwards.
    servidor.responder({ status: 500 });
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText('Estudiantes: 2')).toBeOnTheScreen();
    // The screen and the dialog each have a button with this name; the dialog's is the last one
    // found.
    const botones = screen.getAllByRole('button', { name: 'Enviar' });
    await usuario.press(botones[botones.length - 1]);
    expect(await screen.findByText('No se pudo registrar la asistencia')).toBeOnTheScreen();
    const enviado = servidor.ultimoCuerpo() as {
      asistencias: { status: string; matricula: string }[];
    };
    // Both students are sent in roster order. The placeholder text travels as the enrolment of a
    // student who has none.
    expect(enviado.asistencias.map((a) => [a.status, a.matricula])).toEqual([
      ['Tarde', 'Sin matrícula'],
      ['Excusado', 'MAT-Luis'],
    ]);
    // A failed saving keeps the teacher's choices on the screen.
    await waitFor(() => expect(screen.queryByText('Detalles Asistencia')).not.toBeOnTheScreen());
    // Ana's mark is still shown once the dialog has closed, so the failure did not reset the
    // roster.
    expect(screen.getByText('Estado: Tarde')).toBeOnTheScreen();
  });
});

describe('DeporteEstudiantesScreen', () => {
  it('counts the roster and unfolds only the card tapped', async () => {
    // Ana brings an empty email and two allergies; Luis brings an empty allergy list and is
    // inactive. Together they cover the blank, joined, omitted and inactive forms of the card.
    const { usuario } = await montar(DeporteEstudiantesScreen, [
      alumno('Ana', {
        Email: '',
        EPS: 'Sura',
        Alergias: ['maní', 'polen'],
        'Estado de revision': 'VERIFICADO',
      }),
      alumno('Luis', { Alergias: [], Activo: false }),
    ]);
    expect(await screen.findByText('Estudiantes (2)')).toBeOnTheScreen();
    expect(screen.getByText('Inactivo')).toBeOnTheScreen();
    await usuario.press(screen.getByRole('button', { name: 'Ana' }));
    // The empty email is drawn as dashes, while the two allergies are joined with a comma.
    expect(screen.getByText('---')).toBeOnTheScreen();
    expect(screen.getByText('maní, polen')).toBeOnTheScreen();
    // Each unfolded card has one "Email" label, so counting the labels counts the open cards.
    expect(screen.getAllByText('Email')).toHaveLength(1);
    await usuario.press(screen.getByRole('button', { name: 'Luis' }));
    // Opening Luis leaves Ana open: the cards unfold independently of each other.
    expect(screen.getAllByText('Email')).toHaveLength(2);
    // Both cards are open, yet only Ana shows allergies, so an empty list produces no row.
    expect(screen.getAllByText('Alergias')).toHaveLength(1);
    await usuario.press(screen.getByRole('button', { name: 'Ana' }));
    // Luis is still unfolded here, as the count below shows; his details are drawn outside the
    // pressable header, so searching within the button finds none.
    expect(within(screen.getByRole('button', { name: 'Luis' })).queryByText('Email')).toBeNull();
    expect(screen.getAllByText('Email')).toHaveLength(1);
  });

  it('shows the empty state with a count of 0', async () => {
    // An empty array is a successful load, so the empty text appears and not the retry notice.
    await montar(DeporteEstudiantesScreen, []);
    expect(await screen.findByText('Estudiantes (0)')).toBeOnTheScreen();
    expect(screen.getByText('No hay estudiantes para mostrar')).toBeOnTheScreen();
  });
});
