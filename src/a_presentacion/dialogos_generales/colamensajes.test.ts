/*
 * Drives a fresh message queue under fake timers and checks which texts get shown, in which order
 * and for how long. Each case puts its messages in without letting time pass, then walks the clock
 * from timer to timer, reading the head of the queue before each step. A separate test measures
 * the time given to a message that replaces a failure on screen.
 */
import { ColaMensajes } from './colamensajes';
import type { OpcionesMensaje } from '../../b_control/pantalla';

type Puesta = [texto: string, opciones?: OpcionesMensaje];

const fallo = (accion?: string): OpcionesMensaje => ({ tipo: 'fallo', accion });
const exito = (accion?: string): OpcionesMensaje => ({ tipo: 'exito', accion });

/** The texts the queue shows, in turn, until it is empty. */
function mostrados(cola: ColaMensajes): string[] {
  const vistos: string[] = [];
  while (cola.visible) {
    vistos.push(cola.visible.texto);
    // The visible message holds the one pending timer; firing it closes that message and starts
    // the next one's, so each pass reads a new head and the loop ends when the queue is empty.
    jest.advanceTimersToNextTimer();
  }
  return vistos;
}

// Installed before a queue is filled, since putting the first message in already starts its timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ColaMensajes', () => {
  it.each<{ name: string; puestas: Puesta[]; vistos: string[] }>([
    {
      name: 'messages of no action wait their turn',
      puestas: [
        ['uno', fallo()],
        ['dos', exito()],
      ],
      vistos: ['uno', 'dos'],
    },
    {
      name: 'a refused reason on screen gives way to the valid one at once',
      puestas: [
        ['Debe ingresar un motivo', fallo('devolucion')],
        ['Estado cambiado a: Devuelto', { accion: 'devolucion' }],
      ],
      vistos: ['Estado cambiado a: Devuelto'],
    },
    {
      name: 'three refused uploads, shown and waiting, give way to the good one',
      puestas: [
        ['no es un PDF 1', fallo('subida')],
        ['no es un PDF 2', fallo('subida')],
        ['no es un PDF 3', fallo('subida')],
        ['Documentos enviados', exito('subida')],
      ],
      vistos: ['Documentos enviados'],
    },
    {
      name: 'a newer failure takes the place of an older one of the same action',
      puestas: [
        ['otro', exito()],
        ['falla 1', fallo('a')],
        ['falla 2', fallo('a')],
      ],
      vistos: ['otro', 'falla 2'],
    },
    {
      name: 'the outcome takes the waiting failure’s place, not the end of the queue',
      puestas: [
        ['primero', exito('b')],
        ['falla de a', fallo('a')],
        ['aviso', { tipo: 'aviso' }],
        ['a salió bien', exito('a')],
      ],
      vistos: ['primero', 'a salió bien', 'aviso'],
    },
    {
      name: 'an earlier success and another action’s failure stay',
      puestas: [
        ['a salió bien', exito('a')],
        ['falla de b', fallo('b')],
        ['a salió bien otra vez', exito('a')],
      ],
      vistos: ['a salió bien', 'falla de b', 'a salió bien otra vez'],
    },
  ])('$name', ({ puestas, vistos }) => {
    const cola = new ColaMensajes();
    // With the three refused uploads, each put finds the earlier failure at place 0 and replaces
    // it, so the queue never holds more than one message.
    for (const [texto, opciones] of puestas) cola.poner(texto, opciones);
    expect(mostrados(cola)).toEqual(vistos);
  });

  it('shows the replacement for its own time, from when it replaced the failure', () => {
    const cola = new ColaMensajes();
    cola.poner('Debe ingresar un motivo', { ...fallo('r'), duracion: 2000 });
    // 400 ms of the failure's 2000 are left here. Had the replacement inherited them, it would be
    // gone long before the 1999 ms checked next.
    jest.advanceTimersByTime(1600);
    cola.poner('Estado cambiado a: Devuelto', { accion: 'r', duracion: 2000 });
    jest.advanceTimersByTime(1999);
    expect(cola.visible?.texto).toBe('Estado cambiado a: Devuelto');
    jest.advanceTimersByTime(1);
    expect(cola.visible).toBeUndefined();
  });
});
