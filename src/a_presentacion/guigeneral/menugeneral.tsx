/*
 * Draws the side menu's contents: the signed-in user's name and type, a language selector that
 * opens a list in place, and the log-out at the bottom. Choosing a language saves it through
 * IdiomaHelper and then closes the menu; logging out closes the menu, asks for confirmation and
 * then ends the session. The menu does not hold its own visibility: both paths ask the owner to
 * close it through cerrarMenu. The only state kept here is whether the language list is open.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confirmarCierreSesion } from './dialogocierresesion';
import { sesion } from '../../b_control/bssesion';
import { cerrarSesion } from '../../b_control/cierresesion';
import { IdiomaHelper } from '../../b_control/idioma/bsidiomas';
import { useControl } from '../../b_control/usecontrol';
import { registrarConsola } from '../../diagnostico';
import { useS } from '../../generated/contextoCatalogo';
import { Icono } from '../tema/icono';
import { Espacio, Radio } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors } from '../tema/tema';

/** The side menu of the homes: who is signed in, the language, the log-out. */
export function MenuGeneral({ cerrarMenu }: { cerrarMenu: () => void }) {
  const s = useS();
  const idiomas = useControl(IdiomaHelper);
  // The insets keep the contents clear of the system bars: the top one is added to the header's
  // padding (an inset of 24 gives 24 + 32 = 56) and the bottom one becomes the margin under the
  // last divider.
  const insets = useSafeAreaInsets();
  const [listaAbierta, setListaAbierta] = useState(false);
  // Ties the selector's aria-controls to the list's id. The list is in the tree only while it is
  // open.
  const idLista = useId();
  // Undefined when the language in force is not among the available ones; the selector then shows
  // an empty text and no option is marked as current.
  const actual = IdiomaHelper.idiomasDisponibles.find((i) => i.codigo === idiomas.idioma);

  // The list folds at once, but the menu closes only after the save succeeds. If it fails, the
  // error is logged and the menu stays open, so the user can choose again. The catch also matters
  // because the caller discards this promise, and a rejection would otherwise go unhandled.
  const elegir = async (codigo: string) => {
    setListaAbierta(false);
    try {
      await IdiomaHelper.guardarIdioma(codigo);
      cerrarMenu();
    } catch (e) {
      registrarConsola(`No se pudo guardar el idioma: ${String(e)}`);
    }
  };

  // The menu closes before the question is asked, so declining leaves the user on the home with
  // the menu shut and the session untouched.
  const salir = async () => {
    cerrarMenu();
    if (!(await confirmarCierreSesion())) return;
    // The app's root answers the end of the session with a fresh login screen.
    cerrarSesion();
  };

  // Read afresh at each drawing; with no session data the header keeps its two lines, both empty.
  const respuesta = sesion.respuestaSesion;
  return (
    <View style={estilos.menu}>
      <LinearGradient
        colors={[AppColors.verde, AppColors.verdeclaro]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[estilos.cabecera, { paddingTop: insets.top + 32 }]}
      >
        <Text style={AppColors.textosubtituloblanco}>{respuesta?.nombre ?? ''}</Text>
        <Text style={AppColors.textosubtituloblanco}>{respuesta?.tipo ?? ''}</Text>
      </LinearGradient>
      <View style={estilos.seccion} accessibilityRole="header">
        <Icono name="settings" size={24} color={AppColors.verde} />
        <Text style={AppColors.textosubtitulonegro}>{s.label_configuracion}</Text>
      </View>
      <View style={estilos.idioma}>
        <Icono name="language" size={24} color={AppColors.verde} />
        <View style={estilos.hueco} />
        <View style={estilos.flexible}>
          <SuperficiePulsable
            rol="combobox"
            etiqueta={s.label_configuracion}
            aria-expanded={listaAbierta}
            aria-haspopup="menu"
            aria-controls={idLista}
            onPress={() => setListaAbierta((abierta) => !abierta)}
            style={estilos.selector}
          >
            <Text style={AppColors.textosubtitulonegro}>{actual?.nombre ?? ''}</Text>
            <Icono name="arrow-drop-down" size={24} color={AppColors.verde} />
          </SuperficiePulsable>
          {listaAbierta ? (
            <View id={idLista} accessibilityRole="menu" style={estilos.lista}>
              {IdiomaHelper.idiomasDisponibles.map((i) => (
                <SuperficiePulsable
                  key={i.codigo}
                  rol="menuitem"
                  etiqueta={i.nombre}
                  aria-current={i.codigo === idiomas.idioma}
                  onPress={() => void elegir(i.codigo)}
                  style={estilos.opcion}
                >
                  <Text style={AppColors.textosubtitulonegro}>{i.nombre}</Text>
                </SuperficiePulsable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <Divider style={[estilos.divisor, estilos.divisorSangrado]} />
      <View style={estilos.flexible} />
      <SuperficiePulsable
        rol="button"
        etiqueta={s.label_cerrarsesion}
        onPress={() => void salir()}
        style={estilos.salir}
      >
        <Icono name="logout" size={24} color={AppColors.rojo} />
        <Text style={AppColors.textosubtitulorojo}>{s.label_cerrarsesion}</Text>
      </SuperficiePulsable>
      <Divider style={[estilos.divisor, { marginBottom: insets.bottom }]} />
    </View>
  );
}

/**
 * `flexible` serves two directions: in the language row it takes the width left beside the icon,
 * and as an empty view in the menu's column it takes the spare height, which pushes the log-out to
 * the bottom. `divisorSangrado` is laid over `divisor` to inset the line under the language.
 */
const estilos = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Paleta.blanco },
  cabecera: {
    paddingBottom: Espacio.amplio,
    paddingHorizontal: Espacio.normal,
    gap: Espacio.minimo,
  },
  seccion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.normal,
    padding: Espacio.normal,
  },
  idioma: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Espacio.normal },
  hueco: { width: 16 },
  flexible: { flex: 1 },
  selector: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lista: {
    backgroundColor: Paleta.blanco,
    borderRadius: Radio.minimo,
    boxShadow: Sombras.menu,
    elevation: 4,
  },
  opcion: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Espacio.medio },
  divisor: { height: 1, backgroundColor: AppColors.grisclaro },
  divisorSangrado: { marginHorizontal: Espacio.normal },
  salir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.normal,
    padding: Espacio.normal,
    minHeight: 44,
  },
});
