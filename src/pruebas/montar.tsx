import { render, screen, userEvent } from '@testing-library/react-native';

import { colaMensajes } from '../a_presentacion/dialogos_generales/colamensajes';
import { pilaDialogos } from '../a_presentacion/dialogos_generales/anfitriondialogos';
import { sesion } from '../b_control/bssesion';
import { S } from '../generated/S';
import { MainApp } from '../MainApp';

/**
 * Renders the whole application (real holders, navigation, message and dialog hosts) on its
 * login screen, in the given language.
 */
export async function montarAplicacion(idioma: 'es' | 'en' = 'es') {
  sesion.respuestaSesion = undefined;
  pilaDialogos.cerrarTodos();
  colaMensajes.vaciar();
  const catalogo = await S.load({ languageCode: idioma });
  const usuario = userEvent.setup();
  const resultado = render(<MainApp catalogoInicial={catalogo} />);
  // The navigation resolves its initial state asynchronously.
  await screen.findByRole('button', { name: catalogo.label_boton_login });
  return { usuario, ...resultado, screen };
}
