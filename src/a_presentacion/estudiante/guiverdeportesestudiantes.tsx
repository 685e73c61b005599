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
import { Paleta } from '../tema/paleta';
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
    fondo: Paleta.gris100,
    borde: Paleta.grisBorde,
    ancho: 1,
    caja: Paleta.gris100,
    icono: 'block',
  },
  bloqueado: {
    fondo: Paleta.gris100,
    borde: Paleta.grisBorde,
    ancho: 1,
    caja: Paleta.gris100,
    icono: 'block',
  },
  libre: {
    fondo: Paleta.blanco,
    borde: Paleta.azulBorde,
    ancho: 1,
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
  estado: EstadoFilaAdministrador;
  onCambiar: (valor: boolean) => void;
}) {
  const a = APARIENCIA[estado];
  const gris = estado === 'bloqueado' || estado === 'lleno';
  const linea = {
    marcado: { texto: 'Seleccionado', color: AppColors.verde },
    lleno: { texto: s.label_cupolleno, color: Paleta.rojoLegible },
    bloqueado: { texto: 'Límite de 2 deportes alcanzado', color: AppColors.rojo },
    libre: undefined,
  }[estado];
  const etiqueta = {
    marcado: { texto: 'no disponible', color: AppColors.verde },
    lleno: { texto: 'no disponible', color: Paleta.gris600 },
    bloqueado: { texto: 'no disponible', color: Paleta.gris600 },
    libre: { texto: s.label_seleccionar, color: Paleta.azulTexto },
  }[estado];
  return (
    <View
      testID={`fila-${deporte.nombreDeporte}`}
      accessibilityLabel={`${deporte.nombreDeporte}: ${estado}`}
      style={[
        estilosFila.fila,
        { borderWidth: a.ancho, borderColor: a.borde, backgroundColor: a.fondo },
      ]}
    >
      <Icono name={a.icono} size={22} color={gris ? AppColors.gris : AppColors.verde} />
      <View style={estilosFila.textos}>
        <Text
          style={[
            estilos.nombre,
            estado === 'marcado' && estilos.nombreMarcado,
            gris && estilos.nombreGris,
          ]}
        >
          {deporte.nombreDeporte}
        </Text>
        {linea && <Text style={[estilos.linea, { color: linea.color }]}>{linea.texto}</Text>}
      </View>
      <View style={[estilosFila.caja, { backgroundColor: a.caja }]}>
        <Casilla
          marcado={deporte.existe}
          deshabilitado={gris}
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
  nombre: { fontSize: 14, fontWeight: '400', color: Paleta.gris900 },
  nombreMarcado: { fontWeight: '700' },
  nombreGris: { color: AppColors.gris },
  linea: { fontSize: 11 },
});
