import { useState } from 'react';
import { Text } from 'react-native';
import { Dialog, Portal, TextInput } from 'react-native-paper';

import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useS } from '../../generated/contextoCatalogo';
import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { pantallaDeDialogo } from '../navegacion';
import { BotonTema } from '../tema/botones';
import { DecoracionCampoVerde } from '../tema/decoraciones';
import { AppColors } from '../tema/tema';

/** Asks for the reason of a return; closes with the trimmed reason, or nothing on Cancelar. */
export function DialogoMotivoDevolucion({ control }: { control: ControlDialogo<string> }) {
  const s = useS();
  const [motivo, setMotivo] = useState('');

  const enviar = () => {
    const recortado = motivo.trim();
    if (recortado === '') {
      mostrarMensajeInferior(pantallaDeDialogo(control), s.msj_motivovacio, {
        colorFondo: AppColors.rojo,
        duracion: 2000,
      });
      return;
    }
    control.cerrar(recortado);
  };

  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton
        onDismiss={() => control.cerrar()}
        style={{ backgroundColor: AppColors.blanco }}
      >
        <Dialog.Title>{s.label_motivodevolucion}</Dialog.Title>
        <Dialog.Content style={{ gap: 12 }}>
          <Text style={{ color: AppColors.gris }}>{s.label_motivodevolucionexp}</Text>
          <TextInput
            {...DecoracionCampoVerde()}
            accessibilityLabel={s.label_motivodevolucion}
            value={motivo}
            onChangeText={setMotivo}
            autoFocus
            multiline
            numberOfLines={3}
          />
        </Dialog.Content>
        <Dialog.Actions style={{ gap: 12 }}>
          <BotonTema
            estilo={AppColors.botonblanco}
            colorEtiqueta={AppColors.gris}
            etiqueta={s.label_cancelar}
            onPress={() => control.cerrar()}
            style={{ borderWidth: 0, boxShadow: 'none', elevation: 0 }}
          />
          <BotonTema estilo={AppColors.botonverde} etiqueta={s.label_enviar} onPress={enviar} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export function _mostrarDialogoMotivoDevolucion(): Promise<string | undefined> {
  return mostrarDialogo<string>((control) => <DialogoMotivoDevolucion control={control} />);
}
