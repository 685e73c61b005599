/*
 * Checks the reading and writing of timetable records, then the client that fetches and replaces
 * them. The first group feeds variations of one complete answer straight to
 * HorarioDeporte.fromJson, where a bad field throws. The second sends the same data through
 * ClienteHorarios and a test server, where those failures come back as undefined for a query or as
 * `ok: false` with a reason for a replacement. Both groups build on the constants SESION and
 * completo, so changing either alters many cases at once.
 */
import { describe, expect, it } from '@jest/globals';

import { ClienteHorarios } from './ClienteHorarios';
import { HorarioDeporte, SesionHorario } from './HorarioDeporte';
import { AppConfig } from '../../config/AppConfig';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';

const SESION = { dia_semana: 1, hora_inicio: '15:00', hora_fin: '17:00', lugar: 'Campus' };
/**
 * The null last day is read as undefined. An entry of "cruces" is flat: the session's own keys
 * with the other sport's id and name beside them.
 */
const completo = {
  ok: true,
  id_deporte: 'DEP-01',
  nombre_deporte: 'Fútbol',
  zona_horaria: 'America/Bogota',
  primer_dia: '2026-02-02',
  ultimo_dia: null,
  sesiones: [SESION],
  cruces: [{ ...SESION, id_deporte: 'DEP-03', nombre_deporte: 'Baloncesto' }],
};

describe('HorarioDeporte.fromJson', () => {
  // The last two expected values are the numbers of sessions and overlaps. A null list counts as
  // an empty one, hence 0 in the second row.
  it.each([
    {
      name: 'a full answer',
      json: completo,
      esperado: ['DEP-01', 'Fútbol', 'America/Bogota', '2026-02-02', undefined, 1, 1],
    },
    {
      name: 'absent and null keys take their defaults',
      json: { ok: true, sesiones: null, primer_dia: null },
      esperado: ['', '', '', undefined, undefined, 0, 0],
    },
    {
      name: 'an extra key is ignored',
      json: { ...completo, otra: [1, 2] },
      esperado: ['DEP-01', 'Fútbol', 'America/Bogota', '2026-02-02', undefined, 1, 1],
    },
  ])('reads $name', ({ json, esperado }) => {
    const h = HorarioDeporte.fromJson(json);
    expect([
      h.idDeporte,
      h.nombreDeporte,
      h.zonaHoraria,
      h.primerDia,
      h.ultimoDia,
      h.sesiones.length,
      h.cruces.length,
    ]).toEqual(esperado);
  });

  // Each row replaces one key of the complete answer, so a single bad field is enough to reject
  // everything. Some rows pass a first check and fail a later one: '2026-02-30' has the right
  // shape but is no calendar day, and weekday 8 is an integer outside 1 to 7. The missing time
  // becomes empty text, which is no valid hour either.
  it.each([
    { name: 'a weekday written as text', cambio: { sesiones: [{ ...SESION, dia_semana: '1' }] } },
    { name: 'a weekday out of 1 to 7', cambio: { sesiones: [{ ...SESION, dia_semana: 8 }] } },
    { name: 'a weekday with a fraction', cambio: { sesiones: [{ ...SESION, dia_semana: 1.5 }] } },
    { name: 'a time that is not HH:MM', cambio: { sesiones: [{ ...SESION, hora_fin: '5 pm' }] } },
    { name: 'a missing time', cambio: { sesiones: [{ ...SESION, hora_inicio: undefined }] } },
    { name: 'a place that is a number', cambio: { sesiones: [{ ...SESION, lugar: 3 }] } },
    { name: 'sessions that are an object', cambio: { sesiones: SESION } },
    { name: 'a term day that is no date', cambio: { ultimo_dia: '2026-02-30' } },
    { name: 'a zone that is a number', cambio: { zona_horaria: -5 } },
    { name: 'a session id written as text', cambio: { sesiones: [{ ...SESION, id: '7' }] } },
  ])('fails the whole answer on $name', ({ cambio }) => {
    expect(() => HorarioDeporte.fromJson({ ...completo, ...cambio })).toThrow();
  });

  it('writes a session with the service keys in order', () => {
    // Entries are compared because toEqual on objects ignores key order. They also show that a
    // session without an id writes no "id" key at all.
    expect(Object.entries(new SesionHorario(6, '08:00', '10:00', 'Gimnasio').toJson())).toEqual([
      ['dia_semana', 6],
      ['hora_inicio', '08:00'],
      ['hora_fin', '10:00'],
      ['lugar', 'Gimnasio'],
    ]);
  });

  it("keeps a session's id from the answer to the request that saves it", () => {
    const [leida] = HorarioDeporte.fromJson({
      ...completo,
      sesiones: [{ ...SESION, id: 41 }],
    }).sesiones;
    expect(leida?.id).toBe(41);
    // The id must survive the round trip, since it is how the service recognises a session that
    // was kept while its other fields changed.
    expect(leida?.toJson()).toEqual({ id: 41, ...SESION });
  });
});

describe('ClienteHorarios', () => {
  const servidor = usarServidorPrueba();
  const cliente = new ClienteHorarios();
  beforeEach(() => {
    // Mutes the console during each case; afterEach puts the real one back, so the spy doesn't
    // outlive its case.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    servidor.configurar('urlhorariodeporte', 'urlmodificarhorario');
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for one sport with JSON headers and reads the timetable', async () => {
    servidor.responder({ cuerpo: JSON.stringify(completo) });
    const h = await cliente.consultarHorario('DEP-01');
    expect(h?.sesiones[0]?.lugar).toBe('Campus');
    expect(servidor.ultimoCuerpo()).toEqual({ id_deporte: 'DEP-01' });
    expect(servidor.ultima().cabeceras['content-type']).toBe('application/json; charset=UTF-8');
    expect(servidor.ultima().cabeceras.accept).toBe('application/json');
  });

  // In the malformed row the empty session reads its weekday as the default 0, which is below 1.
  // The error thrown there reaches the caller as undefined, just like the 403.
  it.each([
    {
      name: 'a 403',
      respuesta: { status: 403, cuerpo: '{"error":"El deporte no es de este usuario"}' },
    },
    { name: '"ok" false', respuesta: { cuerpo: JSON.stringify({ ...completo, ok: false }) } },
    {
      name: 'a malformed session',
      respuesta: { cuerpo: JSON.stringify({ ...completo, sesiones: [{}] }) },
    },
    { name: 'a body that is no JSON', respuesta: { cuerpo: '<html>' } },
  ])('gives nothing on $name', async ({ respuesta }) => {
    servidor.responder(respuesta);
    expect(await cliente.consultarHorario('DEP-01')).toBeUndefined();
  });

  it('gives nothing without the key and sends no request', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    expect(await cliente.consultarHorario('DEP-01')).toBeUndefined();
    // Shows that the missing key stops the call before anything is sent, not merely that the
    // result is empty.
    expect(servidor.peticiones).toHaveLength(0);
  });

  it('sends the replacement with nulls for an open term and reads the warnings', async () => {
    // The answer to a replacement holds only "ok" and the overlaps. Those are warnings: the result
    // is still `ok: true`.
    servidor.responder({ cuerpo: JSON.stringify({ ok: true, cruces: completo.cruces }) });
    const r = await cliente.modificarHorario('DEP-01', '2026-02-02', undefined, [
      new SesionHorario(1, '15:00', '17:00', 'Campus'),
    ]);
    expect(r.ok && r.cruces.map((c) => c.nombreDeporte)).toEqual(['Baloncesto']);
    // The undefined last day must arrive as null. JSON.stringify drops undefined values, so
    // without the client's `?? null` the key would vanish from the body.
    expect(servidor.ultimoCuerpo()).toEqual({
      id_deporte: 'DEP-01',
      primer_dia: '2026-02-02',
      ultimo_dia: null,
      sesiones: [SESION],
    });
  });

  // The service's own "error" text comes first. Without one the message depends on the status: 500
  // is worded as a server error and 409 as a request error, each with its number.
  it.each([
    {
      name: "a refusal: the service's reason",
      respuesta: { status: 400, cuerpo: '{"error":"Las sesiones 1 y 2 se cruzan"}' },
      motivo: 'Las sesiones 1 y 2 se cruzan',
    },
    {
      name: 'a 500 without a reason',
      respuesta: { status: 500, cuerpo: 'x' },
      motivo: 'Error del servidor (500)',
    },
    {
      name: 'a 409 without a reason',
      respuesta: { status: 409, cuerpo: '' },
      motivo: 'Error en la solicitud (409)',
    },
  ])('reports $name', async ({ respuesta, motivo }) => {
    servidor.responder(respuesta);
    expect(await cliente.modificarHorario('DEP-01', undefined, undefined, [])).toEqual({
      ok: false,
      motivo,
    });
  });

  it('reports a connection failure', async () => {
    // The URL is configured but points to a local port where no server is expected, so the failure
    // arises while connecting and not in the key lookup. Only the prefix is matched, as the rest
    // of the message varies.
    AppConfig.instalar(AppConfig.fromJson({ urlmodificarhorario: 'http://127.0.0.1:9/x' }));
    const r = await cliente.modificarHorario('DEP-01', undefined, undefined, []);
    expect(!r.ok && r.motivo).toMatch(/^Error de conexión: /);
  });
});
