/*
 * Drives the student screen and its two dialogs through user presses against a test server,
 * checking both what is displayed and which requests went out. The session, the dialog stack, the
 * message queue and the control registry are shared by the tests, so dialogs and messages are
 * cleared before each one. A test then sets the configuration, the session and the server's next
 * answer before the action that uses them. Picked files come from a mock of the document picker.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { StyleSheet } from 'react-native';

import { mostrarDialogoActualizarDatos } from './dialogoactualizardatos';
import { EstudianteScreen } from './guiestudiante';
import { InscribirDeporteScreen } from './guiinscribirdeporte';
import { ControlInscribirDeportes } from '../../b_control/bsestudiantes/ControlInscribirDeportes';
import { sesion } from '../../b_control/bssesion';
import { cerrarSesion } from '../../b_control/cierresesion';
import { RegistroControles } from '../../b_control/registro';
import { RespuestaLogin } from '../../c_integracion/intlogin/registros';
import { AppConfig } from '../../config/AppConfig';
import { montarPantalla } from '../../pruebas/montar';
import { compuerta, usarServidorPrueba } from '../../pruebas/servidorPrueba';
import { pilaDialogos } from '../dialogos_generales/anfitriondialogos';
import { colaMensajes } from '../dialogos_generales/colamensajes';

// Jest hoists this call above the imports, so the dialog module receives the mock too.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
/**
 * The cast changes only the type. This is the same function the dialog calls, so an answer queued
 * here is what its next pick receives.
 */
const elegir = DocumentPicker.getDocumentAsync as jest.MockedFunction<
  typeof DocumentPicker.getDocumentAsync
>;

const servidor = usarServidorPrueba();
/**
 * One registry for all mounts: a control loaded through it before mounting is the one the dialog
 * then reads, and its data outlives an unmounted screen.
 */
const registro = new RegistroControles();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both are module-level objects, so a dialog or message left by one test would otherwise show up
  // in the next.
  pilaDialogos.cerrarTodos();
  colaMensajes.vaciar();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the login answer straight into the session without a login request. The flag is what makes
 * `EstudianteScreen` open the document dialog.
 */
function entrar(actualizacion = false) {
  sesion.respuestaSesion = RespuestaLogin.fromJson({
    Type: 'Estudiante',
    id_estudiante: 'E1',
    nombre: 'Valentina',
    'Estado de revision': 'En revision',
    'Actualizacion de datos': actualizacion,
  });
}

/**
 * By default the screen draws nothing, which is enough for tests that open a dialog themselves.
 */
async function montar(Pantalla: () => React.JSX.Element | null = () => null) {
  const { usuario, vista } = await montarPantalla(Pantalla, registro);
  return { usuario, vista };
}

describe('EstudianteScreen', () => {
  beforeEach(() => {
    // The controls in the shared registry keep loaded data; logging out makes the next mount ask
    // the server again.
    cerrarSesion();
    servidor.configurar('urlverDeportesEstudiante');
  });

  it('after a failure says so and asks again only on Reintentar, and again after the log-out', async () => {
    entrar();
    servidor.responder({ status: 500, cuerpo: '' });
    const primera = await montar(EstudianteScreen);
    // The failed request must have gone out before the unmount, or the second mount would not be
    // meeting an earlier failure.
    await waitFor(() => expect(servidor.peticiones).toHaveLength(1));
    primera.vista.unmount();
    const { usuario } = await montar(EstudianteScreen);
    expect(await screen.findByText('En revision')).toBeOnTheScreen();
    expect(screen.getByText('No se pudieron cargar los datos.')).toBeOnTheScreen();
    // Still one: mounting again shows the stored failure and does not retry by itself.
    expect(servidor.peticiones).toHaveLength(1);
    expect(screen.queryByText(/^ID: /)).toBeNull();
    // The new answer has to be in place before the press that triggers the request.
    servidor.responder({ cuerpo: JSON.stringify([{ id_deporte: 'D5', nombre_deporte: 'Tenis' }]) });
    await usuario.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('ID: D5')).toBeOnTheScreen();
    // The failed request and the retry.
    expect(servidor.peticiones).toHaveLength(2);
    // Empties the record, so that the later count of one covers the new session only.
    servidor.peticiones.length = 0;

    // Logging out comes first because `entrar` fills the session that the log-out ends.
    cerrarSesion();
    entrar();
    servidor.responder({
      cuerpo: JSON.stringify([
        { id_deporte: 'D1', nombre_deporte: 'Baloncesto' },
        { id_deporte: null, nombre_deporte: 'Ajedrez' },
      ]),
    });
    screen.unmount();
    await montar(EstudianteScreen);
    expect(await screen.findByText('ID: D1')).toBeOnTheScreen();
    // A string has to match the whole text, so this finds the sport whose id is null and not "ID:
    // D1".
    expect(screen.getByText('ID: ')).toBeOnTheScreen();
    expect(servidor.peticiones).toHaveLength(1);
  });

  it('opens the document dialog once when the data must be updated', async () => {
    entrar(true);
    servidor.responder({ cuerpo: '[]' });
    await montar(EstudianteScreen);
    expect(await screen.findByText('Estudiante: Valentina')).toBeOnTheScreen();
    await act(async () => pilaDialogos.cerrarTodos());
    // Absence cannot be awaited, so this pause gives an unwanted second opening time to appear
    // before the checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Estudiante: Valentina')).toBeNull();
    expect(pilaDialogos.abiertos).toHaveLength(0);
  });
});

describe('document dialog', () => {
  // Builds the answer of a successful pick. `as const` keeps `canceled` as the literal false,
  // which the picker's result type needs to tell it from a cancellation.
  const pdf = (nombre: string) => ({
    canceled: false as const,
    assets: [
      {
        uri: `file:///cache/${nombre}`,
        name: nombre,
        mimeType: 'application/pdf',
        lastModified: 0,
        // As on the web, where the picked file itself comes with the asset.
        file: new File(['%PDF-1.4'], nombre, { type: 'application/pdf' }),
      },
    ],
  });
  const cajas = ['Archivo Documento', 'Certificado de la EPS', 'Consentimiento Informado'];

  // Opens the dialog without awaiting its promise, which resolves only on closing. `cerrado` is
  // returned as a function because a plain boolean would be copied while still false.
  async function abrir() {
    entrar(true);
    const montaje = await montar();
    let cerrado = false;
    act(() => {
      void mostrarDialogoActualizarDatos().then(() => (cerrado = true));
    });
    await screen.findByText('Actualizar Documentos');
    return { ...montaje, cerrado: () => cerrado };
  }

  async function elegirEn(
    usuario: ReturnType<typeof userEvent.setup>,
    caja: string,
    nombre: string,
  ) {
    // Queued before the press, and used up by that one pick.
    elegir.mockResolvedValueOnce(pdf(nombre));
    // The box's name goes on with the file name or the empty text, so only its start is matched.
    // The "^" also leaves out the remove button, whose name begins with "Quitar".
    await usuario.press(screen.getByRole('button', { name: new RegExp(`^${caja}:`) }));
  }

  // Merges the style array as React Native does, with later entries winning, so it gives the grey
  // of an incomplete set or the green beneath it.
  const fondoEnviar = () =>
    StyleSheet.flatten(screen.getByTestId('boton-enviar-documentos').props.style).backgroundColor;

  it('refuses Enviar with two files, turns green with three and grey again after a removal', async () => {
    // An empty configuration has no upload address, so no request can be involved in this test.
    AppConfig.instalar(AppConfig.fromJson({}));
    const { usuario, cerrado } = await abrir();
    await elegirEn(usuario, cajas[0], 'documento_identidad_estudiante_2025.pdf');
    await elegirEn(usuario, cajas[1], 'eps.pdf');
    expect(screen.getByText('documento_identidad_....pdf')).toBeOnTheScreen();
    expect(screen.getAllByText('Documento cargado')).toHaveLength(2);
    // The colour with two files serves as the reference, which spares the test from naming a
    // palette value.
    const gris = fondoEnviar();

    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(colaMensajes.visible).toMatchObject({
      texto: 'Debe seleccionar los tres documentos para enviar',
      opciones: { colorFuente: '#FFEB3B', tamanoFuente: 15 },
    });
    expect(cerrado()).toBe(false);

    await elegirEn(usuario, cajas[2], 'c.pdf');
    expect(fondoEnviar()).not.toBe(gris);
    await usuario.press(screen.getByRole('button', { name: 'Quitar Certificado de la EPS' }));
    // One empty box again, while the other two keep their files.
    expect(screen.getAllByText('Seleccionar PDF')).toHaveLength(1);
    expect(fondoEnviar()).toBe(gris);
  });

  it('keeps a slot when the picker is cancelled or fails, and replaces it on a second pick', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    const { usuario } = await abrir();
    await elegirEn(usuario, cajas[0], 'primero.pdf');
    // A cancellation and then a failure reach the same filled slot; "primero.pdf" has to survive
    // both.
    elegir.mockResolvedValueOnce({ canceled: true, assets: null });
    await usuario.press(screen.getByRole('button', { name: /^Archivo Documento:/ }));
    elegir.mockRejectedValueOnce(new Error('sin permiso'));
    await usuario.press(screen.getByRole('button', { name: /^Archivo Documento:/ }));
    expect(screen.getByText('primero.pdf')).toBeOnTheScreen();
    expect(colaMensajes.visible?.texto).toBe('Error al seleccionar archivo');
    await elegirEn(usuario, cajas[0], 'segundo.pdf');
    expect(screen.getByText('segundo.pdf')).toBeOnTheScreen();
    expect(screen.queryByText('primero.pdf')).toBeNull();
  });

  // The two sides of the limit: 25 characters stay whole, while 26 become 20 + 3 + 4 = 27. Four
  // dots show because the kept ending ".pdf" brings its own.
  it.each([
    {
      name: '25 characters whole',
      nombre: 'abcdefghijklmnopqrstu.pdf',
      visto: 'abcdefghijklmnopqrstu.pdf',
    },
    {
      name: '26 characters shortened',
      nombre: 'abcdefghijklmnopqrstuv.pdf',
      visto: 'abcdefghijklmnopqrst....pdf',
    },
  ])('shows a name of $name', async ({ nombre, visto }) => {
    AppConfig.instalar(AppConfig.fromJson({}));
    const { usuario } = await abrir();
    await elegirEn(usuario, cajas[0], nombre);
    expect(screen.getByText(visto)).toBeOnTheScreen();
  });

  it('with the upload configured, reports a refusal, keeps the files, and closes only on 200', async () => {
    servidor.configurar('urlactualizardocumentos');
    const { usuario, cerrado } = await abrir();
    for (const [i, caja] of cajas.entries()) await elegirEn(usuario, caja, `${i}.pdf`);
    // The `error` text of the body is what the dialog puts after its own prefix.
    servidor.responder({ status: 400, cuerpo: '{"error":"El archivo \\"eps\\" no es un PDF"}' });
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() =>
      expect(colaMensajes.visible?.texto).toBe(
        'Error al enviar documentos: El archivo "eps" no es un PDF',
      ),
    );
    expect(cerrado()).toBe(false);
    expect(screen.getByText('1.pdf')).toBeOnTheScreen();
    // Enabled again after the refusal, so the same files can be sent a second time.
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();

    // Clears the refusal so that the success message can become the visible one.
    act(() => colaMensajes.vaciar());
    servidor.responder({ status: 200, cuerpo: '{"ok":true}' });
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(cerrado()).toBe(true));
    expect(colaMensajes.visible?.texto).toBe('Documentos enviados exitosamente');
    // The refused upload and the accepted one; the retry needed no new picks.
    expect(servidor.peticiones).toHaveLength(2);
  });

  it('without the upload key confirms without sending anything', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    const { usuario, cerrado } = await abrir();
    for (const caja of cajas) await elegirEn(usuario, caja, 'x.pdf');
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(cerrado()).toBe(true));
    expect(colaMensajes.visible?.texto).toBe('Documentos enviados exitosamente');
    // The confirmation and the closing happen with no request at all when the upload is not
    // configured.
    expect(servidor.peticiones).toHaveLength(0);
  });
});

describe('student enrolment dialog', () => {
  it('locks the enrolled sport, blocks at two, and a second Enviar sends and closes once', async () => {
    servidor.configurar('urlconsultardeportesdisponibles', 'urlactualizarinscripcionestudiante');
    entrar();
    servidor.responder({
      cuerpo: JSON.stringify({
        deportes: [
          { nombre_deporte: 'A', existe: true },
          { nombre_deporte: 'B', existe: false },
          { nombre_deporte: 'C', existe: false },
        ],
        ok: true,
        total: 3,
      }),
    });
    // Loads the sports into the shared control beforehand; the dialog opened below shows them from
    // there.
    await registro.obtener(ControlInscribirDeportes).cargarDeportes('E1');
    const { usuario } = await montar();
    let cerrado = 0;
    act(() => {
      void InscribirDeporteScreen.mostrarDialogo().then(() => cerrado++);
    });
    // The 2 is the limit of sports per student, not the number on offer, which is three here.
    expect(await screen.findByText('1/2 seleccionados')).toBeOnTheScreen();
    expect(screen.getByText('Ya inscrito - No se puede modificar')).toBeOnTheScreen();
    await usuario.press(screen.getByTestId('casilla-B'));
    expect(screen.getByText('2/2 seleccionados')).toBeOnTheScreen();
    expect(screen.getByTestId('casilla-C')).toBeDisabled();
    expect(screen.getByText('-')).toBeOnTheScreen();

    // Drops the request that loaded the sports, so that only those made by Enviar are counted.
    servidor.peticiones.length = 0;
    // The gate holds back the server's answer until `soltar`, so the second press falls while the
    // first send is still under way.
    const { retenida, soltar } = compuerta();
    servidor.responder({ status: 200, cuerpo: '{}', retenida });
    const enviar = screen.getByRole('button', { name: 'Enviar' });
    await usuario.press(enviar);
    await usuario.press(enviar);
    soltar();
    await waitFor(() => expect(cerrado).toBe(1));
    expect(servidor.peticiones).toHaveLength(1);
    // The whole offer is sent, not just the change: the enrolled A, the newly ticked B and the
    // unticked C.
    expect(servidor.ultimoCuerpo()).toEqual({
      tipo: 'estudiante',
      id_estudiante: 'E1',
      deportes: [
        { nombre_deporte: 'A', existe: true },
        { nombre_deporte: 'B', existe: true },
        { nombre_deporte: 'C', existe: false },
      ],
    });
    expect(colaMensajes.visible?.texto).toMatch(/^Inscripción exitosa/);
  });

  it('shows a full sport as full and never ticks it', async () => {
    servidor.configurar('urlconsultardeportesdisponibles');
    entrar();
    // Only A carries `cupo_lleno`; B leaves it out and has to count as having room.
    servidor.responder({
      cuerpo: JSON.stringify({
        deportes: [
          { nombre_deporte: 'A', existe: false, cupo_lleno: true },
          { nombre_deporte: 'B', existe: false },
        ],
        ok: true,
        total: 2,
      }),
    });
    await registro.obtener(ControlInscribirDeportes).cargarDeportes('E1');
    const { usuario } = await montar();
    act(() => {
      void InscribirDeporteScreen.mostrarDialogo();
    });
    expect(await screen.findByText('Cupo lleno')).toBeOnTheScreen();
    expect(screen.getByTestId('casilla-A')).toBeDisabled();
    // The press on the disabled box must leave the count at zero.
    await usuario.press(screen.getByTestId('casilla-A'));
    expect(screen.getByText('0/2 seleccionados')).toBeOnTheScreen();
    // A full sport blocks its own row only; B can still be chosen.
    expect(screen.getByTestId('casilla-B')).toBeEnabled();
  });
});
