import { CLAVES_OPERACION } from './ClaveOperacion';
import configuracionEmpaquetada from '../../assets/config/app_config.json';
import { OPERACIONES as RUTAS_SERVICIO } from '../../servidor/src/operaciones';
import { CLAVE_SUBIDA_DOCUMENTOS } from '../c_integracion/intestudiantes/ClienteDocumentos';
import { OPERACIONES } from '../c_integracion/operaciones';

// The key list, the packaged configuration, the service's routes and the client's table drift
// apart only at run time; this is where they must agree.
describe('configuration keys', () => {
  const claves = [...CLAVES_OPERACION].sort();

  it.each([
    { name: 'the packaged app_config.json', otras: Object.keys(configuracionEmpaquetada) },
    { name: "the service's routes", otras: Object.keys(RUTAS_SERVICIO) },
    {
      name: "the client's operations and the document upload",
      otras: [
        ...new Set([...Object.values(OPERACIONES).map((o) => o.clave), CLAVE_SUBIDA_DOCUMENTOS]),
      ],
    },
  ])('are exactly those of $name', ({ otras }) => {
    expect([...otras].sort()).toEqual(claves);
  });

  it('has no key twice', () => {
    expect(new Set(CLAVES_OPERACION).size).toBe(CLAVES_OPERACION.length);
  });
});
