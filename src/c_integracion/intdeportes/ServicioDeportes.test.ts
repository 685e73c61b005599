/*
 * Checks the sports catalogue from the JSON record up to the service client. The first group
 * converts `Deporte` records in memory; the other two send real requests to a test server, so each
 * test sets the operation's URL and the prepared answer before calling the client. The query turns
 * a bad answer or a lost connection into an empty list, and rejects only when its URL is missing;
 * the update reports acceptance for 200 alone.
 */
import { Deporte } from './Deporte';
import { ServicioDeportes } from './ServicioDeportes';
import { AppConfig } from '../../config/AppConfig';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();

const futbol = {
  id_deporte: 'd1',
  nombre_deporte: 'Fútbol',
  ofrecido_a_los_padres: true,
  cantidad_estudiantes_permitidos: 25,
  edad_minima: 7,
  edad_maxima: 18,
};

describe('Deporte (catalogue form)', () => {
  it('reads every key and writes them back in order', () => {
    const d = Deporte.fromJson(futbol);
    // `toEqual` ignores the order of an object's keys, so the key arrays are compared separately
    // to pin it.
    expect(Object.keys(d.toJson())).toEqual(Object.keys(futbol));
    expect(d.toJson()).toEqual(futbol);
    expect(String(d)).toBe('Deporte{id: d1, nombre: Fútbol, edad: 7-18}');
  });

  it('gives the defaults for absent and null keys', () => {
    // One key is null and the other five are absent: both cases must end in the same defaults.
    expect(Deporte.fromJson({ nombre_deporte: null }).toJson()).toEqual({
      id_deporte: '',
      nombre_deporte: '',
      ofrecido_a_los_padres: false,
      cantidad_estudiantes_permitidos: 0,
      edad_minima: 0,
      edad_maxima: 0,
    });
  });

  // Each row spoils a single key of a valid record, so the throw can only come from that key's
  // type; 2.5 is a number but not an integer.
  it.each([
    { name: 'age as a JSON string', cambio: { edad_minima: '8' } },
    { name: 'quota with a fraction', cambio: { cantidad_estudiantes_permitidos: 2.5 } },
    { name: 'flag as the text true', cambio: { ofrecido_a_los_padres: 'true' } },
    { name: 'id as a number', cambio: { id_deporte: 1 } },
  ])('refuses $name', ({ cambio }) => {
    expect(() => Deporte.fromJson({ ...futbol, ...cambio })).toThrow();
  });
});

describe('ServicioDeportes.consultarDeportes (mapping S)', () => {
  it('sends the administrator id with header set A', async () => {
    servidor.configurar('urlconsultardeportes');
    servidor.responder({ cuerpo: JSON.stringify({ ok: true, deportes: [futbol] }) });
    const r = await new ServicioDeportes().consultarDeportes('adm-1');
    expect(r.deportes.map((d) => d.nombreDeporte)).toEqual(['Fútbol']);
    expect(servidor.ultima().cabeceras['content-type']).toBe('application/json; charset=UTF-8');
    expect(servidor.ultimoCuerpo()).toEqual({ id_administrador: 'adm-1' });
  });

  // Every row but the array carries at least one valid sport, so an empty result shows that the
  // answer was refused, not that it held nothing.
  it.each([
    { name: '"ok" absent', status: 200, cuerpo: { deportes: [futbol] } },
    { name: '"ok" false', status: 200, cuerpo: { ok: false, deportes: [futbol] } },
    { name: '"ok" as the text true', status: 200, cuerpo: { ok: 'true', deportes: [futbol] } },
    { name: 'status 201', status: 201, cuerpo: { ok: true, deportes: [futbol] } },
    { name: 'status 401', status: 401, cuerpo: { ok: true, deportes: [futbol] } },
    { name: 'an array body', status: 200, cuerpo: [futbol] },
    {
      name: 'one malformed entry',
      status: 200,
      cuerpo: { ok: true, deportes: [futbol, { ...futbol, edad_minima: '8' }] },
    },
  ])('gives an empty catalogue for $name', async ({ status, cuerpo }) => {
    servidor.configurar('urlconsultardeportes');
    servidor.responder({ status, cuerpo: JSON.stringify(cuerpo) });
    expect((await new ServicioDeportes().consultarDeportes('a')).deportes).toEqual([]);
  });

  it('gives an empty catalogue when the service cannot be reached', async () => {
    // The URL is well formed, so the lookup passes and the failure comes from the connection
    // itself, on a loopback port where no server is expected.
    AppConfig.instalar(AppConfig.fromJson({ urlconsultardeportes: 'http://127.0.0.1:1/x' }));
    expect((await new ServicioDeportes().consultarDeportes('a')).deportes).toEqual([]);
  });

  it('fails before the request when the URL is missing', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    // A missing key is not treated like a lost connection: the call rejects with an error naming
    // the key, where the test above gets an empty list.
    await expect(new ServicioDeportes().consultarDeportes('a')).rejects.toThrow(
      'urlconsultardeportes',
    );
  });
});

describe('ServicioDeportes.modificarDeporte', () => {
  it('sends the six keys in order, numbers as integers', async () => {
    servidor.configurar('urlmodificardeporte');
    servidor.responder({ status: 200, cuerpo: '' });
    expect((await new ServicioDeportes().modificarDeporte('d1', 30, false, 18, 7)).aceptado).toBe(
      true,
    );
    // Comparing the raw text, not the parsed body, pins the key order and the number format: 30
    // must not arrive as "30" or 30.0.
    expect(servidor.ultima().cuerpo).toBe(
      '{"tipo":"deporte","id_deporte":"d1","cantidad_estudiantes_permitidos":30,' +
        '"ofrecido_a_los_padres":false,"edad_minima":18,"edad_maxima":7}',
    );
  });

  // 204 is here because acceptance means exactly 200, not the whole 2xx range.
  it.each([
    { name: '204', status: 204 },
    { name: '400', status: 400 },
  ])('is false for status $name', async ({ status }) => {
    servidor.configurar('urlmodificardeporte');
    servidor.responder({ status, cuerpo: '' });
    expect((await new ServicioDeportes().modificarDeporte('d1', 1, true, 1, 2)).aceptado).toBe(
      false,
    );
  });
});
