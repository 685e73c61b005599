import { cargarMainApp } from './espacio';
import { MainApp } from './MainApp';

// The part loaded after the login reaches into the UI layer's own files by path: this fails when
// one of them moves.
it('evaluates every group, the UI layer’s files among them, and gives the app', async () => {
  await expect(cargarMainApp()).resolves.toBe(MainApp);
});
