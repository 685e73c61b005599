import { ReactNode, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { alturaContenido, LIMITE_DEPORTES } from './seleccioninscripcion';
import type { Deporte } from '../../b_control/bsestudiantes/ControlInscribirDeportes';
import { mostrarMensajeInferior, Pantalla } from '../../b_control/pantalla';
import { useS } from '../../generated/contextoCatalogo';
import { S } from '../../generated/S';
import type { ControlDialogo } from '../dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { BotonIcono, BotonTema } from '../tema/botones';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/** The bottom message of a refused tick. */
export function avisarLimite(pantalla: Pantalla): void {
  mostrarMensajeInferior(pantalla, S.actual().msj_maximodeportes, {
    tipo: 'fallo',
    duracion: 2000,
  });
}

/**
 * What became of a sending: stored, refused or failed, or refused because another
 * administrator changed the student since the offer was read.
 */
export type DesenlaceInscripcion = 'exitosa' | 'fallida' | 'cambiada';

/**
 * Sends once, reports the outcome and closes; a second Enviar while the first is under way is
 * ignored, so the dialog closes only once and nothing below it.
 */
export function useEnviarInscripcion(
  control: ControlDialogo<void>,
  pantalla: Pantalla,
  enviar: () => Promise<DesenlaceInscripcion>,
): () => Promise<void> {
  const enCurso = useRef(false);
  const s = useS();
  return async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    const desenlace = await enviar();
    if (desenlace === 'exitosa') {
      mostrarMensajeInferior(pantalla, s.msj_inscexitosa);
    } else if (desenlace === 'cambiada') {
      mostrarMensajeInferior(pantalla, s.msj_estudiantecambiado, { tipo: 'aviso' });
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
          <BotonIcono
            icono="close"
            etiqueta={s.label_cerrar}
            color={Paleta.gris600}
            onPress={() => control.cerrar()}
            style={estilos.cerrar}
          />
        </View>
      }
      onCancelar={() => control.cerrar()}
      estilo={estilos.caja}
      desplazable={false}
      estiloAcciones={estilos.acciones}
      acciones={
        <>
          <BotonTema
            estilo={AppColors.botonblanco}
            colorEtiqueta={Paleta.gris600}
            etiqueta={s.label_cancelar}
            estiloEtiqueta={estilos.etiquetaCancelar}
            onPress={() => control.cerrar()}
            style={estilos.cancelar}
          />
          <BotonTema estilo={AppColors.botonverde} etiqueta={s.label_enviar} onPress={onEnviar} />
        </>
      }
      testID="dialogo-inscripcion"
    >
      {/* The height its sports ask for, less where the window is shorter: the list scrolls. */}
      <View style={[estilos.contenido, { height: alturaContenido(deportes.length) }]}>
        <View style={estilos.contador}>
          <Text style={estilos.disponibles}>{s.label_deportesdisponibles}</Text>
          <Text
            testID="contador-seleccionados"
            style={[estilos.contadorTexto, alLimite && estilos.contadorAlLimite]}
          >
            {`${seleccionados}/2 ${s.label_seleccionados}`}
          </Text>
        </View>
        {/* Focusable itself, so the keyboard can scroll it even before it holds a row. */}
        <ScrollView
          focusable
          accessibilityLabel={s.label_deportesdisponibles}
          style={estilos.lista}
          contentContainerStyle={estilos.filas}
        >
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
    paddingLeft: Espacio.amplio,
    paddingRight: Espacio.chico,
    paddingTop: Espacio.normal,
  },
  titulo: { flex: 1, color: AppColors.verde, fontWeight: '700', fontSize: TamanoTexto.encabezado },
  // The 48-point target takes no more room than the 44 the glyph has always had.
  cerrar: { margin: -2 },
  caja: { borderRadius: Radio.amplio },
  acciones: { gap: Espacio.chico },
  contenido: { flexShrink: 1, minHeight: 0, paddingHorizontal: Espacio.normal, gap: Espacio.chico },
  contador: {
    borderWidth: 1,
    borderColor: AppColors.verde,
    borderRadius: Radio.normal,
    padding: Espacio.medio,
    backgroundColor: Paleta.blanco,
  },
  disponibles: { fontWeight: '600', fontSize: TamanoTexto.realce },
  contadorTexto: { fontWeight: '700', color: AppColors.verde },
  contadorAlLimite: { color: AppColors.rojo },
  lista: { flex: 1, minHeight: 0 },
  filas: { gap: Espacio.chico, paddingBottom: Espacio.chico },
  // Grey text alone, as the dialog's Cancelar has always looked: no frame, no shadow.
  cancelar: { paddingHorizontal: Espacio.medio, borderWidth: 0, boxShadow: 'none', elevation: 0 },
  etiquetaCancelar: { fontWeight: '600', fontSize: TamanoTexto.cuerpo },
});
