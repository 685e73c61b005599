import { ReactNode, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { Icono } from '../tema/icono';
import type { Deporte } from '../../b_control/bsestudiantes/ControlInscribirDeportes';
import { mostrarMensajeInferior, Pantalla } from '../../b_control/pantalla';
import { useS } from '../../generated/contextoCatalogo';
import type { ControlDialogo } from '../dialogos_generales/anfitriondialogos';
import { BotonTema } from '../tema/botones';
import { AppColors } from '../tema/tema';
import { alturaContenido, LIMITE_DEPORTES, MENSAJE_LIMITE } from './seleccioninscripcion';

export const AZUL = '#2196F3';
export const GRIS_50 = '#FAFAFA';
export const GRIS_100 = '#F5F5F5';
export const GRIS_600 = '#757575';
export const GRIS_TEXTO = '#777777';

/** The bottom message of a refused tick. */
export function avisarLimite(pantalla: Pantalla): void {
  mostrarMensajeInferior(pantalla, MENSAJE_LIMITE, { colorFondo: AppColors.rojo, duracion: 2000 });
}

/**
 * Sends once, reports the outcome and closes; a second Enviar while the first is under way is
 * ignored, so the dialog closes only once and nothing below it.
 */
export function useEnviarInscripcion(
  control: ControlDialogo<void>,
  pantalla: Pantalla,
  enviar: () => Promise<boolean>,
): () => Promise<void> {
  const enCurso = useRef(false);
  const s = useS();
  return async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    const exito = await enviar();
    if (exito) {
      mostrarMensajeInferior(pantalla, s.msj_inscexitosa);
    } else {
      mostrarMensajeInferior(pantalla, s.msj_inscnoexitosa, {
        colorFondo: AppColors.rojo,
        colorFuente: '#FFEB3B',
      });
    }
    control.cerrar();
  };
}

/** Title row, counter box, row list and actions shared by both enrolment dialogs. */
export function MarcoInscripcion({
  control,
  deportes,
  seleccionados,
  onEnviar,
  children,
}: {
  control: ControlDialogo<void>;
  deportes: readonly Deporte[];
  seleccionados: number;
  onEnviar: () => void;
  children: ReactNode;
}) {
  const s = useS();
  const alLimite = seleccionados >= LIMITE_DEPORTES;
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        style={{ backgroundColor: '#FFFFFF', borderRadius: 20 }}
        testID="dialogo-inscripcion"
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingLeft: 24,
            paddingRight: 8,
            paddingTop: 16,
          }}
        >
          <Text
            accessibilityRole="header"
            style={{ flex: 1, color: AppColors.verde, fontWeight: '700', fontSize: 20 }}
          >
            {s.label_insdeportes}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={() => control.cerrar()}
            style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
          >
            <Icono name="close" size={24} color={GRIS_600} />
          </Pressable>
        </View>
        <View style={{ height: alturaContenido(deportes.length), paddingHorizontal: 16, gap: 8 }}>
          <View
            style={{
              borderWidth: 1,
              borderColor: AppColors.verde,
              borderRadius: 12,
              padding: 12,
              backgroundColor: '#FFFFFF',
            }}
          >
            <Text style={{ fontWeight: '600', fontSize: 15 }}>{s.label_deportesdisponibles}</Text>
            <Text
              testID="contador-seleccionados"
              style={{ fontWeight: '700', color: alLimite ? AppColors.rojo : AppColors.verde }}
            >
              {`${seleccionados}/2 ${s.label_seleccionados}`}
            </Text>
          </View>
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ gap: 8, paddingBottom: 8 }}>
            {children}
          </ScrollView>
        </View>
        <Dialog.Actions style={{ gap: 8 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.label_cancelar}
            onPress={() => control.cerrar()}
            style={{ minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' }}
          >
            <Text style={{ color: GRIS_600, fontWeight: '600' }}>{s.label_cancelar}</Text>
          </Pressable>
          <BotonTema estilo={AppColors.botonverde} etiqueta={s.label_enviar} onPress={onEnviar} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
