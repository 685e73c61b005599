import { useCallback, useEffect } from 'react';
import { Text, View } from 'react-native';

import { useHorariosListos } from './lineashorario';
import { CardDeporte } from './tarjetadeporte';
import {
  ControlListaDeportesMetodologos,
  Deporte,
} from '../../b_control/bsmetodologo/ControlListaDeportesMetodologos';
import { ControlVerDocumentoAsistencia } from '../../b_control/bsmetodologo/ControlVerDocumentoAsistencia';
import { sesion } from '../../b_control/bssesion';
import { useControl, useControlSinEscuchar } from '../../b_control/usecontrol';
import { descripcionError, registrarConsola } from '../../diagnostico';
import { useS } from '../../generated/contextoCatalogo';
import { codigoAparte } from '../dialogos_generales/codigoaparte';
import { FalloCarga } from '../guigeneral/fallocarga';
import { ListaTarjetas } from '../guigeneral/listatarjetas';
import { MarcoInicio } from '../guigeneral/marcosinicio';
import { useRefrescoLista } from '../guigeneral/refrescolista';
import { usePantalla } from '../navegacion';
import { Icono } from '../tema/icono';
import { Espacio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/** The methodologist's home: one card per assigned sport. */
export function MetodologoScreen() {
  const control = useControl(ControlListaDeportesMetodologos);
  const documentos = useControlSinEscuchar(ControlVerDocumentoAsistencia);
  const pantalla = usePantalla();
  const idMetodologo = sesion.respuestaSesion?.id;
  const horariosListos = useHorariosListos(control.deportes.map((d) => d.idDeporte));

  // Once per showing of the home, not on every redraw: an empty answer is asked for again only
  // when the home is shown anew.
  useEffect(() => {
    if (idMetodologo === undefined) return;
    void control.verDeportes(idMetodologo);
  }, [control, idMetodologo]);
  const recargar = useCallback(
    () => control.recargarDeportes(sesion.respuestaSesion?.id ?? ''),
    [control],
  );
  const refresco = useRefrescoLista(recargar);

  // Busy while the dialog's code arrives, not while the dialog is open.
  const comentar = async (deporte: Deporte) => {
    const dialogo = await codigoAparte(() => import('./dialogocomentario'));
    if (dialogo && pantalla.estaEnfocada()) void dialogo.mostrarDialogoComentario(deporte);
  };

  const descargar = async (deporte: Deporte) => {
    let documento;
    try {
      documento = await documentos.verDocumentosAsistencia(deporte.idDeporte);
    } catch (e) {
      registrarConsola(descripcionError(e));
      return;
    }
    // Links that arrive after the methodologist left open nothing.
    if (!pantalla.estaEnfocada()) return;
    const codigo = await codigoAparte(() =>
      Promise.all([import('./dialogodescarga'), import('./abrirurl')]),
    );
    if (!codigo || !pantalla.estaEnfocada()) return;
    const [{ mostrarDialogoDescarga }, { _abrirUrl }] = codigo;
    // The action ends when the dialog opens, so the button's progress mark stops behind it.
    void mostrarDialogoDescarga(documento).then((enlace) => {
      if (enlace !== undefined) void _abrirUrl(pantalla, enlace);
    });
  };

  return (
    <MarcoInicio rol="Metodologo">
      {control.estadoCarga === 'fallo' && <FalloCarga reintentar={recargar} />}
      {control.deportes.length === 0 ? (
        // Only an answer says there are none: not a failure, nor a load still under way.
        control.estadoCarga === 'listo' && <_SinDeportes />
      ) : horariosListos ? (
        <ListaTarjetas
          datos={control.deportes}
          refreshControl={refresco}
          clave={(d, i) => `${d.idDeporte}-${i}`}
          contentContainerStyle={{ paddingVertical: Espacio.chico }}
          tarjeta={(item) => (
            <CardDeporte
              deporte={item}
              onComentar={() => comentar(item)}
              onDescargar={() => descargar(item)}
            />
          )}
        />
      ) : null}
    </MarcoInicio>
  );
}

const _SinDeportes = function SinDeportes() {
  const s = useS();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: Espacio.medio }}>
      <Icono name="sports-soccer" size={64} color={AppColors.gris} />
      <Text style={AppColors.textosubtitulogris}>{s.label_sindeportesasignados}</Text>
    </View>
  );
};
