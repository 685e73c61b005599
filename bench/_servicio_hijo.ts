import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface ServicioHijo {
  base: string;
  detener(): void;
}

/**
 * The stand-in service as a process of its own on a loopback port, once it answers. A port that
 * already answers, or a service that ends before it answers, fails the run: otherwise the bench
 * would measure whatever listens there.
 */
export async function iniciarServicioHijo(
  puerto: number,
  entorno: Record<string, string>,
): Promise<ServicioHijo> {
  const base = `http://127.0.0.1:${puerto}`;
  if (await responde(base)) throw new Error(`el puerto ${puerto} ya está ocupado`);
  const servicio = spawn('npx', ['tsx', 'servidor/src/principal.ts'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, PORT: String(puerto), HOST: '127.0.0.1', ...entorno },
    stdio: 'ignore',
    detached: true,
  });
  let terminado = false;
  servicio.on('exit', () => (terminado = true));
  const detener = () => {
    if (servicio.pid !== undefined && !terminado) process.kill(-servicio.pid);
  };
  for (let i = 0; i < 600 && !terminado; i++) {
    if (await responde(base)) return { base, detener };
    await new Promise((r) => setTimeout(r, 200));
  }
  detener();
  throw new Error(`el servicio del puerto ${puerto} no arrancó`);
}

async function responde(base: string): Promise<boolean> {
  try {
    return (await fetch(`${base}/assets/config/app_config.json`)).ok;
  } catch {
    return false;
  }
}
