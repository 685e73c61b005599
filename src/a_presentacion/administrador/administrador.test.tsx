/*
 * Drives the administration screens and dialogs through what they draw, against a test server that
 * records the requests. A test names the service URLs it needs, sets their answers, mounts a
 * screen with a fresh registry, and then checks the drawn texts, the visible message or the
 * recorded requests. The dialog stack, the message queue and the session are shared by the whole
 * module, so they are reset before each test. Where timing matters, an answer is held behind a
 * gate until the test calls `soltar`, which makes the state in between observable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { _mostrarDialogoMotivoDevolucion } from './dialogomotivodevolucion';
import { DeportesScreen } from './guideportes';
import { EstudiantesScreen } from './guiverestudiantes';
import { sesion } from '../../b_control/bssesion';
import { RegistroControles } from '../../b_control/registro';
import { RespuestaLogin } from '../../c_integracion/intlogin/registros';
import { montarPantalla } from '../../pruebas/montar';
import { compuerta, usarServidorPrueba } from '../../pruebas/servidorPrueba';
import { pilaDialogos } from '../dialogos_generales/anfitriondialogos';
import { colaMensajes } from '../dialogos_generales/colamensajes';
import { Paleta } from '../tema/paleta';

const servidor = usarServidorPrueba();

// Without this reset, a dialog or message left by one test would still be there in the next. The
// console spy is put back by the afterEach below.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pilaDialogos.cerrarTodos();
  colaMensajes.vaciar();
  sesion.respuestaSesion = RespuestaLogin.fromJson({
    Type: 'Administrador',
    id_administrador: 'A1',
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * A new RegistroControles per mount keeps one test's holders out of the next. The default screen
 * draws nothing, which is enough for tests that open a dialog from code.
 */
async function montar(Pantalla: () => React.JSX.Element | null = () => null) {
  const { usuario } = await montarPantalla(Pantalla, new RegistroControles());
  return usuario;
}

/**
 * Compares the whole path, which is the configured name with a slash before it: 'urlcambiarestado'
 * is looked up as '/urlcambiarestado'.
 */
const rutas = (ruta: string) => servidor.peticiones.filter((p) => p.ruta === ruta);

describe('student card account change', () => {
  // The account starts inactive, so the press in the test asks for activation and a refusal must
  // lead back to 'Inactivo'.
  const registro = JSON.stringify([
    { Id_estudiante: 'E1', Nombre: 'Ana', 'APELLIDOS DEPORTISTA': 'Gómez', Activo: false },
  ]);

  it.each([
    {
      name: 'accepted: the card is busy, then confirms',
      status: 200,
      mensaje: 'Ana Gómez: Activado correctamente',
      activo: 'Activo',
    },
    {
      name: 'refused: the account is turned back with the reason',
      status: 500,
      mensaje: 'Error al cambiar estado: 500 Internal Server Error',
      activo: 'Inactivo',
    },
  ])('$name', async ({ status, mensaje, activo }) => {
    servidor.configurar('urlverestudiantesadministrador', 'urlcambiarestado');
    const { retenida, soltar } = compuerta();
    // Only the change request waits at the gate; the registry is answered at once, so the card can
    // be drawn and pressed before the outcome is known.
    servidor.responder((p) =>
      p.ruta === '/urlcambiarestado' ? { status, cuerpo: '', retenida } : { cuerpo: registro },
    );
    const usuario = await montar(EstudiantesScreen);
    await usuario.press(await screen.findByLabelText('Activo Ana Gómez'));
    // While the answer is held, the busy mark stands in place of the account control, so the
    // change cannot be pressed a second time.
    expect(screen.getByLabelText('Actualizando')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Activo Ana Gómez')).toBeNull();
    // 'Salud' is a tab of the unfolded card; its absence shows that a busy card does not open when
    // pressed.
    await usuario.press(screen.getByLabelText('Ana Gómez'));
    expect(screen.queryByText('Salud')).toBeNull();

    soltar();
    await waitFor(() => expect(screen.queryByLabelText('Actualizando')).not.toBeOnTheScreen());
    expect(colaMensajes.visible?.texto).toBe(mensaje);
    expect(screen.getByText(activo)).toBeOnTheScreen();
    // One request in the refused case too: the account is turned back on the screen, not by a
    // second call to the service.
    expect(rutas('/urlcambiarestado')).toHaveLength(1);
  });
});

describe('student card', () => {
  const archivo = (id: string) => [{ id, url: `http://127.0.0.1/archivos/${id}` }];
  // Every value differs, so a value under another label shows as the fault it is.
  const registro = JSON.stringify([
    {
      Id_estudiante: 'E1',
      Nombre: 'Ana',
      'APELLIDOS DEPORTISTA': 'Gómez',
      Documento: 101,
      Email: 'ana@example.com',
      Usuario: ['ana.g', 'otra'],
      Identificacion: archivo('id1'),
      EPS: 'Salud Total',
      Alergias: 'Polen',
      'Condiciones medicas': 'Asma',
      'NOMBRES DEL ACUDIENTE 1': 'Luz',
      'APELLIDOS DEL ACUDIENTE 1': 'Ruiz',
      'NÚMERO DE CELULAR DEL ACUDIENTE 1': '3001234567',
      'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1': 43000111,
      'LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA': 'Medellín',
      'GENERO DEL DEPORTISTA': 'Femenino',
      'LUGAR DE NACIMIENTO DEL DEPORTISTA': 'La Ceja',
      'VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA': 'Alto del Medio',
      'DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA': 'Calle 41',
      'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': 'IE Central',
      'GRADO ESCOLAR DEL DEPORTISTA': 'Sexto',
      'TIPO DE POBLACIÓN': 'Urbana',
      'TIPO DE RÉGIMEN EPS': 'Contributivo',
      'GRUPO SANGUINEO RH': 'O+',
      'ENFERMEDADES PREVIAS': 'Varicela',
      'CIRUGÍAS PREVIAS': 'Apéndice',
      'TOMA MEDICAMENTOS': 'No',
      'LESIONES PREVIAS': 'Muñeca',
      'COPIA DEL CERTIFICADO DE LA EPS ACTIVO, NO SE ACEPTA CERTIFICADO DE LA PLATAFORMA ADRES ':
        archivo('eps1'),
    },
    { Id_estudiante: 'E2', Nombre: 'Luis', 'APELLIDOS DEPORTISTA': 'Mora', Consentimiento: [] },
  ]);
  /** The value drawn right after each label, in the order the screen draws its texts. */
  const valoresDe = (etiquetas: readonly string[]) => {
    // Collects the non-empty texts in drawing order. A label written in JSX as a name followed by
    // a colon has two children, so they are flattened and joined: 'EPS' and ':' become 'EPS:'.
    const textos = screen
      .queryAllByText(/./)
      .map((t) => [t.props.children as unknown].flat().join(''));
    // The value is taken to be the text right after its label. For a label that is not drawn,
    // indexOf gives -1 and the lookup falls on the first text of the screen, which then fails the
    // comparison. A repeated label is read at its first appearance.
    return etiquetas.map((e) => [e, textos[textos.indexOf(`${e}:`) + 1]]);
  };

  it.each([
    {
      name: 'health',
      pestana: 'Salud',
      filas: [
        ['EPS', 'Salud Total'],
        ['Régimen EPS', 'Contributivo'],
        ['Grupo Sanguíneo', 'O+'],
        ['Alergias', 'Polen'],
        ['Toma Medicamentos', 'No'],
        ['Condiciones Médicas', 'Asma'],
        ['Enfermedades Previas', 'Varicela'],
        ['Cirugías Previas', 'Apéndice'],
        ['Lesiones Previas', 'Muñeca'],
      ],
      enlaces: ['Certificado EPS'],
    },
    {
      name: 'identification',
      pestana: 'Identificación',
      filas: [
        ['Email', 'ana@example.com'],
        ['Género', 'Femenino'],
        ['Lugar Nacimiento', 'La Ceja'],
        ['Lugar Expedición', 'Medellín'],
        ['Dirección', 'Calle 41'],
        ['Vereda/Sector', 'Alto del Medio'],
        ['Institución Educativa', 'IE Central'],
        ['Grado Escolar', 'Sexto'],
        ['Tipo Población', 'Urbana'],
      ],
      enlaces: ['DOCUMENTO ID'],
    },
    {
      name: 'family',
      pestana: 'Familia',
      filas: [
        ['Nombres Acudiente', 'Luz'],
        ['Apellidos Acudiente', 'Ruiz'],
        ['Documento Acudiente', '43000111'],
        ['Celular Acudiente', '3001234567'],
      ],
      enlaces: [],
    },
  ])('$name tab: each form value beside its label, a link per file kind sent', async (caso) => {
    servidor.configurar('urlverestudiantesadministrador');
    servidor.responder({ cuerpo: registro });
    const usuario = await montar(EstudiantesScreen);
    await screen.findByLabelText('Ana Gómez');
    // 'Usuario' arrives as a list and its first entry is the one drawn, 'ana.g' and not 'otra'.
    // The second student has no such field and gets 'Sin usuario' instead.
    expect(valoresDe(['usuario'])).toEqual([['usuario', 'ana.g']]);
    expect(screen.getByText('Sin usuario')).toBeOnTheScreen();
    await usuario.press(screen.getByLabelText('Ana Gómez'));
    await usuario.press(screen.getByRole('tab', { name: caso.pestana }));
    expect(valoresDe(caso.filas.map(([etiqueta]) => etiqueta))).toEqual(caso.filas);
    // The whole list of links is compared, so a link for a file kind that was not sent would fail
    // as much as a missing one. The family tab expects none.
    const enlaces = screen.queryAllByRole('link').map((l) => l.props.accessibilityLabel);
    expect(enlaces).toEqual(caso.enlaces);
  });
});

describe('registry search', () => {
  const registro = JSON.stringify([
    { Id_estudiante: 'E1', Nombre: 'Ana', 'APELLIDOS DEPORTISTA': 'Gómez', Documento: 101 },
    { Id_estudiante: 'E2', Nombre: 'Juliana', 'APELLIDOS DEPORTISTA': 'Ríos', Documento: 202 },
    { Id_estudiante: 'E3', Nombre: 'Pedro', 'APELLIDOS DEPORTISTA': 'Mora', Documento: 303 },
  ]);
  // Recognises a highlighted piece by its background colour, since the mark has no label of its
  // own. Styles are flattened first because they may be nested arrays.
  const marcados = () =>
    screen
      .queryAllByText(/./)
      .filter(
        (t) => StyleSheet.flatten(t.props.style)?.backgroundColor === Paleta.amarilloResaltado,
      )
      .map((t) => String(t.props.children));

  it('narrows key by key, marks the search in the kept cards and clears', async () => {
    servidor.configurar('urlverestudiantesadministrador');
    servidor.responder({ cuerpo: registro });
    const usuario = await montar(EstudiantesScreen);
    const campo = await screen.findByLabelText('Buscar estudiante por nombre');
    // `type` adds to what the field already holds, so the searches are 'an', 'ana' and 'ana g'.
    // The first two keep Ana and Juliana, whose name ends in 'ana'; the last keeps Ana Gómez
    // alone, with one mark running across the space between name and surname.
    await usuario.type(campo, 'an');
    expect(screen.getByText('Mostrando 2 de 3 estudiantes')).toBeOnTheScreen();
    expect(marcados()).toEqual(['An', 'an']);
    await usuario.type(campo, 'a');
    expect(marcados()).toEqual(['Ana', 'ana']);
    await usuario.type(campo, ' g');
    expect(screen.getByText('Mostrando 1 de 3 estudiantes')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Juliana Ríos')).toBeNull();
    expect(marcados()).toEqual(['Ana G']);

    await usuario.press(screen.getByLabelText('Limpiar filtros'));
    expect(screen.getByText('Mostrando 3 de 3 estudiantes')).toBeOnTheScreen();
    expect(marcados()).toEqual([]);
    // The documents 101, 202 and 303 hold one zero each and no name holds any, so three marks show
    // that document numbers are searched and highlighted as well.
    await usuario.type(campo, '0');
    expect(marcados()).toEqual(['0', '0', '0']);
  });

  it('keeps a card still listed as it was, and starts the card it hands to a newcomer', async () => {
    servidor.configurar('urlverestudiantesadministrador');
    servidor.responder({ cuerpo: registro });
    const usuario = await montar(EstudiantesScreen);
    const campo = await screen.findByLabelText('Buscar estudiante por nombre');
    await usuario.press(screen.getByLabelText('Juliana Ríos'));
    // 'j' leaves Juliana alone in the list. Her card was unfolded before the search, so 'Salud'
    // must still be there: narrowing the list may not reset a card that stays.
    await usuario.type(campo, 'j');
    expect(screen.getByText('Mostrando 1 de 3 estudiantes')).toBeOnTheScreen();
    expect(screen.getByText('Salud')).toBeOnTheScreen();

    // Pedro is drawn in the card Juliana leaves: folded, as a card of his own would start.
    fireEvent.changeText(campo, 'p');
    // changeText replaced 'j' by 'p' in a single event, where `type` would have given 'jp'. The
    // list therefore goes straight from Juliana to Pedro, with no empty list in between that would
    // discard the card.
    expect(await screen.findByLabelText('Pedro Mora')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Juliana Ríos')).toBeNull();
    expect(screen.queryByText('Salud')).toBeNull();
  });

  it("leaves a handed-on card's drop-down to its new student when a review answer comes late", async () => {
    servidor.configurar('urlverestudiantesadministrador', 'urlcambiarestadorevision');
    const { retenida, soltar } = compuerta();
    // The review change is refused, but only after the gate opens, which leaves time to hand the
    // card to another student. The two students start with different states so that a mix-up is
    // visible.
    servidor.responder((p) =>
      p.ruta === '/urlcambiarestadorevision'
        ? { status: 500, cuerpo: '', retenida }
        : {
            cuerpo: JSON.stringify([
              {
                Id_estudiante: 'E1',
                Nombre: 'Ana',
                'APELLIDOS DEPORTISTA': 'Gómez',
                'Estado de revision': 'En revision',
              },
              {
                Id_estudiante: 'E3',
                Nombre: 'Pedro',
                'APELLIDOS DEPORTISTA': 'Mora',
                'Estado de revision': 'Devuelto',
              },
            ]),
          },
    );
    const usuario = await montar(EstudiantesScreen);
    const campo = await screen.findByLabelText('Buscar estudiante por nombre');
    // 'g' matches Gómez and nothing in Pedro Mora, so Ana has the only card when her state is
    // changed.
    await usuario.type(campo, 'g');
    await usuario.press(screen.getByLabelText('Ana Gómez'));
    await usuario.press(screen.getByLabelText('Estado Revisión'));
    await usuario.press(screen.getByRole('menuitem', { name: 'Verificado' }));

    // Pedro takes Ana's card while her change is on its way; its refusal is told, and his
    // drop-down keeps his own state, not the one Ana's had before.
    fireEvent.changeText(campo, 'p');
    // Pedro's card is unfolded before the gate opens, so his drop-down is already drawn when the
    // refusal of Ana's change arrives.
    await usuario.press(await screen.findByLabelText('Pedro Mora'));
    soltar();
    await waitFor(() =>
      expect(colaMensajes.visible?.texto).toBe('No se pudo cambiar el estado de revisión'),
    );
    // 'En revision' was Ana's state before the change. Seeing it here would mean that the refusal
    // had put her old value back into the card Pedro now holds.
    expect(screen.queryByText('En revision')).toBeNull();
    // Asks for at least two, so 'Devuelto' drawn in a single place would not be enough to pass.
    expect(screen.getAllByText('Devuelto').length).toBeGreaterThan(1);
  });
});

describe('return dialog', () => {
  it('refuses a blank reason and closes with the trimmed one', async () => {
    const usuario = await montar();
    let motivo: Promise<string | undefined> | undefined;
    // The promise is stored and not returned from the callback: act waits for a promise it is
    // given, and this one settles only when the dialog closes.
    act(() => {
      motivo = _mostrarDialogoMotivoDevolucion();
    });
    const campo = await screen.findByLabelText('Motivo Devolución');
    await usuario.type(campo, '   ');
    // Three blanks trim to nothing, so a message appears, the dialog stays open and the promise
    // remains pending for the second try.
    await usuario.press(screen.getByLabelText('Enviar'));
    expect(colaMensajes.visible?.texto).toBe('Debe ingresar un motivo');
    expect(screen.getByLabelText('Motivo Devolución')).toBeOnTheScreen();

    // The text is added after the blanks already in the field, so the reason has four blanks
    // before it and one after; none of them may reach the caller.
    await usuario.type(campo, ' Falta la firma ');
    await usuario.press(screen.getByLabelText('Enviar'));
    await expect(motivo).resolves.toBe('Falta la firma');
  });

  it('gives no reason on Cancelar', async () => {
    const usuario = await montar();
    let motivo: Promise<string | undefined> | undefined;
    act(() => {
      motivo = _mostrarDialogoMotivoDevolucion();
    });
    await usuario.press(await screen.findByLabelText('Cancelar'));
    // Cancelling settles the promise with undefined instead of rejecting it, so a caller can tell
    // it from a reason without catching anything.
    await expect(motivo).resolves.toBeUndefined();
  });
});

describe('sport edit dialog', () => {
  const catalogo = JSON.stringify({
    ok: true,
    deportes: [
      {
        id_deporte: 'D1',
        nombre_deporte: 'Natación',
        ofrecido_a_los_padres: true,
        cantidad_estudiantes_permitidos: 20,
        edad_minima: 6,
        edad_maxima: 14,
      },
    ],
  });

  // Runs after the outer beforeEach. The same body answers both the catalogue query and the change
  // request, so tests tell the two apart by path.
  beforeEach(() => {
    servidor.configurar('urlconsultardeportes', 'urlmodificardeporte');
    servidor.responder({ cuerpo: catalogo });
  });

  it('edits a working copy that Cancelar drops', async () => {
    const usuario = await montar(DeportesScreen);
    await usuario.press(await screen.findByLabelText('Editar Deporte Natación'));
    // More than one element carries this label while the dialog is open. The last is the dialog's,
    // drawn after the list, and pressing it turns the offer from true to 'No'.
    const padres = screen.getAllByLabelText('Padres');
    await usuario.press(padres[padres.length - 1]);
    expect(screen.getByText('No')).toBeOnTheScreen();
    await usuario.press(screen.getByLabelText('Cancelar'));
    await waitFor(() => expect(screen.queryByText('Editar Deporte')).not.toBeOnTheScreen());
    // Three things together show that the edit was dropped: no change request, the sport still
    // listed, and its card still reading 'Sí'.
    expect(rutas('/urlmodificardeporte')).toHaveLength(0);
    expect(screen.getByText('1 deportes encontrados')).toBeOnTheScreen();
    expect(screen.getByLabelText('Padres: Sí')).toBeOnTheScreen();
  });

  // Pins the mixture on purpose: with 'en' the labels 'Back', 'Sport' and 'Search sport by name'
  // are translated, while the count, the empty-result text and its button stay in Spanish. Moving
  // a text from one group to the other fails here.
  it('in English translates its own texts and keeps the fixed Spanish ones', async () => {
    const { usuario } = await montarPantalla(DeportesScreen, new RegistroControles(), 'en');
    expect(await screen.findByText('20 estudiantes')).toBeOnTheScreen();
    expect(screen.getByText('ID: D1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Sport').length).toBeGreaterThan(0);
    await usuario.type(screen.getByLabelText('Search sport by name'), 'zz');
    expect(await screen.findByText('No se encontraron deportes para "zz"')).toBeOnTheScreen();
    expect(screen.getByText('Limpiar búsqueda')).toBeOnTheScreen();
  });

  it('says so under a field that is not a whole number and sends nothing', async () => {
    const usuario = await montar(DeportesScreen);
    await usuario.press(await screen.findByLabelText('Editar Deporte Natación'));
    // Cleared first because typing adds to the 6 already there and would give '67,5'. The comma
    // keeps '7,5' from being a whole number.
    await usuario.clear(screen.getByLabelText('Edad mínima:'));
    await usuario.type(screen.getByLabelText('Edad mínima:'), '7,5');
    await usuario.press(screen.getByLabelText('Guardar'));
    expect(screen.getByText('Escriba un número entero')).toBeOnTheScreen();
    expect(rutas('/urlmodificardeporte')).toHaveLength(0);
  });

  it('sends the values as typed, closes and asks for the catalogue again', async () => {
    const usuario = await montar(DeportesScreen);
    await usuario.press(await screen.findByLabelText('Editar Deporte Natación'));
    await usuario.clear(screen.getByLabelText('Edad mínima:'));
    await usuario.type(screen.getByLabelText('Edad mínima:'), '18');
    await usuario.clear(screen.getByLabelText('Edad máxima:'));
    await usuario.type(screen.getByLabelText('Edad máxima:'), '7');
    await usuario.press(screen.getByLabelText('Guardar'));
    // The first catalogue request comes from opening the screen and the second follows the save.
    // Waiting for the second ensures that the change request read next has been recorded.
    await waitFor(() => expect(rutas('/urlconsultardeportes')).toHaveLength(2));
    // The ages go out as numbers, each under its own key, and 18 with 7 is neither swapped nor
    // corrected. The offer to parents, which was not touched, is sent along with its loaded value.
    expect(JSON.parse(rutas('/urlmodificardeporte')[0].cuerpo)).toMatchObject({
      edad_minima: 18,
      edad_maxima: 7,
      ofrecido_a_los_padres: true,
    });
    expect(colaMensajes.visible?.texto).toBe('El deporte se actualizó con éxito');
  });
});
