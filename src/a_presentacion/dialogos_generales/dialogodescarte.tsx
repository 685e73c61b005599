/*
 * Asks the user whether to drop unsaved edits and turns the answer into a plain boolean. The
 * dialog's content closes its control with true or false, and that value comes back through the
 * awaited call to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { ControlDialogo, mostrarDialogo } from './anfitriondialogos';
import { MarcoDialogo } from './marcodialogo';
import { useS } from '../../generated/contextoCatalogo';
import { BotonTema } from '../tema/botones';
import { Espacio, TamanoTexto } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/**
 * Asks before edits not yet saved are dropped: true to discard them. Back, Escape and "Seguir
 * editando" keep them.
 */
export async function confirmarDescarte(): Promise<boolean> {
  const descartar = await mostrarDialogo<boolean>(
    (control) => <_DialogContent control={control} />,
    false,
  );
  // Strict comparison, so a dialog that ends with no value counts as keeping the edits.
  return descartar === true;
}

/**
 * Only the green button closes with true. The frame isn't given `descartable`, so a tap outside
 * does nothing and an answer has to be chosen or cancelled.
 */
const _DialogContent = function DialogContent({ control }: { control: ControlDialogo<boolean> }) {
  const s = useS();
  return (
    <MarcoDialogo
      titulo={s.label_descartarcambios}
      estiloTitulo={AppColors.textotituloverde}
      onCancelar={() => control.cerrar(false)}
      anchoMaximo={420}
      estiloContenido={estilos.contenido}
      testID="dialogo-descarte"
      acciones={
        <>
          <BotonTema
            estilo={AppColors.botonblanco}
            etiqueta={s.label_seguireditando}
            onPress={() => control.cerrar(false)}
          />
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta={s.label_descartar}
            onPress={() => control.cerrar(true)}
          />
        </>
      }
    >
      <Text style={estilos.texto}>{s.msj_cambiossinguardar}</Text>
    </MarcoDialogo>
  );
};

/**
 * The frame applies `contenido` after its own content style, so this adds a gap and leaves the
 * frame's padding in place.
 */
const estilos = StyleSheet.create({
  contenido: { gap: Espacio.chico },
  texto: { color: AppColors.negro, fontSize: TamanoTexto.realce, lineHeight: 21 },
});
