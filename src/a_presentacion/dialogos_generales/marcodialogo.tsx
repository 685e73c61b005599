import type { ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleProp,
  StyleSheet,
  TextStyle,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Espacio, Radio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/** Space kept between a dialog and each edge of the window. */
const MARGEN_DIALOGO = Espacio.normal;
const ANCHO_MAXIMO_DIALOGO = 560;

/** Width and height a dialog may take in a window of this size. */
function medidasDialogo(
  ventana: { width: number; height: number },
  anchoMaximo = ANCHO_MAXIMO_DIALOGO,
  insetos = { top: 0, bottom: 0 },
): { ancho: number; altoMaximo: number } {
  return {
    ancho: Math.max(0, Math.min(ventana.width - 2 * MARGEN_DIALOGO, anchoMaximo)),
    altoMaximo: Math.max(0, ventana.height - 2 * MARGEN_DIALOGO - insetos.top - insetos.bottom),
  };
}

interface PropsMarco {
  /** Drawn as the dialog's header and read as its name. */
  titulo?: string;
  estiloTitulo?: StyleProp<TextStyle>;
  /** A header of its own, in place of the title (a band, a row with a close button). */
  cabecera?: ReactNode;
  /** The dialog's name for screen readers where no title is drawn. */
  etiqueta?: string;
  children: ReactNode;
  /** Stays in sight under the content whatever its scroll. */
  acciones?: ReactNode;
  estiloAcciones?: StyleProp<ViewStyle>;
  /** Padding and gaps of the scrolling content. */
  estiloContenido?: StyleProp<ViewStyle>;
  /**
   * False for content that scrolls itself (a list under a fixed box): it gets the height left
   * between header and actions, and must shrink into it.
   */
  desplazable?: boolean;
  /** What back, Escape and (where allowed) a tap outside do: the dialog's Cancelar. */
  onCancelar: () => void;
  /** A tap outside closes it too; dialogs can't be dismissed that way unless they say so. */
  descartable?: boolean;
  /** Background, corners and the like of the dialog's box. */
  estilo?: StyleProp<ViewStyle>;
  anchoMaximo?: number;
  testID?: string;
}

/**
 * The one frame of every dialog: centred, as wide as the window allows up to a maximum, never
 * taller than the window; the header and the actions stay in sight while the content scrolls.
 */
export function MarcoDialogo({
  titulo,
  estiloTitulo,
  cabecera,
  etiqueta,
  children,
  acciones,
  estiloAcciones,
  estiloContenido,
  desplazable = true,
  onCancelar,
  descartable = false,
  estilo,
  anchoMaximo,
  testID,
}: PropsMarco) {
  const ventana = useWindowDimensions();
  const insetos = useSafeAreaInsets();
  const { ancho, altoMaximo } = medidasDialogo(ventana, anchoMaximo, insetos);
  return (
    <Portal>
      <Dialog
        visible
        dismissable={descartable}
        dismissableBackButton
        onDismiss={onCancelar}
        style={[estilos.caja, estilo, { width: ancho, maxHeight: altoMaximo }]}
        testID={testID}
      >
        {/* One child: the UI layer puts a top margin on the first, which this one overrides. The
            web's overlay is plain views, so the browser is told it is a dialog and its name. */}
        <View
          {...(Platform.OS === 'web' ? { role: 'dialog', 'aria-modal': true } : undefined)}
          aria-label={Platform.OS === 'web' ? (titulo ?? etiqueta) : undefined}
          style={[estilos.columna, { maxHeight: altoMaximo }]}
        >
          {cabecera ??
            (titulo !== undefined && (
              <Text
                variant="headlineSmall"
                accessibilityRole="header"
                style={[estilos.titulo, estiloTitulo]}
              >
                {titulo}
              </Text>
            ))}
          {desplazable ? (
            <ScrollView
              style={estilos.desplazable}
              contentContainerStyle={[estilos.contenido, estiloContenido]}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[estilos.desplazable, estiloContenido]}>{children}</View>
          )}
          {acciones !== undefined && (
            <View style={[estilos.acciones, estiloAcciones]} testID="acciones-dialogo">
              {acciones}
            </View>
          )}
        </View>
      </Dialog>
    </Portal>
  );
}

const estilos = StyleSheet.create({
  caja: {
    alignSelf: 'center',
    marginHorizontal: 0,
    marginVertical: 0,
    backgroundColor: AppColors.blanco,
    borderRadius: Radio.grande,
  },
  // The clip of the rounded corners is on the content: on the UI layer's surface it would cut
  // the shadow away.
  columna: { marginTop: 0, flexShrink: 1, borderRadius: Radio.grande, overflow: 'hidden' },
  titulo: {
    color: AppColors.negro,
    paddingHorizontal: Espacio.amplio,
    paddingTop: Espacio.holgado,
    paddingBottom: Espacio.medio,
  },
  desplazable: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  contenido: { paddingHorizontal: Espacio.amplio, paddingBottom: Espacio.chico },
  acciones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: Espacio.medio,
    paddingHorizontal: Espacio.amplio,
    paddingTop: Espacio.chico,
    paddingBottom: Espacio.holgado,
  },
});
