/*
 * Checks which Host headers the service answers, by sending each name to a password recovery and
 * to a demo page. The service is started with a public URL and one extra permitted host, and its
 * port is read from its base address before the tests run. A last test builds the set of own hosts
 * from settings alone, without a request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { iniciarServicio, pedirDesde, type Servicio } from './ayuda';
import { leerAjustes } from '../src/ajustes';
import { hostsPropios } from '../src/hosts';
import { OPERACIONES } from '../src/operaciones';

let servicio: Servicio;
let puerto: string;

before(async () => {
  servicio = await iniciarServicio({
    urlPublica: 'https://deportes.example.org/app',
    hostsPermitidos: ['192.168.1.20'],
  });
  puerto = new URL(servicio.base).port;
});
after(() => servicio.cerrar());

describe('host names', () => {
  // $puerto is plain text here, since the port is not known until the service has started.
  const casos: { name: string; host: string; servido: boolean }[] = [
    { name: '127.0.0.1', host: '127.0.0.1:$puerto', servido: true },
    { name: 'localhost, in capitals', host: 'LOCALHOST:$puerto', servido: true },
    { name: 'the IPv6 loopback', host: '[::1]:$puerto', servido: true },
    { name: "URL_PUBLICA's host", host: 'deportes.example.org', servido: true },
    { name: 'a host of HOSTS_PERMITIDOS', host: '192.168.1.20:$puerto', servido: true },
    { name: 'a foreign name', host: 'rebind.example:$puerto', servido: false },
    {
      name: 'a name that ends in a loopback one',
      host: '127.0.0.1.rebind.example',
      servido: false,
    },
    { name: 'another address of the machine', host: '127.0.0.2:$puerto', servido: false },
  ];
  for (const caso of casos) {
    it(`${caso.servido ? 'serves' : 'refuses with 421'} ${caso.name}, Origin matching`, async () => {
      const host = caso.host.replace('$puerto', puerto);
      // Origin repeats the Host, so comparing the two headers would find nothing wrong even with a
      // foreign name. The 421 has to come from the host list.
      const recuperacion = await pedirDesde(servicio.base, OPERACIONES.urlRecupContrasena, {
        cabeceras: { Host: host, Origin: `http://${host}` },
        cuerpo: { usuario: 'metodologo' },
      });
      const buzon = await pedirDesde(servicio.base, '/demo/correo.json', {
        cabeceras: { Host: host },
      });
      if (caso.servido) {
        assert.deepEqual([recuperacion.status, buzon.status], [200, 200]);
        return;
      }
      for (const res of [recuperacion, buzon]) {
        assert.equal(res.status, 421);
        assert.deepEqual(res.json, { error: 'Nombre de host no admitido' });
      }
    });
  }

  it('on a wildcard address answers to the LAN address of URL_PUBLICA', () => {
    const ajustes = leerAjustes({ HOST: '0.0.0.0', URL_PUBLICA: 'http://192.168.1.20:8080' });
    const propios = hostsPropios(ajustes);
    assert.ok(propios.has('192.168.1.20'));
    assert.ok(!propios.has('0.0.0.0'));
  });
});
