/*
 * Catches an error thrown while its children draw and shows a fallback page in their place. React
 * first calls getDerivedStateFromError, whose flag makes render choose the fallback, and then
 * componentDidCatch, which logs the message. The page's button resets the navigation and lowers
 * the flag, so the children are drawn again.
 */
import { Component, type ContextType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { registrarConsola } from '../../diagnostico';
import { ContextoCatalogo } from '../../generated/contextoCatalogo';
import { S } from '../../generated/S';
import { refNavegacion } from '../refnavegacion';
import { BotonTema } from '../tema/botones';
import { Espacio } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/** A drawing failure anywhere shows this page, with a way back to the login, not a blank page. */
export class LimiteErrores extends Component<{ children: ReactNode }, { error: boolean }> {
  static contextType = ContextoCatalogo;
  state = { error: false };

  static getDerivedStateFromError(): { error: boolean } {
    return { error: true };
  }

  componentDidCatch(error: Error): void {
    registrarConsola(`Error al dibujar la pantalla: ${error.message}`);
  }

  /**
   * An arrow property keeps `this` bound when the button calls it as a bare function.
   */
  private volver = (): void => {
    // The stack goes back to Login before the flag drops, or the children would draw again on the
    // route that threw. A navigator that is not ready cannot be reset, so then the children are
    // just tried again.
    if (refNavegacion.isReady()) refNavegacion.reset({ index: 0, routes: [{ name: 'Login' }] });
    this.setState({ error: false });
  };

  render() {
    if (!this.state.error) return this.props.children;
    // Outside the application object no catalogue is in force: the default language's is.
    const s = (this.context as ContextType<typeof ContextoCatalogo>) ?? S.actual();
    return (
      <View style={estilos.pagina}>
        <Text accessibilityRole="header" style={AppColors.textotituloverde}>
          {s.label_algosaliomal}
        </Text>
        <Text style={[AppColors.textosubtitulogris, estilos.centrado]}>
          {s.msj_pantallanomostrada}
        </Text>
        <BotonTema
          estilo={AppColors.botonverde}
          etiqueta={s.label_volverlogin}
          onPress={this.volver}
        />
      </View>
    );
  }
}

const estilos = StyleSheet.create({
  pagina: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Espacio.amplio,
    gap: Espacio.normal,
    backgroundColor: Paleta.blanco,
  },
  centrado: { textAlign: 'center' },
});
