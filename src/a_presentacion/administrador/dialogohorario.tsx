/*
 * Edits one sport's weekly sessions together with its first and last day. Opening the dialog loads
 * the timetable through `ControlHorario` and copies it into local rows; the row components only
 * report changes, and the dialog applies them to the row with the matching `clave`. Saving checks
 * every row and both dates, then sends the complete list in one call. A text snapshot taken after
 * loading is compared with the current state to decide whether leaving has to ask first. Clashes
 * with other sports are warnings beside the rows and don't prevent saving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { DeporteCatalogo } from '../../b_control/bsdeportes/ControlListaDeportesAdministrador';
import {
  ControlHorario,
  type CruceHorario,
  esHoraInicio,
  horaFin,
  type SesionHorario,
} from '../../b_control/bshorarios/ControlHorario';
import { minutosDe } from '../../b_control/bshorarios/reglashorario';
import { LUGARES } from '../../b_control/bsprofesores/ControlListaDeporte';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { confirmarDescarte } from '../dialogos_generales/dialogodescarte';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { lineaSesion, nombreDia } from '../guigeneral/formatohorario';
import { pantallaDeDialogo } from '../navegacion';
import { ListaDesplegable } from '../profesor/listadesplegable';
import { BotonIcono, BotonTema } from '../tema/botones';
import { Icono } from '../tema/icono';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/**
 * Checks the shape alone: four, two and two digits with hyphens, so a month written with one digit
 * fails. Whether such a day exists is not looked at here.
 */
const FORMA_FECHA = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The values a session's `diaSemana` can be given here; `nombreDia` turns them into the words
 * shown.
 */
const DIAS = [1, 2, 3, 4, 5, 6, 7] as const;

/**
 * One session as it is being edited. It can be incomplete between keystrokes; `horasDe` turns its
 * times into the ones to save.
 */
interface Fila {
  /**
   * Identity of the row inside the dialog, for React's `key` and for finding the row to change or
   * remove. It is not sent when saving.
   */
  clave: number;
  /** The service's id of a session read from it; a new row has none. */
  id?: number;
  dia: number;
  /**
   * Text exactly as typed, so it may be half a time such as "15:".
   */
  inicio: string;
  fin: string;
  lugar: string;
}

/**
 * Lives outside the component, so numbers go on rising from one opening to the next and no two
 * rows share one. Using the list position instead would hand a removed row's place to its
 * neighbour.
 */
let siguienteClave = 1;
/**
 * Every call takes a new `clave`. To change an existing row, copy it with a spread, as `cambiar`
 * does; building it again here would make React mount it as a different row.
 */
const fila = (dia: number, inicio: string, fin: string, lugar: string, id?: number): Fila => ({
  clave: siguienteClave++,
  id,
  dia,
  inicio,
  fin,
  lugar,
});

/** What the dialog would save, to tell whether anything was changed since it loaded. */
function fotoHorario(filas: readonly Fila[], primer: string, ultimo: string): string {
  // `clave` is left out because it differs on each load without the user changing anything. Row
  // order and ids do count. Typing 15:00 over to 15:30 and back gives the same text again, so it
  // no longer counts as a change; this relies on the spread in `cambiar` keeping the order of the
  // properties.
  return JSON.stringify([filas.map(({ clave: _clave, ...resto }) => resto), primer, ultimo]);
}

/** A row's times as they would be saved: an end of "00:00" is the end of the day, "24:00". */
function horasDe(f: Fila): { inicio: string; fin: string } | undefined {
  const fin = horaFin(f.fin);
  // One unacceptable time makes the whole row `undefined`, which `crucesDe` reads as nothing to
  // compare and `guardar` as a reason not to send.
  return esHoraInicio(f.inicio) && fin !== undefined ? { inicio: f.inicio, fin } : undefined;
}

/** Other sports' sessions at the row's place and time, as the service last reported them. */
function crucesDe(f: Fila, cruces: readonly CruceHorario[]): CruceHorario[] {
  const horas = horasDe(f);
  // While a time is half typed there is no interval to compare, so the warning disappears until
  // the row is valid again.
  if (horas === undefined) return [];
  // Two intervals overlap when each starts before the other ends. Both comparisons are strict, so
  // 15:00 to 16:00 and 16:00 to 17:00 only touch and give no warning, while 15:30 to 16:30
  // overlaps the first.
  return cruces.filter(
    (c) =>
      c.sesion.diaSemana === f.dia &&
      c.sesion.lugar === f.lugar &&
      minutosDe(c.sesion.horaInicio) < minutosDe(horas.fin) &&
      minutosDe(horas.inicio) < minutosDe(c.sesion.horaFin),
  );
}

/** The sport's weekly sessions and term, edited as a whole and saved in one replacement. */
export function mostrarDialogoHorario(deporte: DeporteCatalogo): Promise<undefined> {
  // The promise carries no value, so the caller can't tell from it whether the timetable was saved
  // or the dialog was just closed.
  return mostrarDialogo<undefined>((control) => (
    <_DialogContent control={control} deporte={deporte} />
  ));
}

const _DialogContent = function DialogContent({
  control,
  deporte,
}: {
  control: ControlDialogo<undefined>;
  deporte: DeporteCatalogo;
}) {
  const s = useS();
  const horarios = useControlSinEscuchar(ControlHorario);
  // `undefined` means still loading: it shows the spinner and disables Guardar. An empty array is
  // different, a finished load without sessions.
  const [filas, setFilas] = useState<Fila[] | undefined>();
  // Filled once per load and not asked for again while editing; `crucesDe` filters this same list
  // against each row's current values on every render.
  const [cruces, setCruces] = useState<readonly CruceHorario[]>([]);
  const [primer, setPrimer] = useState('');
  const [ultimo, setUltimo] = useState('');
  const [motivo, setMotivo] = useState<string>();
  const [cargaFallida, setCargaFallida] = useState(false);
  const [revisado, setRevisado] = useState(false);
  const [guardando, setGuardando] = useState(false);
  // Snapshot of the timetable as loaded, the reference for `sinGuardar`; `undefined` until the
  // load ends.
  const [cargado, setCargado] = useState<string>();
  // A ref because it must change at once: two quick Back presses could both run before a state
  // update is rendered, and would open two questions.
  const preguntando = useRef(false);
  const id = deporte.idDeporte;
  // False during the load, when there is nothing to lose, so the dialog then closes without a
  // question.
  const sinGuardar =
    filas !== undefined && cargado !== undefined && fotoHorario(filas, primer, ultimo) !== cargado;

  // Back, Escape, a tap outside and Cancelar ask before edits not yet saved are dropped.
  const cancelar = useCallback(() => {
    if (!sinGuardar) {
      control.cerrar();
      return;
    }
    if (preguntando.current) return;
    preguntando.current = true;
    void confirmarDescarte().then((descartar) => {
      // Cleared whatever the answer, so that after choosing to keep the edits the next Back can
      // ask again.
      preguntando.current = false;
      if (descartar) control.cerrar();
    });
  }, [sinGuardar, control]);

  // What `alCancelar` returns becomes the effect's cleanup. The handler is registered anew
  // whenever `cancelar` changes; an old one would judge by an outdated `sinGuardar`.
  useEffect(() => control.alCancelar(cancelar), [control, cancelar]);

  useEffect(() => {
    void horarios.cargarHorario(id).then(() => {
      // The dialog can be closed while the timetable is loading; the answer is then dropped.
      if (!control.estaAbierto()) return;
      const horario = horarios.horarioDe(id);
      // Saving over a timetable that could not be read would wipe it.
      setCargaFallida(horario === undefined);
      // After a failed load the rows become an empty list, which ends the spinner; `cargaFallida`
      // is what keeps that empty list from being saved.
      const leidas =
        horario?.sesiones.map((x) => fila(x.diaSemana, x.horaInicio, x.horaFin, x.lugar, x.id)) ??
        [];
      setFilas(leidas);
      setCruces(horario?.cruces ?? []);
      setPrimer(horario?.primerDia ?? '');
      setUltimo(horario?.ultimoDia ?? '');
      // Built from the loaded values and the same fallbacks as the setters above, because the new
      // state can't be read inside this callback. If the two ever differed, an untouched dialog
      // would ask about unsaved changes.
      setCargado(fotoHorario(leidas, horario?.primerDia ?? '', horario?.ultimoDia ?? ''));
    });
  }, [horarios, id, control]);

  // Starts from the latest rows rather than the rendered ones, so two changes made before a render
  // are both kept. Rows other than the matching one keep their object.
  const cambiar = (clave: number, cambio: Partial<Fila>) =>
    setFilas((actuales) => actuales?.map((f) => (f.clave === clave ? { ...f, ...cambio } : f)));

  // An empty date is allowed and means that none is set; `guardar` sends it as `undefined`.
  const fechaMala = (t: string) => t !== '' && !FORMA_FECHA.test(t);

  const guardar = async () => {
    setRevisado(true);
    // Repeats the button's disabled conditions, and tells the compiler that `filas` is loaded from
    // here on.
    if (filas === undefined || guardando || cargaFallida) return;
    // Rows with an unacceptable time yield nothing here, so the lengths reveal them: three rows
    // with one bad start give two sessions, and the check below stops before anything is sent. The
    // `id` goes along with each session that was read from the service and stays `undefined` for
    // new ones.
    const sesiones: SesionHorario[] = filas.flatMap((f) => {
      const horas = horasDe(f);
      return horas
        ? [
            {
              diaSemana: f.dia,
              horaInicio: horas.inicio,
              horaFin: horas.fin,
              lugar: f.lugar,
              id: f.id,
            },
          ]
        : [];
    });
    if (sesiones.length < filas.length || fechaMala(primer) || fechaMala(ultimo)) return;
    setGuardando(true);
    // Takes away the reason of an earlier refusal, which would otherwise stay on view during the
    // new attempt.
    setMotivo(undefined);
    const resultado = await horarios.guardarHorario(
      id,
      primer === '' ? undefined : primer,
      ultimo === '' ? undefined : ultimo,
      sesiones,
    );
    // Released before looking at the result, since a refusal leaves the dialog open and Guardar
    // must work again.
    setGuardando(false);
    if (!resultado.ok) {
      // A refusal keeps the dialog open with the service's reason, so the session can be mended.
      setMotivo(resultado.motivo);
      return;
    }
    const pantalla = pantallaDeDialogo(control);
    mostrarMensajeInferior(pantalla, s.msj_horarioguardado, { tipo: 'exito' });
    // The timetable is already saved at this point. These clashes come from the save's own result,
    // not from the list loaded at the start, and are shown as a notice after the success message.
    if (resultado.cruces.length > 0) {
      const detalle = resultado.cruces
        .map((c) => `${c.nombreDeporte} (${lineaSesion(c.sesion)})`)
        .join('; ');
      mostrarMensajeInferior(pantalla, `${s.label_horariomismolugar} ${detalle}`, {
        tipo: 'aviso',
        duracion: 8000,
      });
    }
    // Closes directly instead of through `cancelar`: `cargado` still holds the old snapshot, so
    // `cancelar` would ask whether to drop edits that were just saved.
    control.cerrar();
  };

  // A new session starts as a valid one, day 1 from 15:00 to 16:00 at the first place, so it can
  // be saved without touching it. Adding it already counts as an unsaved change.
  return (
    <MarcoDialogo
      titulo={s.label_editarhorario}
      estiloTitulo={AppColors.textotituloverde}
      descartable
      onCancelar={cancelar}
      estiloContenido={estilos.contenido}
      acciones={
        <>
          {/* Under the list, always in sight whatever the scroll. */}
          {(cargaFallida || motivo !== undefined) && (
            <View style={estilos.rechazos}>
              {cargaFallida && (
                <Text style={estilos.rechazo} accessibilityRole="alert">
                  {s.msj_horarionocargado}
                </Text>
              )}
              {motivo !== undefined && (
                <Text style={estilos.rechazo} accessibilityRole="alert">
                  {`${s.msj_horarionoguardado} ${motivo}`}
                </Text>
              )}
            </View>
          )}
          <BotonTema
            estilo={AppColors.botonblanco}
            etiqueta={s.label_cancelar}
            onPress={cancelar}
          />
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta={s.label_guardar}
            disabled={filas === undefined || guardando || cargaFallida}
            onPress={() => void guardar()}
          />
        </>
      }
    >
      <Text style={estilos.nombre}>{deporte.nombreDeporte}</Text>
      {filas === undefined ? (
        <ActivityIndicator color={AppColors.verde} accessibilityLabel={s.label_horario} />
      ) : (
        <>
          {filas.map((f, i) => (
            <_FilaSesion
              key={f.clave}
              numero={i + 1}
              fila={f}
              revisado={revisado}
              cruces={crucesDe(f, cruces)}
              onCambio={(cambio) => cambiar(f.clave, cambio)}
              onQuitar={() => setFilas((a) => a?.filter((x) => x.clave !== f.clave))}
            />
          ))}
          {filas.length === 0 && (
            <Text style={AppColors.textoinformativogris}>{s.label_nohorarioexp}</Text>
          )}
          <BotonTema
            estilo={AppColors.botonblanco}
            etiqueta={s.label_agregarsesion}
            icono={(color) => <Icono name="add" size={22} color={color} />}
            onPress={() => setFilas((a) => [...(a ?? []), fila(1, '15:00', '16:00', LUGARES[0])])}
          />
          <_CampoFecha
            etiqueta={s.label_primerdia}
            valor={primer}
            onCambio={setPrimer}
            error={revisado && fechaMala(primer)}
          />
          <_CampoFecha
            etiqueta={s.label_ultimodia}
            valor={ultimo}
            onCambio={setUltimo}
            error={revisado && fechaMala(ultimo)}
          />
        </>
      )}
    </MarcoDialogo>
  );
};

/**
 * Stateless view of one row. `numero` is the position on screen and changes when an earlier row is
 * removed, so it serves for labels only; the parent's callbacks are bound to `clave`.
 */
const _FilaSesion = function FilaSesion({
  numero,
  fila: f,
  revisado,
  cruces,
  onCambio,
  onQuitar,
}: {
  numero: number;
  fila: Fila;
  revisado: boolean;
  cruces: readonly CruceHorario[];
  onCambio: (cambio: Partial<Fila>) => void;
  onQuitar: () => void;
}) {
  const s = useS();
  const nombre = `${s.label_sesion} ${numero}`;
  // Start and end are judged apart, unlike in `horasDe`, so that only the wrong input turns red.
  const inicioMalo = revisado && !esHoraInicio(f.inicio);
  const finMalo = revisado && horaFin(f.fin) === undefined;
  // `as const` keeps 'inicio' and 'fin' as literal types, which lets `f[campo]` below be checked
  // as a field of the row.
  const horas = [
    ['inicio', s.label_horainicio, inicioMalo],
    ['fin', s.label_horafin, finMalo],
  ] as const;
  // The day list works with words, so the chosen name is looked up in `DIAS` to get its number
  // back; this needs seven distinct names, and an unknown one leaves the day as it was. The place
  // label loses its final colon before the number is added.
  return (
    <View style={estilos.sesion} accessibilityLabel={nombre}>
      <View style={estilos.filaTitulo}>
        <Text style={AppColors.textosubtitulonegro}>{nombre}</Text>
        <BotonIcono
          icono="delete-outline"
          etiqueta={`${s.label_quitarsesion} ${numero}`}
          color={AppColors.rojo}
          onPress={onQuitar}
        />
      </View>
      <View style={estilos.par}>
        <View style={estilos.columnaDia}>
          <_Desplegable
            etiqueta={`${s.label_dia} ${numero}`}
            opciones={DIAS.map((d) => nombreDia(d))}
            elegido={nombreDia(f.dia)}
            onElegir={(nombreElegido) =>
              onCambio({ dia: DIAS.find((d) => nombreDia(d) === nombreElegido) ?? f.dia })
            }
          />
        </View>
        <View style={estilos.columnaLugar}>
          <_Desplegable
            etiqueta={`${s.label_lugar.replace(/:$/, '')} ${numero}`}
            opciones={LUGARES}
            elegido={f.lugar}
            onElegir={(lugar) => onCambio({ lugar })}
          />
        </View>
      </View>
      <View style={estilos.par}>
        {horas.map(([campo, etiqueta, mala]) => (
          <View key={campo} style={estilos.columnaHora}>
            <TextInput
              mode="outlined"
              dense
              label={etiqueta}
              accessibilityLabel={`${etiqueta} ${numero}`}
              value={f[campo]}
              onChangeText={(t) => onCambio({ [campo]: t })}
              placeholder={s.label_formatohoracorto}
              keyboardType="numbers-and-punctuation"
              maxLength={5}
              error={mala}
              outlineColor={AppColors.grisclaro}
              activeOutlineColor={AppColors.verde}
              style={estilos.entrada}
            />
          </View>
        ))}
      </View>
      {(inicioMalo || finMalo) && (
        <HelperText type="error" style={estilos.ayuda}>
          {s.msj_horainvalida}
        </HelperText>
      )}
      {cruces.map((c, i) => (
        <View key={i} style={estilos.aviso}>
          <Icono name="warning-amber" size={18} color={Paleta.ambarAviso} />
          <Text style={estilos.textoAviso}>
            {`${s.label_horariomismolugar} ${c.nombreDeporte} (${lineaSesion(c.sesion)})`}
          </Text>
        </View>
      ))}
    </View>
  );
};

/**
 * Adapts plain strings to the option objects `ListaDesplegable` takes; the text shown is also the
 * value reported.
 */
const _Desplegable = function Desplegable({
  etiqueta,
  opciones,
  elegido,
  onElegir,
}: {
  etiqueta: string;
  opciones: readonly string[];
  elegido: string;
  onElegir: (valor: string) => void;
}) {
  return (
    <ListaDesplegable
      opciones={opciones.map((valor) => ({ valor }))}
      elegido={elegido}
      onElegir={onElegir}
      etiqueta={etiqueta}
      anchoMinimo={180}
      anclaje={
        <View style={estilos.ancla}>
          <Text style={estilos.textoAncla} numberOfLines={1}>
            {elegido}
          </Text>
          <Icono name="arrow-drop-down" size={24} color={AppColors.verde} />
        </View>
      }
    />
  );
};

/**
 * The line under the input is present in both states, as format hint or as error, so the fields
 * below don't jump when an error appears.
 */
const _CampoFecha = function CampoFecha({
  etiqueta,
  valor,
  onCambio,
  error,
}: {
  etiqueta: string;
  valor: string;
  onCambio: (t: string) => void;
  error: boolean;
}) {
  const s = useS();
  return (
    <View>
      <TextInput
        mode="outlined"
        dense
        label={etiqueta}
        accessibilityLabel={etiqueta}
        value={valor}
        onChangeText={onCambio}
        placeholder={s.label_formatofechacorto}
        keyboardType="numbers-and-punctuation"
        maxLength={10}
        error={error}
        outlineColor={AppColors.grisclaro}
        activeOutlineColor={AppColors.verde}
        style={estilos.entrada}
      />
      <HelperText type={error ? 'error' : 'info'} style={estilos.ayuda}>
        {error ? s.msj_fechainvalida : s.label_formatofecha}
      </HelperText>
    </View>
  );
};

/**
 * The flex values share out a row's width after the gap: with 240 to divide, the day gets 100 and
 * the place 140.
 */
const estilos = StyleSheet.create({
  contenido: { paddingHorizontal: Espacio.holgado, gap: Espacio.medio },
  nombre: {
    textAlign: 'center',
    fontWeight: '700',
    color: AppColors.verde,
    fontSize: TamanoTexto.subtitulo,
    backgroundColor: AppColors.blanco,
    borderColor: AppColors.verde,
    borderWidth: 1,
    borderRadius: Radio.chico,
    padding: Espacio.ajustado,
  },
  sesion: {
    borderWidth: 1,
    borderColor: AppColors.grisclaro,
    borderRadius: Radio.normal,
    padding: Espacio.ajustado,
    gap: Espacio.chico,
  },
  filaTitulo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  par: { flexDirection: 'row', gap: Espacio.chico },
  columnaDia: { flex: 1 },
  columnaLugar: { flex: 1.4 },
  columnaHora: { flex: 1 },
  entrada: { backgroundColor: AppColors.blanco },
  ayuda: { paddingHorizontal: 0 },
  ancla: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: AppColors.verde,
    borderRadius: Radio.chico,
    paddingHorizontal: Espacio.ajustado,
    flexDirection: 'row',
    alignItems: 'center',
  },
  textoAncla: { flex: 1, fontSize: TamanoTexto.cuerpo, color: AppColors.negro },
  aviso: { flexDirection: 'row', alignItems: 'center', gap: Espacio.estrecho },
  /** Dark amber: a warning, apart from the red of a refusal. */
  textoAviso: { flex: 1, fontSize: TamanoTexto.detalle, color: Paleta.ambarAviso },
  rechazos: { width: '100%' },
  rechazo: { color: AppColors.rojo, fontSize: TamanoTexto.cuerpo, fontWeight: '600' },
});
