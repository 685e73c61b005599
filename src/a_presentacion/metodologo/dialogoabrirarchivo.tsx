import { Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { BotonTema } from '../tema/botones';
import { AppColors } from '../tema/tema';
import { estilosDialogo } from './estilosdialogo';

/**
 * Offered when no application says it takes a link: true when the user chose the browser; a tap
 * outside counts as Cancelar.
 */
export async function _mostrarOpcionesAbrir(nombreArchivo: string): Promise<boolean> {
  const abrir = await mostrarDialogo<boolean>((control) => (
    <DialogoAbrirArchivo control={control} nombreArchivo={nombreArchivo} />
  ));
  return abrir === true;
}

function DialogoAbrirArchivo({
  control,
  nombreArchivo,
}: {
  control: ControlDialogo<boolean>;
  nombreArchivo: string;
}) {
  return (
    <Portal>
      <Dialog visible onDismiss={() => control.cerrar(false)} style={estilosDialogo.dialogo}>
        <View style={estilosDialogo.cuerpo}>
          <Text accessibilityRole="header" style={AppColors.textosubtitulonegro}>
            Abrir archivo
          </Text>
          <Text style={[AppColors.textosecundarionegro, { marginTop: 16 }]}>
            {`No se pudo abrir automáticamente: ${nombreArchivo}`}
          </Text>
          <Text style={[AppColors.textosecundarionegro, { marginTop: 8 }]}>
            ¿Cómo deseas abrirlo?
          </Text>
          <View style={estilosDialogo.botones}>
            <BotonTema
              estilo={AppColors.botonblanco}
              etiqueta="Cancelar"
              colorEtiqueta={AppColors.gris}
              onPress={() => control.cerrar(false)}
            />
            <BotonTema
              estilo={AppColors.botonverde}
              etiqueta="Abrir en navegador"
              onPress={() => control.cerrar(true)}
            />
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}
