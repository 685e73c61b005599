import { ReactNode, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { alturaContenido, LIMITE_DEPORTES, MENSAJE_LIMITE } from './seleccioninscripcion';
import type { Deporte } from '../../b_control/bsestudiantes/ControlInscribirDeportes';
import { mostrarMensajeInferior, Pantalla } from '../../b_control/pantalla';
import { useS } from '../../generated/contextoCatalogo';
import type { ControlDialogo } from '../dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { BotonTema } from '../tema/botones';
import { Icono } from '../tema/icono';
import { AppColors } from '../tema/tema';

export const AZUL = '#2196F3';
/** Blue text readable on the blue tint of a check box's box. */
export const AZUL_TEXTO = '#1565C0';
export const GRIS_50 = '#FAFAFA';
export const GRIS_100 = '#F5F5F5';
export const GRIS_600 = '#757575';
export const GRIS_TEXTO = '#777777';
/** Red that stays readable on the grey of a row that can't be ticked. */
export const ROJO_LEGIBLE = '#C62828';

/** The bottom message of a refused tick. */
export function avisarLimite(pantalla: Pantalla): void {
  mostrarMensajeInferior(pantalla, MENSAJE_LIMITE, { tipo: 'fallo', duracion: 2000 });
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
        tipo: 'falloResaltado',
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
    <MarcoDialogo
      etiqueta={s.label_insdeportes}
      cabecera={
        <View style={estilos.cabecera}>
          <Text accessibilityRole="header" style={estilos.titulo}>
            {s.label_insdeportes}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={() => control.cerrar()}
            style={estilos.cerrar}
          >
            <Icono name="close" size={24} color={GRIS_600} />
          </Pressable>
        </View>
      }
      onCancelar={() => control.cerrar()}
      estilo={{ borderRadius: 20 }}
      desplazable={false}
      estiloAcciones={{ gap: 8 }}
      acciones={
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.label_cancelar}
            onPress={() => control.cerrar()}
            style={estilos.cancelar}
          >
            <Text style={{ color: GRIS_600, fontWeight: '600' }}>{s.label_cancelar}</Text>
          </Pressable>
          <BotonTema estilo={AppColors.botonverde} etiqueta={s.label_enviar} onPress={onEnviar} />
        </>
      }
      testID="dialogo-inscripcion"
    >
      {/* The height its sports ask for, less where the window is shorter: the list scrolls. */}
      <View style={[estilos.contenido, { height: alturaContenido(deportes.length) }]}>
        <View style={estilos.contador}>
          <Text style={{ fontWeight: '600', fontSize: 15 }}>{s.label_deportesdisponibles}</Text>
          <Text
            testID="contador-seleccionados"
            style={{ fontWeight: '700', color: alLimite ? AppColors.rojo : AppColors.verde }}
          >
            {`${seleccionados}/2 ${s.label_seleccionados}`}
          </Text>
        </View>
        <ScrollView style={estilos.lista} contentContainerStyle={{ gap: 8, paddingBottom: 8 }}>
          {children}
        </ScrollView>
      </View>
    </MarcoDialogo>
  );
}

const estilos = StyleSheet.create({
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 8,
    paddingTop: 16,
  },
  titulo: { flex: 1, color: AppColors.verde, fontWeight: '700', fontSize: 20 },
  cerrar: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  contenido: { flexShrink: 1, minHeight: 0, paddingHorizontal: 16, gap: 8 },
  contador: {
    borderWidth: 1,
    borderColor: AppColors.verde,
    borderRadius: 12,
    padding: 12,
    backgroundColor: '#FFFFFF',
  },
  lista: { flex: 1, minHeight: 0 },
  cancelar: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
});
