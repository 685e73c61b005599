// Renders the SVG drawings in this folder to the raster images the app packages in assets/img.
//
// Tools: @resvg/resvg-js (SVG to PNG) and sharp (JPEG encoding, PNG compression), both from npm,
// installed in a scratch folder so they never enter the app's dependencies:
//
//   mkdir -p /tmp/dibujo && cd /tmp/dibujo && npm init -y && npm i @resvg/resvg-js@2.6.2 sharp@0.35.5
//   node assets/img/fuentes/convertir.mjs /tmp/dibujo
//
// The argument is the scratch folder (default /tmp/dibujo). Lettering uses the app's own bold font.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const fuentes = dirname(fileURLToPath(import.meta.url));
const img = resolve(fuentes, '..');
const tipografia = resolve(fuentes, '../../fonts/SourceSans3-Bold.ttf');

const herramientas = resolve(process.argv[2] ?? '/tmp/dibujo');
const requerir = createRequire(join(herramientas, 'package.json'));
const { Resvg } = requerir('@resvg/resvg-js');
const sharp = requerir('sharp');

const BLANCO = { r: 255, g: 255, b: 255 };
const TRANSPARENTE = { r: 0, g: 0, b: 0, alpha: 0 };
const publico = resolve(fuentes, '../../../public/iconos');

/** One raster per row: source drawing, output file, square side in pixels, encoding. */
const salidas = [
  // The login shows it at 100 points: twice that covers dense screens without waste.
  { svg: 'logo.svg', archivo: 'logo.jpg', lado: 200, formato: 'jpeg' },
  { svg: 'logo.svg', archivo: 'icon.png', lado: 1024, formato: 'png-opaco' },
  { svg: 'favicon.svg', archivo: 'favicon.png', lado: 48, formato: 'png' },
  { svg: 'logo-fondo.svg', archivo: 'logovaldorinfondo.png', lado: 800, formato: 'png' },
  { svg: 'logo-fondo.svg', archivo: 'logovaldorinfondo.jpeg', lado: 800, formato: 'jpeg' },
  { svg: 'ico-profesor.svg', archivo: 'IcoProfesor.png', lado: 128, formato: 'png' },
  { svg: 'ico-deporte.svg', archivo: 'IcoDeporte.png', lado: 128, formato: 'png' },
  // The methodologist emblem's file name starts with a lower-case i, as the app refers to it.
  { svg: 'ico-metodologo.svg', archivo: 'icoMetodologo.png', lado: 128, formato: 'png' },
  { svg: 'ico-asistencia.svg', archivo: 'IcoAsistencia.png', lado: 128, formato: 'png' },
  // Android's adaptive icon: the emblem inside the 66 % safe zone, on the colour app.json names.
  { svg: 'logo.svg', archivo: 'icono-adaptativo.png', lado: 1024, formato: 'png', margen: 0.62 },
  // The web manifest's icons; the maskable one keeps the emblem inside its 80 % safe circle.
  { svg: 'logo.svg', destino: publico, archivo: 'icono-192.png', lado: 192, formato: 'png-opaco' },
  { svg: 'logo.svg', destino: publico, archivo: 'icono-512.png', lado: 512, formato: 'png-opaco' },
  {
    svg: 'logo.svg',
    destino: publico,
    archivo: 'icono-adaptable-512.png',
    lado: 512,
    formato: 'png-opaco',
    margen: 0.8,
  },
];

/** The drawing at `lado` pixels, or at `margen` of that, centred on a transparent square. */
async function rasterizar(svg, lado, margen = 1) {
  const dibujo = dibujar(svg, Math.round(lado * margen));
  if (margen === 1) return dibujo;
  const borde = Math.floor((lado - Math.round(lado * margen)) / 2);
  const resto = lado - Math.round(lado * margen) - borde;
  return sharp(dibujo)
    .extend({ top: borde, left: borde, bottom: resto, right: resto, background: TRANSPARENTE })
    .png()
    .toBuffer();
}

function dibujar(svg, lado) {
  const resvg = new Resvg(readFileSync(join(fuentes, svg)), {
    fitTo: { mode: 'width', value: lado },
    font: { fontFiles: [tipografia], loadSystemFonts: false, defaultFontFamily: 'Source Sans 3' },
  });
  return resvg.render().asPng();
}

async function codificar(png, formato) {
  const imagen = sharp(png);
  switch (formato) {
    case 'jpeg':
      return imagen.flatten({ background: BLANCO }).jpeg({ quality: 92 }).toBuffer();
    // Store icons reject transparency, so the app icon is flattened onto white.
    case 'png-opaco':
      return imagen.flatten({ background: BLANCO }).png({ compressionLevel: 9 }).toBuffer();
    default:
      return imagen.png({ compressionLevel: 9 }).toBuffer();
  }
}

for (const { svg, destino = img, archivo, lado, formato, margen } of salidas) {
  const datos = await codificar(await rasterizar(svg, lado, margen), formato);
  mkdirSync(destino, { recursive: true });
  writeFileSync(join(destino, archivo), datos);
  console.log(`${archivo}  ${lado}x${lado}  ${datos.length} bytes`);
}
