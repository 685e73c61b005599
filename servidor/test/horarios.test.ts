/*
 * Drives a running service over HTTP and checks how a sport's weekly timetable is read, replaced
 * and compared with other sports' timetables. One service and one administrator client are set up
 * before the tests and shared by them, so every accepted change stays in the database for the
 * tests that follow. The seeded timetable is therefore checked first, before another suite
 * rewrites any sessions. The overlap rule and the time zone setting are tested by direct calls,
 * and the upgrade of an old database works on its own temporary file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  aVersion3,
  Cliente,
  CLAVE,
  entrarComo,
  idDeCuenta,
  iniciarServicio,
  type Servicio,
} from './ayuda';
import { leerAjustes } from '../src/ajustes';
import { abrirBd } from '../src/bd/abrir';
import { seCruzan, type SesionSemanal } from '../src/horarios';

const LEER = '/api/horarios/deporte';
const MODIFICAR = '/api/horarios/modificar';

/**
 * The tests cast the JSON reply to this shape, which checks nothing at run time; the assertions do
 * that. An entry of cruces describes the other sport's session, so it carries that sport's id and
 * name.
 */
interface Horario {
  ok: boolean;
  id_deporte: string;
  nombre_deporte: string;
  zona_horaria: string;
  primer_dia: string | null;
  ultimo_dia: string | null;
  sesiones: (SesionSemanal & { id: number })[];
  cruces: (SesionSemanal & { id_deporte: string; nombre_deporte: string })[];
}

/**
 * The place defaults to one the service accepts, so a case names a place only when the place
 * matters to it.
 */
const sesion = (
  dia_semana: number,
  hora_inicio: string,
  hora_fin: string,
  lugar = 'Campus',
): SesionSemanal => ({ dia_semana, hora_inicio, hora_fin, lugar });

/**
 * Strict deepEqual fails on an extra key, so the stored id is dropped before a reply is compared
 * with sessions built by the helper above.
 */
const sinId = ({ dia_semana, hora_inicio, hora_fin, lugar }: SesionSemanal): SesionSemanal => ({
  dia_semana,
  hora_inicio,
  hora_fin,
  lugar,
});

let servicio: Servicio;
let admin: Cliente;

/** A sport of the account, and one that is not. */
function deportesDe(
  tabla: string,
  columna: string,
  usuario: string,
): { suyo: string; ajeno: string } {
  const id = idDeCuenta(servicio.bd, usuario);
  // Table and column names cannot be bound as SQL parameters, so they are put into the text; they
  // come from the fixed cases below. The account's id is bound. ORDER BY with LIMIT 1 makes every
  // run pick the same sport.
  const suyo = servicio.bd
    .prepare<[string], string>(
      `SELECT deporte FROM ${tabla} WHERE ${columna} = ? ORDER BY deporte LIMIT 1`,
    )
    .pluck()
    .get(id);
  const ajeno = servicio.bd
    .prepare<[string], string>(
      `SELECT id FROM deportes WHERE id NOT IN (SELECT deporte FROM ${tabla} WHERE ${columna} = ?) ORDER BY id LIMIT 1`,
    )
    .pluck()
    .get(id);
  // A query without a row gives undefined. Stopping here names the account that lacks a sport,
  // instead of failing later on an odd HTTP status.
  assert.ok(suyo && ajeno, `${usuario} necesita un deporte suyo y uno ajeno`);
  return { suyo, ajeno };
}

before(async () => {
  servicio = await iniciarServicio();
  admin = await entrarComo(servicio, 'admin');
});
after(() => servicio.cerrar());

describe('seeded timetable', () => {
  it('gives every sport two or three sessions on weekday afternoons or Saturday mornings, without crossings', async () => {
    const ids = servicio.bd.prepare<[], string>('SELECT id FROM deportes').pluck().all();
    // With no sports the loop would check nothing and the test would pass.
    assert.ok(ids.length > 0);
    for (const id of ids) {
      const r = await admin.post(LEER, { id_deporte: id });
      assert.equal(r.status, 200, id);
      const h = r.json as Horario;
      assert.ok(h.sesiones.length >= 2 && h.sesiones.length <= 3, id);
      for (const s of h.sesiones) {
        // Zero-padded HH:MM strings sort as text in time order, so '14:00' <= '15:30' holds
        // without parsing. Day 1 is Monday and 6 is Saturday.
        const tarde = s.dia_semana <= 5 && s.hora_inicio >= '14:00';
        const sabado = s.dia_semana === 6 && s.hora_fin <= '12:00';
        assert.ok(tarde || sabado, `${id}: ${JSON.stringify(s)}`);
      }
      assert.deepEqual(h.cruces, [], `${id} shares a place at the same time`);
      assert.equal(h.zona_horaria, 'America/Bogota');
    }
  });
});

describe('reading a timetable', () => {
  // Each role is tied to its sports through a different table, so the queries for an own and a
  // foreign sport need the table and the column of the role.
  const casos = [
    {
      name: 'a teacher of the sport',
      usuario: 'profe',
      tabla: 'profesor_deportes',
      columna: 'profesor',
    },
    {
      name: 'a methodologist of the sport',
      usuario: 'metodologo',
      tabla: 'metodologo_deportes',
      columna: 'metodologo',
    },
    {
      name: 'an enrolled student',
      usuario: 'estudiante2',
      tabla: 'inscripciones',
      columna: 'estudiante',
    },
  ];
  // The tests are registered while the file loads, when the service may not have started yet. That
  // is why servicio is used inside the callback and not in the loop itself.
  for (const caso of casos) {
    it(`${caso.name} reads it in week order; another sport is 403`, async () => {
      const { suyo, ajeno } = deportesDe(caso.tabla, caso.columna, caso.usuario);
      const cliente = await entrarComo(servicio, caso.usuario);
      const r = await cliente.post(LEER, { id_deporte: suyo });
      assert.equal(r.status, 200);
      const h = r.json as Horario;
      assert.equal(h.id_deporte, suyo);
      // The weekday is one digit and the hour is padded, so keys such as "1 15:00" and "3 14:00"
      // sort as text in week order.
      const orden = h.sesiones.map((s) => `${s.dia_semana} ${s.hora_inicio}`);
      // sort() works in place. Without the copy the list would be compared with itself and any
      // order would pass.
      assert.deepEqual(orden, [...orden].sort());
      const fuera = await cliente.post(LEER, { id_deporte: ajeno });
      assert.equal(fuera.status, 403);
      assert.deepEqual(fuera.json, { error: 'El deporte no es de este usuario' });
    });
  }

  it('without a session is 401; an unknown sport is 404 for an administrator, 403 for others', async () => {
    assert.equal(
      (await new Cliente(servicio.base).post(LEER, { id_deporte: 'DEP-01' })).status,
      401,
    );
    assert.equal((await admin.post(LEER, { id_deporte: 'NO-EXISTE' })).status, 404);
    const profe = await entrarComo(servicio, 'profe');
    // Someone who is not an administrator gets the same status for an id that does not exist as
    // for a sport of others, so the status does not tell the two apart.
    assert.equal((await profe.post(LEER, { id_deporte: 'NO-EXISTE' })).status, 403);
    // The id has to be a string; a number is refused as a malformed request, not looked up.
    assert.equal((await admin.post(LEER, { id_deporte: 7 })).status, 400);
  });
});

describe('changing a timetable', () => {
  // The tests of this suite rewrite this one sport's timetable and do not restore it. Each test
  // that needs a known start therefore sets it or reads it first.
  const DEPORTE = 'DEP-09';
  const actual = async (): Promise<Horario> =>
    (await admin.post(LEER, { id_deporte: DEPORTE })).json as Horario;

  it('is for administrators only', async () => {
    for (const usuario of ['profe', 'metodologo', 'estudiante2']) {
      const cliente = await entrarComo(servicio, usuario);
      // An empty list is a valid change when an administrator sends it, so the 403 comes from the
      // role and not from the body.
      const r = await cliente.post(MODIFICAR, { id_deporte: DEPORTE, sesiones: [] });
      assert.equal(r.status, 403, usuario);
    }
  });

  // Apart from name and motivo, the fields of a case are sent as the request body. Sessions are
  // numbered from 1 in the order sent, so a fault in the second one reads "La sesión 2". In the
  // last overlap case the Tuesday session between the two Monday ones is skipped, and sessions 1
  // and 3 are named. They are at different places, so within one sport an overlap is refused
  // whatever the place. An end of 00:00 appears in the reason as 24:00.
  const rechazos = [
    {
      name: 'an end before the start',
      sesiones: [sesion(1, '16:00', '15:00')],
      motivo: 'La sesión 1 debe terminar después de empezar (16:00-15:00)',
    },
    {
      name: 'an end equal to the start',
      sesiones: [sesion(2, '09:00', '10:00'), sesion(3, '15:00', '15:00')],
      motivo: 'La sesión 2 debe terminar después de empezar (15:00-15:00)',
    },
    {
      name: 'weekday 0',
      sesiones: [sesion(0, '15:00', '16:00')],
      motivo: 'La sesión 1 tiene un día desconocido: 0 (1 es lunes, 7 es domingo)',
    },
    {
      name: 'weekday 8',
      sesiones: [sesion(8, '15:00', '16:00')],
      motivo: 'La sesión 1 tiene un día desconocido: 8 (1 es lunes, 7 es domingo)',
    },
    {
      name: 'an unknown place',
      sesiones: [sesion(1, '15:00', '16:00', 'Piscina municipal')],
      motivo: 'La sesión 1 tiene un lugar desconocido: "Piscina municipal"',
    },
    {
      name: 'a time that is not HH:MM',
      sesiones: [sesion(1, '3 pm', '16:00')],
      motivo: 'La sesión 1 tiene una hora de inicio no válida: "3 pm" (HH:MM)',
    },
    {
      name: 'a start at the end of the day',
      sesiones: [sesion(1, '24:00', '24:00')],
      motivo: 'La sesión 1 tiene una hora de inicio no válida: "24:00" (HH:MM)',
    },
    {
      name: 'an end past the end of the day',
      sesiones: [sesion(1, '23:00', '24:30')],
      motivo: 'La sesión 1 tiene una hora de fin no válida: "24:30" (HH:MM)',
    },
    {
      name: 'two sessions that overlap up to midnight, one ending 00:00 and one 24:00',
      sesiones: [sesion(5, '22:00', '00:00'), sesion(5, '23:30', '24:00', 'Gimnasio')],
      motivo: 'Las sesiones 1 y 2 se cruzan: viernes 22:00-24:00 y viernes 23:30-24:00',
    },
    {
      name: 'two sessions that overlap',
      sesiones: [
        sesion(1, '15:00', '17:00'),
        sesion(2, '15:00', '17:00'),
        sesion(1, '16:30', '18:00', 'Gimnasio'),
      ],
      motivo: 'Las sesiones 1 y 3 se cruzan: lunes 15:00-17:00 y lunes 16:30-18:00',
    },
    {
      name: 'a term that ends before it starts',
      sesiones: [],
      primer_dia: '2026-06-01',
      ultimo_dia: '2026-05-31',
      motivo: 'El último día del periodo no puede ser anterior al primero',
    },
    {
      name: 'a term day that is no date',
      sesiones: [],
      primer_dia: '2026-02-30',
      motivo: '"primer_dia" debe ser una fecha aaaa-mm-dd',
    },
  ];
  for (const caso of rechazos) {
    it(`refuses ${caso.name} with its reason and keeps the timetable`, async () => {
      const antes = await actual();
      // Takes the label and the expected reason out of the body; what remains is the sessions and,
      // in the term cases, the term days.
      const { name: _n, motivo, ...resto } = caso;
      const r = await admin.post(MODIFICAR, { id_deporte: DEPORTE, ...resto });
      assert.equal(r.status, 400);
      const { error } = r.json as { error: string };
      // Only the start is compared, so the message may go on after the reason. The full text is
      // shown on failure.
      assert.ok(error.startsWith(motivo), error);
      // The whole reply is compared, with ids, term and crossings, so a change stored in part
      // before the refusal would show.
      assert.deepEqual(await actual(), antes);
    });
  }

  it('replaces the sessions and the term, stores them in week order and warns of a shared place', async () => {
    // Saturday is sent before Monday and the later Monday session before the earlier one, so the
    // order read back below can't simply be the order sent.
    const r = await admin.post(MODIFICAR, {
      id_deporte: DEPORTE,
      primer_dia: '2026-02-02',
      ultimo_dia: '2026-11-27',
      sesiones: [
        sesion(6, '09:30', '11:00', 'Gimnasio'),
        sesion(1, '17:00', '18:00', 'Sala audiovisuales'),
        // Ends as the next one starts: no crossing.
        sesion(1, '16:00', '17:00', 'Sala audiovisuales'),
      ],
    });
    assert.equal(r.status, 200);
    // A crossing with another sport is a warning and not a refusal: the status is 200 and the
    // change is stored. Here 09:30-11:00 meets 09:00-10:30 in the same gym, so they share 09:30 to
    // 10:30.
    const respuesta = r.json as { ok: boolean; cruces: Horario['cruces'] };
    assert.equal(respuesta.ok, true);
    // Taekwondo holds the gym on Saturday 09:00-10:30.
    assert.deepEqual(
      respuesta.cruces.map((c) => [
        c.nombre_deporte,
        c.dia_semana,
        c.hora_inicio,
        c.hora_fin,
        c.lugar,
      ]),
      [['Taekwondo', 6, '09:00', '10:30', 'Gimnasio']],
    );
    const h = await actual();
    assert.deepEqual(h.sesiones.map(sinId), [
      sesion(1, '16:00', '17:00', 'Sala audiovisuales'),
      sesion(1, '17:00', '18:00', 'Sala audiovisuales'),
      sesion(6, '09:30', '11:00', 'Gimnasio'),
    ]);
    assert.deepEqual([h.primer_dia, h.ultimo_dia], ['2026-02-02', '2026-11-27']);
    // The crossing is worked out for a plain read too, not just in the reply to the change.
    assert.equal(h.cruces.length, 1);

    // A change replaces the timetable as a whole. Leaving out the term days clears them, so
    // primer_dia comes back as null and not as the earlier 2026-02-02.
    const vacio = await admin.post(MODIFICAR, { id_deporte: DEPORTE, sesiones: [] });
    assert.equal(vacio.status, 200);
    const sinSesiones = await actual();
    assert.deepEqual([sinSesiones.sesiones, sinSesiones.primer_dia], [[], null]);
  });

  // An end of 00:00 means the end of the same day and is stored as 24:00, while a start of 00:00
  // stays as it is. So 00:00 to 00:00 is a full day, although 15:00 to 15:00 is refused above as a
  // session without length.
  const medianoche = [
    { name: '23:00 to 24:00', inicio: '23:00', fin: '24:00', guardado: '24:00' },
    {
      name: '23:00 to 00:00, the end of the day',
      inicio: '23:00',
      fin: '00:00',
      guardado: '24:00',
    },
    { name: 'the whole day, 00:00 to 00:00', inicio: '00:00', fin: '00:00', guardado: '24:00' },
    { name: 'a minute before midnight', inicio: '23:00', fin: '23:59', guardado: '23:59' },
  ];
  for (const caso of medianoche) {
    it(`takes a session of ${caso.name} and stores its end as ${caso.guardado}`, async () => {
      // The Saturday session is sent second and must come back first, as day 6 comes before day 7.
      const r = await admin.post(MODIFICAR, {
        id_deporte: DEPORTE,
        sesiones: [sesion(7, caso.inicio, caso.fin, 'Gimnasio'), sesion(6, '20:00', '23:00')],
      });
      assert.equal(r.status, 200, JSON.stringify(r.json));
      assert.deepEqual((await actual()).sesiones.map(sinId), [
        sesion(6, '20:00', '23:00'),
        sesion(7, caso.inicio, caso.guardado, 'Gimnasio'),
      ]);
    });
  }

  it('warns of another sport at the same place up to midnight, and not of one that ended before', async () => {
    const OTRO = 'DEP-10';
    assert.equal(
      (
        await admin.post(MODIFICAR, {
          id_deporte: OTRO,
          sesiones: [sesion(7, '23:30', '00:00', 'Cancha central')],
        })
      ).status,
      200,
    );
    // Replaces the sport's sessions with a single Sunday one and returns the warnings as short
    // text, such as "DEP-10 23:30-24:00".
    const cruces = async (inicio: string, fin: string) => {
      const r = await admin.post(MODIFICAR, {
        id_deporte: DEPORTE,
        sesiones: [sesion(7, inicio, fin, 'Cancha central')],
      });
      assert.equal(r.status, 200);
      return (r.json as { cruces: Horario['cruces'] }).cruces.map(
        (c) => `${c.id_deporte} ${c.hora_inicio}-${c.hora_fin}`,
      );
    };
    try {
      // 23:00-24:00 shares its last half hour with the other sport's 23:30-24:00. In the next call
      // 22:00-23:30 ends at the minute the other begins, which is no crossing.
      assert.deepEqual(await cruces('23:00', '24:00'), [`${OTRO} 23:30-24:00`]);
      assert.deepEqual(await cruces('22:00', '23:30'), []);
    } finally {
      // The database is shared, so the Sunday session is removed even when an assertion fails;
      // otherwise it could cause crossings in later tests.
      await admin.post(MODIFICAR, { id_deporte: OTRO, sesiones: [] });
    }
  });

  it("keeps a session's id through a change of its start, and gives a new one to any other id", async () => {
    await admin.post(MODIFICAR, {
      id_deporte: DEPORTE,
      sesiones: [sesion(1, '15:00', '16:00'), sesion(3, '15:00', '16:00')],
    });
    // Sessions are read in week order, so the first one is Monday's.
    const [lunes] = (await actual()).sesiones;
    assert.ok(lunes);
    const ajena = servicio.bd
      .prepare<[string], number>('SELECT id FROM sesiones_horario WHERE deporte <> ? LIMIT 1')
      .pluck()
      .get(DEPORTE);
    assert.ok(ajena !== undefined);
    // Four ways to send an id: one the sport owns, the same one again, one owned by another sport,
    // and none. Only the first is kept, and the other three sessions get new ids.
    const r = await admin.post(MODIFICAR, {
      id_deporte: DEPORTE,
      sesiones: [
        { ...sesion(1, '17:00', '18:00'), id: lunes.id },
        // Twice the same id, and another sport's: neither may take it.
        { ...sesion(2, '15:00', '16:00'), id: lunes.id },
        { ...sesion(4, '15:00', '16:00'), id: ajena },
        sesion(5, '15:00', '16:00'),
      ],
    });
    assert.equal(r.status, 200);
    const despues = (await actual()).sesiones;
    assert.deepEqual(despues.map(sinId), [
      sesion(1, '17:00', '18:00'),
      sesion(2, '15:00', '16:00'),
      sesion(4, '15:00', '16:00'),
      sesion(5, '15:00', '16:00'),
    ]);
    assert.equal(despues[0]?.id, lunes.id);
    const ids = despues.map((x) => x.id);
    // Four different ids for four sessions: the repeated one was not stored twice.
    assert.equal(new Set(ids).size, 4);
    assert.ok(!ids.includes(ajena));
    // Looks the foreign id up directly in the table, to see that its row was not handed to this
    // sport.
    const suya = servicio.bd
      .prepare<[number], string>('SELECT deporte FROM sesiones_horario WHERE id = ?')
      .pluck()
      .get(ajena);
    assert.notEqual(suya, DEPORTE);
  });

  it('refuses an unknown sport with 404', async () => {
    const r = await admin.post(MODIFICAR, { id_deporte: 'NO-EXISTE', sesiones: [] });
    assert.equal(r.status, 404);
  });
});

describe('overlap rule', () => {
  // A session holds its start minute but not its end minute: 15:00-16:00 and 16:00-17:00 do not
  // cross, while an end at 16:01 does. The rule gets the times as written here, so it must itself
  // read an end of 00:00 as 24:00. Compared as plain text, 21:00-00:00 would end before it starts
  // and miss 22:00-22:30.
  const casos = [
    {
      name: 'back to back',
      a: sesion(1, '15:00', '16:00'),
      b: sesion(1, '16:00', '17:00'),
      cruzan: false,
    },
    {
      name: 'one inside the other',
      a: sesion(2, '15:00', '18:00'),
      b: sesion(2, '16:00', '17:00'),
      cruzan: true,
    },
    {
      name: 'one minute shared',
      a: sesion(3, '15:00', '16:01'),
      b: sesion(3, '16:00', '17:00'),
      cruzan: true,
    },
    {
      name: 'one up to 24:00, the other from 23:59',
      a: sesion(3, '23:00', '24:00'),
      b: sesion(3, '23:59', '00:00'),
      cruzan: true,
    },
    {
      name: 'one ending at midnight as 00:00, the other from 22:00',
      a: sesion(3, '21:00', '00:00'),
      b: sesion(3, '22:00', '22:30'),
      cruzan: true,
    },
    {
      name: 'one ending at 23:00, the other up to midnight',
      a: sesion(3, '22:00', '23:00'),
      b: sesion(3, '23:00', '24:00'),
      cruzan: false,
    },
    {
      name: 'other weekday',
      a: sesion(3, '15:00', '17:00'),
      b: sesion(4, '15:00', '17:00'),
      cruzan: false,
    },
  ];
  for (const c of casos) {
    it(`${c.name}: ${c.cruzan ? 'cross' : 'do not cross'}, either way round`, () => {
      assert.equal(seCruzan(c.a, c.b), c.cruzan);
      // The answer must not depend on which session comes first, so each pair is tried both ways.
      assert.equal(seCruzan(c.b, c.a), c.cruzan);
    });
  }
});

describe('time zone setting', () => {
  it('defaults to America/Bogota and refuses a zone that does not exist', () => {
    // The variables are passed in as an object, so the test does not depend on the environment it
    // runs in.
    assert.equal(leerAjustes({}).zonaHoraria, 'America/Bogota');
    assert.equal(leerAjustes({ ZONA_HORARIA: 'Europe/Madrid' }).zonaHoraria, 'Europe/Madrid');
    // The error has to name the variable, so that whoever starts the service knows which one to
    // correct.
    assert.throws(() => leerAjustes({ ZONA_HORARIA: 'Marte/Olympus' }), /ZONA_HORARIA/);
  });
});

describe('a database made before timetables existed', () => {
  it('gains the tables and the demo timetable on its next start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bd-'));
    const ajustes = { bd: join(dir, 'programa.sqlite'), demoClave: CLAVE, estudiantesExtra: 0 };
    try {
      // The first opening builds a current database. Dropping the two tables and setting it back
      // to version 3 turns it into an old file for the second opening to upgrade.
      const vieja = await abrirBd(ajustes);
      // Files of version 3 and older were made before the timetables' own step.
      vieja.exec('DROP TABLE sesiones_horario; DROP TABLE periodos_deporte;');
      aVersion3(vieja);
      vieja.close();
      const bd = await abrirBd(ajustes);
      const n = bd.prepare<[], number>('SELECT count(*) FROM sesiones_horario').pluck().get();
      // Closed before the assertion, so a wrong count does not leave the file open while the
      // folder is being deleted.
      bd.close();
      assert.ok((n ?? 0) >= 20);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});
