/*
 * Lets an administrator edit one student's sports in a dialog that works on its own copy of the
 * offer. Each tick goes through _actualizarDeporte, which yields a new list, a refusal or no
 * change, and each row's state is worked out again from the whole list, so one tick can block or
 * free the other rows. Sending passes the list and the version it was copied from to
 * ControlInscribirDeportes, then the result to ControlListaEstudiantesAdministrador, whose verdict
 * picks the message shown before the dialog closes.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  APARIENCIA_APAGADA,
  APARIENCIA_LIBRE,
  AparienciaFila,
  FilaInscripcion,
} from './filainscripcion';
import {
  avisarLimite,
  DesenlaceInscripcion,
  MarcoInscripcion,
  useEnviarInscripcion,
} from './marcoinscripcion';
import {
  _actualizarDeporte,
  contarSeleccionados,
  EstadoFilaAdministrador,
  estadoFilaAdministrador,
} from './seleccioninscripcion';
import {
  ControlInscribirDeportes,
  Deporte,
} from '../../b_control/bsestudiantes/ControlInscribirDeportes';
import {
  ControlListaEstudiantesAdministrador,
  type DesenlaceCambio,
} from '../../b_control/bsestudiantes/ControlListaEstudiantesAdministrador';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import type { Catalogo } from '../../generated/S';
import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { pantallaDeDialogo } from '../navegacion';
import { TamanoTexto } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors, conOpacidad } from '../tema/tema';

/**
 * Keyed by the union of outcome types, so a new type doesn't compile until it is given an outcome
 * here.
 */
const DESENLACE: Record<DesenlaceCambio['tipo'], DesenlaceInscripcion> = {
  aceptado: 'exitosa',
  cambiado: 'cambiada',
  rechazado: 'fallida',
};

/** The administrator's enrolment dialog for one student: any sport can be ticked or unticked. */
export const VerDeportesEstudiantesScreen = {
  /**
   * Opens over the offer loaded last into `ControlInscribirDeportes` (load it for this student
   * first) and sends the result for `idEstudiante`.
   */
  async mostrarDialogo(idEstudiante: string): Promise<void> {
    await mostrarDialogo<void>((control) => (
      <DialogContent control={control} idEstudiante={idEstudiante} />
    ));
  },
};

function DialogContent({
  control,
  idEstudiante,
}: {
  control: ControlDialogo<void>;
  idEstudiante: string;
}) {
  const s = useS();
  const inscripciones = useControlSinEscuchar(ControlInscribirDeportes);
  const pantalla = pantallaDeDialogo(control);
  const registro = useControlSinEscuchar(ControlListaEstudiantesAdministrador);
  // The initializer runs on the first render only, so a later change of the control's offer
  // doesn't overwrite the ticks. The copy is shallow: its Deporte objects are still the control's,
  // so an edit must replace an element and never write to it.
  const [deportesEditables, setDeportesEditables] = useState<Deporte[]>(() => [
    ...inscripciones.deportesDisponibles,
  ]);
  // The version of the offer the list was copied from: the sending is refused if it moved.
  const [versionOferta] = useState(() => inscripciones.versionOferta);
  const deportesEditablesPublico = (): Deporte[] => [...deportesEditables];
  // The message depends on what recibirCambio returns, not on the raw result of the sending, and
  // the student's record is updated before the dialog closes.
  const enviar = useEnviarInscripcion(control, pantalla, async () => {
    // The whole list goes out, unticked sports included, not just the rows that changed.
    const resultado = await inscripciones.actualizarInscripcionDesdeAdministrador(
      idEstudiante,
      deportesEditablesPublico(),
      versionOferta,
    );
    // The student's card follows: a new version, or the service's record after a refusal.
    return DESENLACE[registro.recibirCambio(idEstudiante, versionOferta, resultado).tipo];
  });

  // No original list is passed, so sports enrolled at opening can be unticked too. With A and B
  // ticked, ticking C gives 'rechazado' and leaves the state alone; unticking A gives 'cambiado',
  // and C can then be ticked.
  const actualizar = (i: number, valor: boolean) => {
    const r = _actualizarDeporte(deportesEditables, i, valor);
    // The third result, 'sinCambio', matches neither test: ticking a full sport does nothing and
    // shows no message.
    if (r.tipo === 'rechazado') avisarLimite(pantalla);
    if (r.tipo === 'cambiado') setDeportesEditables(r.deportes);
  };

  // The list is never reordered, so the index in each key is stable, and it keeps keys distinct
  // when two sports share a name.
  return (
    <MarcoInscripcion
      control={control}
      deportes={deportesEditables}
      seleccionados={contarSeleccionados(deportesEditables)}
      onEnviar={() => void enviar()}
    >
      {deportesEditables.map((deporte, i) => (
        <_DeporteCardItem
          key={`${i}-${deporte.nombreDeporte}`}
          deporte={deporte}
          estado={estadoFilaAdministrador(deportesEditables, i)}
          onCambiar={(valor) => actualizar(i, valor)}
          s={s}
        />
      ))}
    </MarcoInscripcion>
  );
}

/**
 * Full and blocked rows look equally dimmed; only the line of text under the name tells them
 * apart.
 */
const APARIENCIA: Record<EstadoFilaAdministrador, AparienciaFila> = {
  marcado: {
    fondo: conOpacidad(AppColors.verde, 0.05),
    borde: conOpacidad(AppColors.verde, 0.5),
    ancho: 2,
    caja: conOpacidad(AppColors.verde, 0.1),
    icono: 'check-circle',
  },
  lleno: APARIENCIA_APAGADA,
  bloqueado: APARIENCIA_APAGADA,
  libre: APARIENCIA_LIBRE,
};

/**
 * Holds no state: the row shows the state computed by the dialog and reports a change upwards.
 */
function _DeporteCardItem({
  deporte,
  estado,
  onCambiar,
  s,
}: {
  s: Catalogo;
  deporte: Deporte;
  estado: EstadoFilaAdministrador;
  onCambiar: (valor: boolean) => void;
}) {
  // A ticked row is left out on purpose: at the limit it must stay enabled, since unticking it is
  // the only way to make room. A sport that is both ticked and full counts as 'marcado', because
  // that is tested first.
  const gris = estado === 'bloqueado' || estado === 'lleno';
  // A free row has no entry, so no line is drawn under its name.
  const linea = {
    marcado: { texto: s.label_seleccionado, color: AppColors.verde },
    lleno: { texto: s.label_cupolleno, color: Paleta.rojoLegible },
    bloqueado: { texto: s.label_limitedeportes, color: AppColors.rojo },
    libre: undefined,
  }[estado];
  const etiqueta = {
    marcado: { texto: s.label_nodisponible, color: AppColors.verde },
    lleno: { texto: s.label_nodisponible, color: Paleta.gris600 },
    bloqueado: { texto: s.label_nodisponible, color: Paleta.gris600 },
    libre: { texto: s.label_seleccionar, color: Paleta.azulTexto },
  }[estado];
  // Later styles win and false entries are ignored, so the bold or grey variant overrides only its
  // own property of the base name style.
  return (
    <FilaInscripcion
      deporte={deporte}
      estado={estado}
      apariencia={APARIENCIA[estado]}
      colorIcono={gris ? AppColors.gris : AppColors.verde}
      estiloNombre={[
        estilos.nombre,
        estado === 'marcado' && estilos.nombreMarcado,
        gris && estilos.nombreGris,
      ]}
      lineas={linea && <Text style={[estilos.linea, { color: linea.color }]}>{linea.texto}</Text>}
      etiqueta={etiqueta}
      deshabilitado={gris}
      onCambiar={onCambiar}
    />
  );
}

const estilos = StyleSheet.create({
  nombre: { fontSize: TamanoTexto.cuerpo, fontWeight: '400', color: Paleta.gris900 },
  nombreMarcado: { fontWeight: '700' },
  nombreGris: { color: AppColors.gris },
  linea: { fontSize: 11 },
});
