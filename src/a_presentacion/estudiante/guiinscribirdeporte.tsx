import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  avisarLimite,
  estilosFila,
  MarcoInscripcion,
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
    fondo: Paleta.gris50,
    borde: conOpacidad(AppColors.argb.verde, 0.3),
    caja: conOpacidad(AppColors.argb.verde, 0.1),
    icono: 'lock',
  },
  lleno: {
    fondo: Paleta.gris100,
    borde: Paleta.grisBorde,
    caja: Paleta.gris100,
    icono: 'block',
  },
  bloqueado: {
    fondo: Paleta.gris100,
    borde: Paleta.grisBorde,
    caja: Paleta.gris100,
    icono: 'block',
  },
  libre: {
    fondo: Paleta.blanco,
    borde: Paleta.azulBorde,
    caja: Paleta.azulFondo,
    icono: 'soccer',
  },
  marcado: {
    fondo: Paleta.blanco,
    borde: Paleta.azulBorde,
    caja: Paleta.azulFondo,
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
    lleno: { texto: '-', color: Paleta.gris600 },
    bloqueado: { texto: '-', color: Paleta.gris600 },
    libre: { texto: s.label_seleccionar, color: Paleta.azulTexto },
    marcado: { texto: '', color: Paleta.azulTexto },
  }[estado];
  return (
    <View
      testID={`fila-${deporte.nombreDeporte}`}
      accessibilityLabel={`${deporte.nombreDeporte}: ${estado}`}
      style={[estilosFila.fila, { borderWidth: 1, borderColor: a.borde, backgroundColor: a.fondo }]}
    >
      <Icono
        name={a.icono}
        size={22}
        color={estado === 'bloqueado' || estado === 'lleno' ? AppColors.gris : AppColors.verde}
      />
      <View style={estilosFila.textos}>
        <Text
          style={[
            estilos.nombre,
            estado === 'inscrito' && estilos.nombreInscrito,
            gris && estilos.nombreGris,
          ]}
        >
          {deporte.nombreDeporte}
        </Text>
        {estado === 'inscrito' && (
          <Text style={estilos.lineaInscrito}>Ya inscrito - No se puede modificar</Text>
        )}
        {estado === 'lleno' && <Text style={estilos.lineaLleno}>{s.label_cupolleno}</Text>}
      </View>
      <View style={[estilosFila.caja, { backgroundColor: a.caja }]}>
        <Casilla
          marcado={deporte.existe}
          deshabilitado={gris}
          color={Paleta.azul}
          onCambio={onCambiar}
          etiqueta={deporte.nombreDeporte}
          testID={`casilla-${deporte.nombreDeporte}`}
        />
        <Text style={[estilosFila.etiqueta, { color: etiqueta.color }]}>{etiqueta.texto}</Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  nombre: { fontSize: 12, fontWeight: '400', color: AppColors.verde },
  nombreInscrito: { fontWeight: '700' },
  nombreGris: { color: AppColors.gris },
  lineaInscrito: { fontSize: 10, color: AppColors.verde },
  lineaLleno: { fontSize: 10, color: Paleta.rojoLegible },
});
