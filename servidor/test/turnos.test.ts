/*
 * Checks how Turnos runs heavy synchronous tasks: in order, with pauses that let other callbacks
 * in, and with one task's failure kept from the next. Blocking tasks and a setImmediate callback
 * write to one list, whose order is the evidence.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';
import { describe, it } from 'node:test';

import { Turnos } from '../src/turnos';

/** Holds the loop for `ms`, as a heavy synchronous write does. */
const ocupar = (ms: number) => {
  const fin = performance.now() + ms;
  // Spins on purpose: waiting on a timer would release the loop and prove nothing.
  while (performance.now() < fin);
};

describe('heavy work in turns', () => {
  it('runs the tasks in order and lets a light callback in once a turn has spent its share', async () => {
    // The share is 5 ms and each task takes 3, so two tasks (6 ms) use it up.
    const turnos = new Turnos(5);
    const orden: string[] = [];
    const pesadas = Array.from({ length: 6 }, (_, i) =>
      turnos.en(() => {
        ocupar(3);
        orden.push(`pesada ${i}`);
        return i;
      }),
    );
    // A light request arriving with the burst: answered after one turn's share, not all six.
    setImmediate(() => orden.push('ligera'));
    assert.deepEqual(await Promise.all(pesadas), [0, 1, 2, 3, 4, 5]);
    const ligera = orden.indexOf('ligera');
    // The light callback must come after at least one heavy task and at most three.
    assert.ok(ligera > 0 && ligera < 4, orden.join(', '));
    assert.deepEqual(
      orden.filter((o) => o !== 'ligera'),
      pesadas.map((_, i) => `pesada ${i}`),
    );
  });

  it('fails the task that throws and runs the next', async () => {
    const turnos = new Turnos(5);
    const fallida = turnos.en(() => {
      throw new Error('restricción');
    });
    const siguiente = turnos.en(() => 'hecha');
    await assert.rejects(fallida, /restricción/);
    assert.equal(await siguiente, 'hecha');
  });
});
