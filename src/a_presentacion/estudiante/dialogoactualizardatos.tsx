/*
 * Shows a dialog that collects one PDF for each of three slots and sends them together. The chosen
 * files live in one state record keyed by slot: picking fills an entry, removing sets it back to
 * undefined, and the boxes and the colour of the send button are drawn from that record. Sending
 * first checks that the three slots are filled, then uploads if an upload is configured, and
 * closes the dialog on success. A refusal or an error leaves the dialog open with its files, so
 * the user can try again.
 */
import * as DocumentPicker from 'expo-document-picker';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import {
  ControlActualizarDocumentos,
  DocumentoElegido,
  RANURAS_DOCUMENTOS,
  RanuraDocumento,
} from '../../b_control/bsestudiantes/ControlActualizarDocumentos';
import { sesion } from '../../b_control/bssesion';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useControl } from '../../b_control/usecontrol';
import { descripcionError } from '../../diagnostico';
import { useS } from '../../generated/contextoCatalogo';
import type { Catalogo } from '../../generated/S';
import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { pantallaDeDialogo } from '../navegacion';
import { BotonIcono, BotonTema } from '../tema/botones';
import { Icono } from '../tema/icono';
import { MarcaProgreso } from '../tema/marcaprogreso';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors } from '../tema/tema';

/** A chosen file: what is uploaded, and the path whose last part the box shows. */
interface ArchivoElegido {
  /**
   * Used for display only; the upload reads the `uri` or `contenido` held in `documento` instead.
   */
  ruta: string;
  /**
   * Handed unchanged to `enviarDocumentos` when the user sends.
   */
  documento: DocumentoElegido;
}

/**
 * Each slot keeps its key, and undefined marks an empty one, so completeness is a comparison with
 * undefined and not a search for missing keys.
 */
type Ranuras = Record<RanuraDocumento, ArchivoElegido | undefined>;

/**
 * The starting state of each opening. It can be shared because updates spread it into a new record
 * and never write to it.
 */
const VACIAS: Ranuras = { documento: undefined, eps: undefined, consentimiento: undefined };

/**
 * There is no default case: under strict null checks, a slot added to `RanuraDocumento` without a
 * caption here fails to compile. The caption also becomes part of the box's accessible name and
 * testID, so it has to differ between slots.
 */
function leyendaDe(s: Catalogo, ranura: RanuraDocumento): string {
  switch (ranura) {
    case 'documento':
      return s.label_arcdocumento;
    case 'eps':
      return s.label_certeps;
    case 'consentimiento':
      return s.label_consentimiento;
  }
}

/** Asks a student or teacher whose data must be updated for the three required documents. */
export async function mostrarDialogoActualizarDatos(): Promise<void> {
  // The result is void, so a caller learns that the dialog has closed but not whether the
  // documents were sent or the user cancelled.
  await mostrarDialogo<void>((control) => <DialogoActualizarDatos control={control} />);
}

/** The part after the last "/"; over 25 characters: the first 20, "..." and the last 4. */
export function _obtenerNombreArchivo(ruta: string): string {
  // Without a "/" `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text, as
  // happens with a plain file name on the web.
  const nombre = ruta.slice(ruta.lastIndexOf('/') + 1);
  // Keeping the last 4 characters leaves ".pdf" in view. A 39-character name such as
  // "documento_identidad_estudiante_2025.pdf" becomes "documento_identidad_....pdf": 20 + 3 + 4 =
  // 27 characters, the length of any shortened name.
  return nombre.length <= 25 ? nombre : `${nombre.slice(0, 20)}...${nombre.slice(-4)}`;
}

/** The web has no device path: the picked file's own name stands in for it. */
function rutaDe(asset: DocumentPicker.DocumentPickerAsset): string {
  return Platform.OS === 'web' ? asset.name : asset.uri;
}

/**
 * Holds the state of one opening and gives each `_CampoDocumento` its file and its two handlers;
 * the boxes keep nothing themselves.
 */
function DialogoActualizarDatos({ control }: { control: ControlDialogo<void> }) {
  const s = useS();
  const documentos = useControl(ControlActualizarDocumentos);
  const pantalla = pantallaDeDialogo(control);
  const [ranuras, setRanuras] = useState<Ranuras>(VACIAS);
  // True from the start of a send until it fails or the dialog closes. It disables the send button
  // and swaps its label for the progress mark; the boxes and the cancel buttons stay active.
  const [enviando, setEnviando] = useState(false);
  // Decides only the colour of the send button. The button can still be pressed with a slot empty,
  // so that `_validarYEnviar` can tell the user what is missing.
  const completas = RANURAS_DOCUMENTOS.every((r) => ranuras[r] !== undefined);
  // The fallback covers a missing session answer and a null name; an empty name would be shown as
  // it is.
  const nombre = sesion.respuestaSesion?.nombre ?? s.label_usuariosinsesion;

  // Fills or replaces one slot. Every failure ends in the catch below, which is why the caller can
  // drop the promise with `void`.
  const _seleccionarArchivo = async (ranura: RanuraDocumento) => {
    try {
      const resultado = await DocumentPicker.getDocumentAsync({
        type: 'application/pdf',
        multiple: false,
        copyToCacheDirectory: true,
      });
      // Cancelling is not an error: the slot keeps whatever it held and no message appears.
      if (resultado.canceled) return;
      const asset = resultado.assets[0];
      // Thrown inside the try so that a result without a usable file ends like a picker failure.
      // The text is never displayed, because the catch takes no error.
      if (!asset?.uri) throw new Error('el archivo elegido no tiene ruta');
      const elegido: ArchivoElegido = {
        ruta: rutaDe(asset),
        documento: {
          uri: asset.uri,
          nombre: asset.name,
          tipo: asset.mimeType,
          contenido: asset.file,
        },
      };
      // The picker was awaited, so the `ranuras` seen by this closure may be out of date. Updating
      // from `actuales` keeps changes made to other slots in the meantime.
      setRanuras((actuales) => ({ ...actuales, [ranura]: elegido }));
    } catch {
      // No state is touched here, so a file chosen earlier stays in its slot.
      mostrarMensajeInferior(pantalla, s.msj_errorseleccarchivo, {
        tipo: 'falloOscuro',
        tamanoFuente: 14,
      });
    }
  };

  // Empties the slot in the state only; the picked file itself is not deleted.
  const _eliminarArchivo = (ranura: RanuraDocumento) =>
    setRanuras((actuales) => ({ ...actuales, [ranura]: undefined }));

  // Serves both a refusal and a thrown error, giving for example "Error al enviar documentos: El
  // archivo "eps" no es un PDF".
  const mostrarError = (motivo: string) =>
    mostrarMensajeInferior(pantalla, `${s.msj_errorenvdocs} ${motivo}`, {
      tipo: 'falloOscuro',
      tamanoFuente: 14,
    });

  const _validarYEnviar = async () => {
    // These constants fix the files at the moment of the press: changing a box during the upload
    // does not alter what is being sent.
    const { documento, eps, consentimiento } = ranuras;
    // Tests the three constants again instead of using `completas`, because only a direct check
    // lets TypeScript treat them as defined in the upload call.
    if (documento === undefined || eps === undefined || consentimiento === undefined) {
      mostrarMensajeInferior(pantalla, s.msj_errorselecctresarchivos, {
        tipo: 'falloResaltado',
        tamanoFuente: 15,
      });
      return;
    }
    // Set only after the check above, whose early return lies outside the try and so would never
    // reach the finally that resets it.
    setEnviando(true);
    try {
      // With the upload configured only a 200 counts as sent; the chosen files stay on failure.
      if (documentos.subidaConfigurada()) {
        const resultado = await documentos.enviarDocumentos({
          documento: documento.documento,
          eps: eps.documento,
          consentimiento: consentimiento.documento,
        });
        // A refusal is an ordinary result, not an exception. The return skips the confirmation and
        // the closing, but still runs the finally, which enables the button again.
        if (!resultado.ok) {
          mostrarError(resultado.motivo);
          return;
        }
      }
      // Also reached when no upload is configured: the confirmation then appears without any
      // request having been made.
      mostrarMensajeInferior(pantalla, s.msj_docsenviados, {
        tipo: 'exitoOscuro',
        tamanoFuente: 15,
      });
      control.cerrar();
    } catch (e) {
      mostrarError(descripcionError(e));
    } finally {
      // The dialog may be closed by now, after a success or because the user cancelled during the
      // upload. The state is reset only while it is open, where a retry is possible.
      if (control.estaAbierto()) setEnviando(false);
    }
  };

  // The header cross, the cancel button and the frame's `onCancelar` do the same thing: close
  // without sending. The boxes follow the order of `RANURAS_DOCUMENTOS`.
  return (
    <MarcoDialogo
      etiqueta={s.label_tituloactudocs}
      cabecera={
        <View style={estilos.cabecera}>
          <Icono name="update" size={28} color={Paleta.blanco} />
          <View style={estilos.textosCabecera}>
            <Text accessibilityRole="header" style={estilos.titulo}>
              {s.label_tituloactudocs}
            </Text>
            <Text style={estilos.usuario}>{`${s.label_estudiante}: ${nombre}`}</Text>
          </View>
          <BotonIcono
            icono="close"
            etiqueta={s.label_cerrar}
            color={Paleta.blanco}
            onPress={() => control.cerrar()}
            style={estilos.cerrar}
          />
        </View>
      }
      onCancelar={() => control.cerrar()}
      anchoMaximo={500}
      estilo={estilos.caja}
      estiloContenido={estilos.contenido}
      estiloAcciones={estilos.acciones}
      acciones={
        <>
          <BotonTema
            estilo={AppColors.botonblanco}
            colorEtiqueta={AppColors.gris}
            etiqueta={s.label_cancelar}
            estiloEtiqueta={estilos.etiquetaCancelar}
            onPress={() => control.cerrar()}
            style={estilos.cancelar}
          />
          <SuperficiePulsable
            rol="button"
            etiqueta={s.label_enviar}
            accessibilityState={{ disabled: enviando }}
            ocupado={enviando}
            disabled={enviando}
            onPress={() => void _validarYEnviar()}
            testID="boton-enviar-documentos"
            style={[estilos.enviar, !completas && estilos.enviarIncompleto]}
          >
            {({ ocupado }) =>
              ocupado ? (
                <MarcaProgreso color={Paleta.blanco} etiqueta={s.label_enviando} />
              ) : (
                <>
                  <Icono name="send" size={18} color={Paleta.blanco} />
                  <Text style={estilos.etiquetaEnviar}>{s.label_enviar}</Text>
                </>
              )
            }
          </SuperficiePulsable>
        </>
      }
      testID="dialogo-actualizar-datos"
    >
      <View style={estilos.instruccion}>
        <View style={estilos.fila}>
          <Icono name="info" size={20} color={AppColors.verde} />
          <Text style={estilos.leyenda}>{s.label_docrequerida}</Text>
        </View>
        <Text style={estilos.explicacion}>{s.label_subadocumentospdf}</Text>
      </View>
      <View style={estilos.campos}>
        {RANURAS_DOCUMENTOS.map((ranura) => (
          <_CampoDocumento
            key={ranura}
            leyenda={leyendaDe(s, ranura)}
            textoVacio={s.label_selectpdf}
            archivo={ranuras[ranura]}
            onSeleccionar={() => void _seleccionarArchivo(ranura)}
            onEliminar={() => _eliminarArchivo(ranura)}
          />
        ))}
      </View>
    </MarcoDialogo>
  );
}

/**
 * Draws one slot from its props alone. Pressing the box picks a file, or replaces the present one;
 * the remove button and the "loaded" line exist only while there is a file.
 */
const _CampoDocumento = function CampoDocumento({
  leyenda,
  textoVacio,
  archivo,
  onSeleccionar,
  onEliminar,
}: {
  /**
   * Besides being shown, it starts the box's accessible name, ends that of the remove button and
   * forms the testID.
   */
  leyenda: string;
  textoVacio: string;
  /**
   * Undefined means that the slot is empty.
   */
  archivo: ArchivoElegido | undefined;
  onSeleccionar: () => void;
  onEliminar: () => void;
}) {
  const s = useS();
  // TypeScript follows this constant back to `archivo`, so `archivo.ruta` needs no further check
  // wherever `elegido` is true.
  const elegido = archivo !== undefined;
  return (
    <View>
      <View style={estilos.filaLeyenda}>
        <Icono name="file-pdf-box" size={18} color={AppColors.verde} />
        <Text style={estilos.leyenda}>{leyenda}</Text>
      </View>
      <View
        testID={`caja-${leyenda}`}
        style={[estilos.cajaArchivo, elegido && estilos.cajaElegida]}
      >
        <SuperficiePulsable
          rol="button"
          etiqueta={`${leyenda}: ${elegido ? _obtenerNombreArchivo(archivo.ruta) : textoVacio}`}
          onPress={onSeleccionar}
          style={estilos.elegirArchivo}
        >
          <Icono
            name="file-document-outline"
            size={22}
            color={elegido ? AppColors.verde : AppColors.gris}
          />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={elegido ? estilos.archivoElegido : estilos.archivoVacio}
          >
            {elegido ? _obtenerNombreArchivo(archivo.ruta) : textoVacio}
          </Text>
        </SuperficiePulsable>
        {elegido && (
          <BotonIcono
            icono="close"
            etiqueta={`${s.label_quitar} ${leyenda}`}
            color={AppColors.rojo}
            tamanoIcono={18}
            onPress={onEliminar}
            style={estilos.cerrar}
          />
        )}
      </View>
      {elegido && (
        <View style={estilos.cargado}>
          <Icono name="check-circle" size={14} color={Paleta.verdeOscuro} />
          <Text style={estilos.textoCargado}>{s.label_documentocargado}</Text>
        </View>
      )}
    </View>
  );
};

/**
 * `cajaElegida` and `enviarIncompleto` hold only the colour that differs. They work because they
 * come after their base style in the style arrays, where the later value wins.
 */
const estilos = StyleSheet.create({
  caja: { borderRadius: Radio.amplio },
  cabecera: {
    backgroundColor: AppColors.verde,
    padding: Espacio.holgado,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.medio,
  },
  textosCabecera: { flex: 1 },
  // The 48-point target takes no more room than the 44 the glyph has always had.
  cerrar: { margin: -2 },
  titulo: { color: Paleta.blanco, fontWeight: '700', fontSize: TamanoTexto.encabezado },
  usuario: { color: Paleta.blanco, fontSize: TamanoTexto.cuerpo },
  // Longhands, so they win over the frame's own horizontal and bottom padding.
  contenido: {
    paddingHorizontal: Espacio.holgado,
    paddingTop: Espacio.holgado,
    paddingBottom: Espacio.holgado,
  },
  acciones: { flexWrap: 'nowrap', paddingHorizontal: Espacio.holgado, paddingTop: Espacio.medio },
  // An outline in grey 400 around grey text, no shadow.
  cancelar: {
    flex: 1,
    minHeight: 48,
    // Both buttons share the row equally: no padding of its own widens this one.
    paddingHorizontal: 0,
    borderColor: Paleta.gris400,
    boxShadow: 'none',
    elevation: 0,
  },
  etiquetaCancelar: { fontSize: TamanoTexto.realce, fontWeight: '600' },
  enviar: {
    flex: 1,
    minHeight: 48,
    borderRadius: Radio.normal,
    backgroundColor: AppColors.verde,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: Espacio.chico,
  },
  // A grey under which the white label stays readable.
  enviarIncompleto: { backgroundColor: Paleta.gris600 },
  etiquetaEnviar: { color: Paleta.blanco, fontWeight: '700', fontSize: TamanoTexto.realce },
  instruccion: {
    borderWidth: 1,
    borderColor: AppColors.verde,
    borderRadius: Radio.normal,
    padding: Espacio.medio,
    gap: Espacio.minimo,
  },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Espacio.chico },
  leyenda: { color: AppColors.verde, fontWeight: '600', fontSize: TamanoTexto.realce },
  explicacion: { color: AppColors.verde, fontSize: TamanoTexto.cuerpo },
  campos: { marginTop: Espacio.amplio, gap: Espacio.normal },
  filaLeyenda: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.estrecho,
    marginBottom: Espacio.chico,
  },
  cajaArchivo: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Paleta.gris50,
    borderRadius: Radio.normal,
    borderWidth: 1.5,
    borderColor: Paleta.gris300,
  },
  cajaElegida: { borderColor: AppColors.verde },
  elegirArchivo: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.ajustado,
    paddingHorizontal: Espacio.medio,
  },
  archivoVacio: { flex: 1, fontSize: TamanoTexto.cuerpo, color: Paleta.gris600 },
  archivoElegido: {
    flex: 1,
    fontSize: TamanoTexto.cuerpo,
    color: AppColors.verde,
    fontWeight: '500',
  },
  cargado: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.minimo,
    marginTop: Espacio.estrecho,
  },
  textoCargado: { color: Paleta.verdeOscuro, fontSize: TamanoTexto.secundario },
});
