/*
 * Asks for the place and the observations of a class and then saves the attendance of the students
 * it was given. The caller's data passes through unchanged: the dialog adds just the place and the
 * observations, both held in its own state. Sending waits for the roster control to finish and
 * closes afterwards, while cancelling closes without saving anything.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider, TextInput } from 'react-native-paper';

import {
  ControlListaDeporte,
  EstudianteDeporte,
  LUGARES,
} from '../../b_control/bsprofesores/ControlListaDeporte';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { LARGOS_CAMPOS } from '../limitescampos';
import { pantallaDeDialogo } from '../navegacion';
import { ListaDesplegable } from './listadesplegable';
import { BotonTema } from '../tema/botones';
import { ALTO_LINEA_CAMPO, DecoracionCampoVerdeFondoGris } from '../tema/decoraciones';
import { Icono } from '../tema/icono';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { AppColors } from '../tema/tema';

const ALTO_LINEA = ALTO_LINEA_CAMPO;
/**
 * Added once to the height of the three text lines of the observations box.
 */
const RELLENO_CAMPO = 24;

/**
 * Fixed when the dialog opens. The student list is read-only and serves both for the count on
 * screen and for the save, so the number the teacher sees is the number that is sent.
 */
export interface DatosClase {
  idDeporte: string;
  idProfesor: string;
  /** The students shown when Enviar was pressed: exactly those are sent. */
  estudiantes: readonly EstudianteDeporte[];
  /** Named in the message of a class sent later by itself. */
  nombreDeporte?: string;
  /** The place of today's session, when the sport's timetable has one. */
  lugarInicial?: string;
}

/** Place and observations of the class, then the saving of the students shown. */
export function mostrarDialogoDetallesAsistencia(datos: DatosClase): Promise<undefined> {
  // The promise carries no value, so a caller cannot learn from it whether the class was saved or
  // the dialog cancelled.
  return mostrarDialogo<undefined>((control) => <_DialogContent control={control} datos={datos} />);
}

const _DialogContent = function DialogContent({
  control,
  datos,
}: {
  control: ControlDialogo<undefined>;
  datos: DatosClase;
}) {
  const s = useS();
  const roster = useControlSinEscuchar(ControlListaDeporte);
  // Preselects today's place when it is one of LUGARES and the first entry otherwise. The
  // comparison is exact, so a difference in capitals or spaces also falls back to the first. The
  // value is computed when the dialog mounts, and later changes come from a list built from
  // LUGARES, so lugar stays one of its entries. LUGARES must not be empty.
  const [lugar, setLugar] = useState<string>(
    LUGARES.find((l) => l === datos.lugarInicial) ?? LUGARES[0],
  );
  // Observations are optional: nothing checks them before sending, and an untouched box is sent as
  // empty text.
  const [observaciones, setObservaciones] = useState('');
  const decoracion = DecoracionCampoVerdeFondoGris(s.label_observacionesadicionales);

  const enviar = async () => {
    // The arguments are matched by position, and the observations go before the place. Both are
    // strings, so swapping them would still compile and would store each in the other's field. The
    // screen passed first is built from this dialog, which is why closing waits for the call.
    await roster.guardarAsistencia(
      pantallaDeDialogo(control),
      datos.idDeporte,
      datos.idProfesor,
      observaciones,
      lugar,
      datos.estudiantes,
      datos.nombreDeporte,
    );
    // Reached once the save call has finished; its result is not read here.
    control.cerrar();
  };

  return (
    <MarcoDialogo
      titulo={s.label_detallesasistencia}
      estiloTitulo={AppColors.textotituloverde}
      onCancelar={() => control.cerrar()}
      estiloContenido={estilos.contenido}
      acciones={
        <>
          <BotonTema
            estilo={AppColors.botonblanco}
            etiqueta={s.label_cancelar}
            colorEtiqueta={AppColors.gris}
            onPress={() => control.cerrar()}
          />
          <BotonTema estilo={AppColors.botonverde} etiqueta={s.label_enviar} onPress={enviar} />
        </>
      }
    >
      <Text style={AppColors.textosubtitulonegro}>{s.label_lugar}</Text>
      <ListaDesplegable
        opciones={LUGARES.map((valor) => ({ valor }))}
        elegido={lugar}
        onElegir={setLugar}
        etiqueta={s.label_lugar}
        anclaje={
          <View style={estilos.anclaje}>
            <Text style={[AppColors.textosecundarionegro, estilos.lugar]}>{lugar}</Text>
            <Icono name="arrow-drop-down" size={24} color={AppColors.verde} />
          </View>
        }
      />
      <Text style={AppColors.textosubtitulonegro}>{s.label_observaciones}</Text>
      <TextInput
        {...decoracion}
        multiline
        numberOfLines={3}
        value={observaciones}
        onChangeText={setObservaciones}
        maxLength={LARGOS_CAMPOS.observacionesAsistencia}
        contentStyle={[decoracion.contentStyle, estilos.observaciones]}
      />
      <Divider />
      <View style={estilos.cuenta}>
        <Icono name="people" size={22} color={AppColors.verde} />
        <Text style={AppColors.textosubtitulonegro}>
          {`${s.label_estudiantes}: ${datos.estudiantes.length}`}
        </Text>
      </View>
      <Text style={AppColors.textoinformativogris}>{s.label_observacionesadicionalesexp}</Text>
    </MarcoDialogo>
  );
};

/**
 * The observations box has a fixed height of three lines, unlike a box that grows with its text.
 * If a line were 20 high, it would measure 3 × 20 + 24 = 84, and longer text scrolls inside it.
 */
const estilos = StyleSheet.create({
  contenido: { gap: Espacio.ajustado },
  anclaje: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: AppColors.verde,
    borderRadius: Radio.normal,
    paddingHorizontal: Espacio.medio,
    flexDirection: 'row',
    alignItems: 'center',
  },
  lugar: { flex: 1, fontSize: TamanoTexto.cuerpo },
  observaciones: { height: 3 * ALTO_LINEA + RELLENO_CAMPO },
  cuenta: { flexDirection: 'row', alignItems: 'center', gap: Espacio.chico },
});
