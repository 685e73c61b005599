// Writes a Brotli and a gzip copy beside each text file of the web build, which the service
// sends to browsers that accept them: the first load is then a fraction of its size.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRIMIBLES = /\.(js|css|html|json|svg|ttf|txt|webmanifest)$/;

function recorrer(dir) {
  for (const nombre of readdirSync(dir)) {
    const ruta = join(dir, nombre);
    if (statSync(ruta).isDirectory()) recorrer(ruta);
    else if (COMPRIMIBLES.test(nombre)) {
      const contenido = readFileSync(ruta);
      writeFileSync(
        `${ruta}.br`,
        brotliCompressSync(contenido, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
      writeFileSync(`${ruta}.gz`, gzipSync(contenido, { level: 9 }));
    }
  }
}

recorrer(process.argv[2] ?? 'dist');
