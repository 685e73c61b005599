/*
 * Opens a dialog over the offer already loaded, lets the student tick more sports and sends the
 * edited list. On mounting it copies the offer twice: one copy stays as the starting point and the
 * other takes the edits, and the two together decide the state of each row. Ticks pass through
 * `_actualizarDeporte`, which may refuse them, and the outcome of sending goes to the hook that
 * handles the submission.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  APARIENCIA_APAGADA,
  APARIENCIA_LIBRE,
  AparienciaFila,
  FilaInscripcion,
} from './filainscripcion';
import { avisarLimite, MarcoInscripcion, useEnviarInscripcion } from './marcoinscripcion';
import {
  _actualizarDeporte,
  contarSeleccionados,
  EstadoFilaEstudiante,
  estadoFilaEstudiante,
} from './seleccioninscripcion';
import {
  ControlInscribirDeportes,
  Deporte,
} from '../../b_control/bsestudiantes/ControlInscribirDeportes';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import type { Catalogo } from '../../generated/S';
import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { pantallaDeDialogo } from '../navegacion';
import { TamanoTexto } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors, conOpacidad } from '../tema/tema';

/** The student's own enrolment dialog: sports can be added, never dropped. */
export const InscribirDeporteScreen = {
  /** Opens over the offer loaded last into `ControlInscribirDeportes`; load it first. */
  async mostrarDialogo(): Promise<void> {
    await mostrarDialogo<void>((control) => <DialogContent control={control} />);
  },
};

function DialogContent({ control }: { control: ControlDialogo<void> }) {
  const s = useS();
  // Not listened to: the dialog works on its own copies, so changes in the control while it is
  // open don't replace the student's ticks.
  const inscripciones = useControlSinEscuchar(ControlInscribirDeportes);
  const pantalla = pantallaDeDialogo(control);
  // The copy is shallow: both lists hold the same `Deporte` objects. An edit must therefore
  // replace an item with a new object, since changing it in place would alter the starting point
  // as well.
  const [deportesOriginales] = useState(() => [...inscripciones.deportesDisponibles]);
  const [deportesEditables, setDeportesEditables] = useState<Deporte[]>(() => [
    ...inscripciones.deportesDisponibles,
  ]);
  // Counted from the edited list at each drawing, so it can't drift from the ticks.
  const seleccionadosCount = contarSeleccionados(deportesEditables);
  // Sends the list as edited in the current drawing, and translates the control's yes or no into
  // the outcome the hook expects.
  const enviar = useEnviarInscripcion(control, pantalla, async () =>
    (await inscripciones.actualizarInscripcion(deportesEditables)) ? 'exitosa' : 'fallida',
  );

  // A refusal warns about the limit and leaves the list alone; a change replaces it; an outcome of
  // neither kind does nothing.
  const actualizar = (i: number, valor: boolean) => {
    const r = _actualizarDeporte(deportesEditables, i, valor, deportesOriginales);
    if (r.tipo === 'rechazado') avisarLimite(pantalla);
    if (r.tipo === 'cambiado') setDeportesEditables(r.deportes);
  };

  // Each row's state is worked out from both whole lists and not from its sport alone, so one tick
  // can change how other rows look, for instance when the limit is reached.
  return (
    <MarcoInscripcion
      control={control}
      deportes={deportesEditables}
      seleccionados={seleccionadosCount}
      onEnviar={() => void enviar()}
    >
      {deportesEditables.map((deporte, i) => (
        <_DeporteCardItem
          key={`${i}-${deporte.nombreDeporte}`}
          deporte={deporte}
          estado={estadoFilaEstudiante(deportesEditables, deportesOriginales, i)}
          onCambiar={(valor) => actualizar(i, valor)}
          s={s}
        />
      ))}
    </MarcoInscripcion>
  );
}

/**
 * Five states share three looks. 'lleno' and 'bloqueado' differ only by the line shown under the
 * name, 'libre' and 'marcado' by the tick and its label.
 */
const APARIENCIA: Record<EstadoFilaEstudiante, AparienciaFila> = {
  inscrito: {
    fondo: Paleta.gris50,
    borde: conOpacidad(AppColors.verde, 0.3),
    ancho: 1,
    caja: conOpacidad(AppColors.verde, 0.1),
    icono: 'lock',
  },
  lleno: APARIENCIA_APAGADA,
  bloqueado: APARIENCIA_APAGADA,
  libre: APARIENCIA_LIBRE,
  marcado: APARIENCIA_LIBRE,
};

function _DeporteCardItem({
  deporte,
  estado,
  onCambiar,
  s,
}: {
  s: Catalogo;
  deporte: Deporte;
  estado: EstadoFilaEstudiante;
  onCambiar: (valor: boolean) => void;
}) {
  // True for 'inscrito', 'lleno' and 'bloqueado'. It both greys the name and disables the check
  // box, which is what keeps an existing enrolment from being unticked here.
  const gris = estado !== 'libre' && estado !== 'marcado';
  const etiqueta = {
    inscrito: { texto: s.label_yainscrito, color: AppColors.verde },
    lleno: { texto: '-', color: Paleta.gris600 },
    bloqueado: { texto: '-', color: Paleta.gris600 },
    libre: { texto: s.label_seleccionar, color: Paleta.azulTexto },
    marcado: { texto: '', color: Paleta.azulTexto },
  }[estado];
  // The glyph's colour doesn't follow `gris`: an enrolled sport has a grey name but keeps a green
  // lock, and only full or blocked sports get a grey glyph.
  return (
    <FilaInscripcion
      deporte={deporte}
      estado={estado}
      apariencia={APARIENCIA[estado]}
      colorIcono={estado === 'bloqueado' || estado === 'lleno' ? AppColors.gris : AppColors.verde}
      estiloNombre={[
        estilos.nombre,
        estado === 'inscrito' && estilos.nombreInscrito,
        gris && estilos.nombreGris,
      ]}
      lineas={
        <>
          {estado === 'inscrito' && (
            <Text style={estilos.lineaInscrito}>{s.label_yainscritonomodificable}</Text>
          )}
          {estado === 'lleno' && <Text style={estilos.lineaLleno}>{s.label_cupolleno}</Text>}
        </>
      }
      etiqueta={etiqueta}
      deshabilitado={gris}
      colorCasilla={Paleta.azul}
      onCambiar={onCambiar}
    />
  );
}

/**
 * The name styles are layered and the later one wins: an enrolled sport starts green at weight
 * 400, becomes 700 through `nombreInscrito` and ends grey through `nombreGris`.
 */
const estilos = StyleSheet.create({
  nombre: { fontSize: TamanoTexto.secundario, fontWeight: '400', color: AppColors.verde },
  nombreInscrito: { fontWeight: '700' },
  nombreGris: { color: AppColors.gris },
  lineaInscrito: { fontSize: TamanoTexto.nota, color: AppColors.verde },
  lineaLleno: { fontSize: TamanoTexto.nota, color: Paleta.rojoLegible },
});
