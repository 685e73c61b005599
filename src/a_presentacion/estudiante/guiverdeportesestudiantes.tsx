import { useState } from 'react';
import { Text, View } from 'react-native';

import {
  AZUL_TEXTO,
  avisarLimite,
  GRIS_100,
  GRIS_600,
  GRIS_TEXTO,
  MarcoInscripcion,
  ROJO_LEGIBLE,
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
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import type { Catalogo } from '../../generated/S';
import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { pantallaDeDialogo } from '../navegacion';
import { Casilla } from '../tema/casilla';
import { Icono } from '../tema/icono';
import { AppColors, conOpacidad } from '../tema/tema';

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
  const [deportesEditables, setDeportesEditables] = useState<Deporte[]>(() => [
    ...inscripciones.deportesDisponibles,
  ]);
  const deportesEditablesPublico = (): Deporte[] => [...deportesEditables];
  const enviar = useEnviarInscripcion(control, pantalla, () =>
    inscripciones.actualizarInscripcionDesdeAdministrador(idEstudiante, deportesEditablesPublico()),
  );

  const actualizar = (i: number, valor: boolean) => {
    const r = _actualizarDeporte(deportesEditables, i, valor);
    if (r.tipo === 'rechazado') avisarLimite(pantalla);
    if (r.tipo === 'cambiado') setDeportesEditables(r.deportes);
  };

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

const APARIENCIA: Record<
  EstadoFilaAdministrador,
  {
    fondo: string;
    borde: string;
    ancho: number;
    caja: string;
    icono: 'check-circle' | 'block' | 'soccer';
  }
> = {
  marcado: {
    fondo: conOpacidad(AppColors.argb.verde, 0.05),
    borde: conOpacidad(AppColors.argb.verde, 0.5),
    ancho: 2,
    caja: conOpacidad(AppColors.argb.verde, 0.1),
    icono: 'check-circle',
  },
  lleno: {
    fondo: GRIS_100,
    borde: 'rgba(158, 158, 158, 0.4)',
    ancho: 1,
    caja: GRIS_100,
    icono: 'block',
  },
  bloqueado: {
    fondo: GRIS_100,
    borde: 'rgba(158, 158, 158, 0.4)',
    ancho: 1,
    caja: GRIS_100,
    icono: 'block',
  },
  libre: {
    fondo: '#FFFFFF',
    borde: 'rgba(33, 150, 243, 0.2)',
    ancho: 1,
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
  estado: EstadoFilaAdministrador;
  onCambiar: (valor: boolean) => void;
}) {
  const a = APARIENCIA[estado];
  const gris = estado === 'bloqueado' || estado === 'lleno';
  const linea = {
    marcado: { texto: 'Seleccionado', color: AppColors.verde },
    lleno: { texto: s.label_cupolleno, color: ROJO_LEGIBLE },
    bloqueado: { texto: 'Límite de 2 deportes alcanzado', color: AppColors.rojo },
    libre: undefined,
  }[estado];
  const etiqueta = {
    marcado: { texto: 'no disponible', color: AppColors.verde },
    lleno: { texto: 'no disponible', color: GRIS_600 },
    bloqueado: { texto: 'no disponible', color: GRIS_600 },
    libre: { texto: s.label_seleccionar, color: AZUL_TEXTO },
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
        borderWidth: a.ancho,
        borderColor: a.borde,
        backgroundColor: a.fondo,
      }}
    >
      <Icono name={a.icono} size={22} color={gris ? GRIS_TEXTO : AppColors.verde} />
      <View style={{ flex: 1 }}>
        <Text
          style={{
            fontSize: 14,
            fontWeight: estado === 'marcado' ? '700' : '400',
            color: gris ? GRIS_TEXTO : '#212121',
          }}
        >
          {deporte.nombreDeporte}
        </Text>
        {linea && <Text style={{ fontSize: 11, color: linea.color }}>{linea.texto}</Text>}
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
