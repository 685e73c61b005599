/*
 * Checks that one account's stalled uploads do not hold back another's, that Semaforo hands out
 * turns fairly between keys, and that broken multipart bodies get a short 400. The first group
 * opens raw sockets that stop in mid-request, waits until their handlers have started, and only
 * then sends a complete upload from a second account. The semaphore is driven directly, without
 * the service, by tasks that the case ends by hand.
 */
import assert from 'node:assert/strict';
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { entrarComo, idDeCuenta, iniciarServicio, type Servicio } from './ayuda';
import { OPERACIONES } from '../src/operaciones';
import { SUBIDAS_A_LA_VEZ } from '../src/rutas/estudiantes';
import { Semaforo } from '../src/semaforo';

let servicio: Servicio;

before(async () => {
  servicio = await iniciarServicio();
});
after(() => servicio.cerrar());

const RUTA = OPERACIONES.urlactualizardocumentos;
const LIMITE = 'XyZ';
/**
 * Builds one multipart section, a file if `archivo` is given and a plain field otherwise. The
 * caller must add the closing boundary after the last section.
 */
const parte = (nombre: string, contenido: string, archivo?: string) =>
  `--${LIMITE}\r\nContent-Disposition: form-data; name="${nombre}"` +
  `${archivo ? `; filename="${archivo}"\r\nContent-Type: application/pdf` : ''}\r\n\r\n${contenido}\r\n`;

/** Upload handlers the service has started, counted through Fastify's own tracing channel. */
function contarManejadores(ruta: string) {
  const CANAL = 'tracing:fastify.request.handler:start';
  let vistos = 0;
  // Does nothing until hasta is called; events before that are only counted.
  let avisar = (): void => undefined;
  const oyente = (store: unknown) => {
    if ((store as { route?: { url?: string } }).route?.url !== ruta) return;
    vistos += 1;
    avisar();
  };
  subscribe(CANAL, oyente);
  return {
    hasta: (n: number) =>
      new Promise<void>((resolver) => {
        // Checks once right away, since the handlers may have started before anyone waits. Only
        // the latest call to hasta is notified.
        avisar = () => vistos >= n && resolver();
        avisar();
      }),
    // Needs the same function that was subscribed, or the listener stays on a channel shared by
    // the whole process.
    soltar: () => unsubscribe(CANAL, oyente),
  };
}

describe('upload turns', () => {
  it(
    "serves another account's upload while one account's slow uploads hang",
    { timeout: 30_000 },
    async () => {
      const lento = await entrarComo(servicio, 'estudiante');
      const normal = await entrarComo(servicio, 'estudiante2');
      const manejadores = contarManejadores(RUTA);
      const url = new URL(servicio.base);
      const lentos: Socket[] = [];
      try {
        // Each sends its headers and the start of a file, then nothing more.
        for (let i = 0; i < SUBIDAS_A_LA_VEZ; i++) {
          const socket = connect(Number(url.port), url.hostname);
          // A socket error with no listener would be thrown and bring down the test process.
          socket.on('error', () => undefined);
          // Content-Length promises 1,000,000 bytes but only the start of one file follows, so the
          // service goes on waiting for the rest.
          socket.write(
            `POST ${RUTA} HTTP/1.1\r\nHost: ${url.host}\r\nCookie: ${lento.cookie ?? ''}\r\n` +
              `Content-Type: multipart/form-data; boundary=${LIMITE}\r\nContent-Length: 1000000\r\n\r\n` +
              `--${LIMITE}\r\nContent-Disposition: form-data; name="documento"; filename="d.pdf"\r\n\r\n%PDF-`,
          );
          lentos.push(socket);
        }
        // Without this wait the normal upload could arrive before the slow ones hold their turns,
        // and its success would prove nothing.
        await manejadores.hasta(SUBIDAS_A_LA_VEZ);

        const id = idDeCuenta(servicio.bd, 'estudiante2');
        const cuerpo =
          parte('id_usuario', id) +
          parte('tipo', 'Estudiante') +
          ['documento', 'eps', 'consentimiento']
            .map((r) => parte(r, '%PDF-1.7 x', `${r}.pdf`))
            .join('') +
          `--${LIMITE}--\r\n`;
        const res = await normal.post(RUTA, undefined, {
          tipo: `multipart/form-data; boundary=${LIMITE}`,
          crudo: cuerpo,
        });
        assert.equal(res.status, 200);
        // Had the service dropped the slow uploads, their turns would be free and the 200 above
        // would say nothing.
        assert.ok(
          lentos.every((s) => !s.destroyed && s.readyState === 'open'),
          'served while the slow uploads still hang',
        );
      } finally {
        // Runs after a failure too: sockets left open could hold up the closing of the service.
        manejadores.soltar();
        for (const s of lentos) s.destroy();
      }
    },
  );
});

describe('turns per key', () => {
  it('gives a key one turn at a time, and a freed turn to the first waiting key that is free', async () => {
    const turnos = new Semaforo(2);
    const orden: string[] = [];
    const abiertas = new Map<string, () => void>();
    // Each task notes its name when it starts and stays open until its resolver in `abiertas` is
    // called, so the case decides when a turn ends.
    const tarea = (nombre: string) => () =>
      new Promise<void>((terminar) => {
        orden.push(nombre);
        abiertas.set(nombre, terminar);
      });
    const hechas = [
      turnos.con('A', tarea('A1')),
      turnos.con('A', tarea('A2')),
      turnos.con('B', tarea('B1')),
      turnos.con('C', tarea('C1')),
    ];
    // A1 and B1 take the two turns, A2 waits because A is busy, and C1 waits because no turn is
    // left. There is no await before this check: a task that has its turn must start within the
    // call to con.
    assert.deepEqual(orden, ['A1', 'B1'], "A's second waits, B is not held by it");
    abiertas.get('B1')?.();
    await hechas[2];
    assert.deepEqual(orden, ['A1', 'B1', 'C1'], 'A is still busy: C, behind it, goes first');
    // Ending A1 frees its key as well as a turn, so A2 can start at last.
    abiertas.get('A1')?.();
    await hechas[0];
    assert.deepEqual(orden, ['A1', 'B1', 'C1', 'A2']);
    abiertas.get('A2')?.();
    abiertas.get('C1')?.();
    await Promise.all(hechas);
  });
});

describe('broken upload bodies', () => {
  // In the body cut short, slice(0, -2) removes the final CRLF and no boundary follows, so the
  // file section has no end.
  const casos: { name: string; cuerpo: string }[] = [
    { name: 'an empty body', cuerpo: '' },
    { name: 'only the closing boundary', cuerpo: `--${LIMITE}--\r\n` },
    {
      name: 'a body cut short inside a small file',
      cuerpo: `${parte('id_usuario', 'x')}${parte('documento', '%PDF-1.7 x', 'd.pdf').slice(0, -2)}`,
    },
    {
      name: 'files but no fields',
      cuerpo: `${parte('documento', '%PDF-1.7 x', 'd.pdf')}--${LIMITE}--\r\n`,
    },
  ];
  for (const caso of casos) {
    it(`refuses ${caso.name} with 400 and the short error`, async () => {
      const estudiante = await entrarComo(servicio, 'estudiante2');
      const res = await estudiante.post(RUTA, undefined, {
        tipo: `multipart/form-data; boundary=${LIMITE}`,
        crudo: caso.cuerpo,
      });
      assert.equal(res.status, 400);
      // Fastify's default error body would also carry keys such as statusCode and message.
      assert.deepEqual(Object.keys(res.json as object), ['error']);
    });
  }
});
