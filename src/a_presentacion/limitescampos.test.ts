import { LARGOS_CAMPOS } from './limitescampos';
import { LARGOS_TEXTO } from '../../servidor/src/limites';

describe('field lengths', () => {
  it("equal the service's for every field the user types", () => {
    // The place of a class is chosen from a list, never typed.
    const { lugarAsistencia: _elegido, ...tecleados } = LARGOS_TEXTO;
    expect(LARGOS_CAMPOS).toEqual(tecleados);
  });
});
