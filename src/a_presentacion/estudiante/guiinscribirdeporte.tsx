import { useState } from 'react';
import { Text, View } from 'react-native';

import {
  AZUL,
  AZUL_TEXTO,
  avisarLimite,
  GRIS_100,
  GRIS_50,
  GRIS_600,
  GRIS_TEXTO,
  MarcoInscripcion,
  ROJO_LEGIBLE,
  useEnviarInscripcion,
} from './marcoinscripcion';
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
import { Casilla } from '../tema/casilla';
import { Icono } from '../tema/icono';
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
  const inscripciones = useControlSinEscuchar(ControlInscribirDeportes);
  const pantalla = pantallaDeDialogo(control);
  const [deportesOriginales] = useState(() => [...inscripciones.deportesDisponibles]);
  const [deportesEditables, setDeportesEditables] = useState<Deporte[]>(() => [
    ...inscripciones.deportesDisponibles,
  ]);
  const seleccionadosCount = contarSeleccionados(deportesEditables);
  const enviar = useEnviarInscripcion(control, pantalla, () =>
    inscripciones.actualizarInscripcion(deportesEditables),
  );

  const actualizar = (i: number, valor: boolean) => {
    const r = _actualizarDeporte(deportesEditables, i, valor, deportesOriginales);
    if (r.tipo === 'rechazado') avisarLimite(pantalla);
    if (r.tipo === 'cambiado') setDeportesEditables(r.deportes);
  };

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

const APARIENCIA: Record<
  EstadoFilaEstudiante,
  { fondo: string; borde: string; caja: string; icono: 'lock' | 'block' | 'soccer' }
> = {
  inscrito: {
    fondo: GRIS_50,
    borde: conOpacidad(AppColors.argb.verde, 0.3),
    caja: conOpacidad(AppColors.argb.verde, 0.1),
    icono: 'lock',
  },
  lleno: {
    fondo: GRIS_100,
    borde: 'rgba(158, 158, 158, 0.4)',
    caja: GRIS_100,
    icono: 'block',
  },
  bloqueado: {
    fondo: GRIS_100,
    borde: 'rgba(158, 158, 158, 0.4)',
    caja: GRIS_100,
    icono: 'block',
  },
  libre: {
    fondo: '#FFFFFF',
    borde: 'rgba(33, 150, 243, 0.2)',
    caja: 'rgba(33, 150, 243, 0.1)',
    icono: 'soccer',
  },
  marcado: {
    fondo: '#FFFFFF',
    borde: 'rgba(33, 150, 243, 0.2)',
    caja: 'rgba(33, 150, 243, 0.1)',
    icono: 'soccer',
  },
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
  const a = APARIENCIA[estado];
  const gris = estado !== 'libre' && estado !== 'marcado';
  const etiqueta = {
    inscrito: { texto: s.label_yainscrito, color: AppColors.verde },
    lleno: { texto: '-', color: GRIS_600 },
    bloqueado: { texto: '-', color: GRIS_600 },
    libre: { texto: s.label_seleccionar, color: AZUL_TEXTO },
    marcado: { texto: '', color: AZUL_TEXTO },
  }[estado];
  return (
    <View
      testID={`fila-${deporte.nombreDeporte}`}
      accessibilityLabel={`${deporte.nombreDeporte}: ${estado}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: a.borde,
        backgroundColor: a.fondo,
      }}
    >
      <Icono
        name={a.icono}
        size={22}
        color={estado === 'bloqueado' || estado === 'lleno' ? GRIS_TEXTO : AppColors.verde}
      />
      <View style={{ flex: 1 }}>
        <Text
          style={{
            fontSize: 12,
            fontWeight: estado === 'inscrito' ? '700' : '400',
            color: gris ? GRIS_TEXTO : AppColors.verde,
          }}
        >
          {deporte.nombreDeporte}
        </Text>
        {estado === 'inscrito' && (
          <Text style={{ fontSize: 10, color: AppColors.verde }}>
            Ya inscrito - No se puede modificar
          </Text>
        )}
        {estado === 'lleno' && (
          <Text style={{ fontSize: 10, color: ROJO_LEGIBLE }}>{s.label_cupolleno}</Text>
        )}
      </View>
      <View
        style={{
          alignItems: 'center',
          backgroundColor: a.caja,
          borderRadius: 8,
          paddingHorizontal: 6,
          paddingVertical: 2,
          minWidth: 88,
        }}
      >
        <Casilla
          marcado={deporte.existe}
          deshabilitado={gris}
          color={AZUL}
          onCambio={onCambiar}
          etiqueta={deporte.nombreDeporte}
          testID={`casilla-${deporte.nombreDeporte}`}
        />
        <Text style={{ fontSize: 10, fontWeight: '700', color: etiqueta.color }}>
          {etiqueta.texto}
        </Text>
      </View>
    </View>
  );
}
