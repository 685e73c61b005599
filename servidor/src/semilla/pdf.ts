// A one-page PDF with lines of text in Helvetica: enough to stand for a scanned document.

function cadenaPdf(texto: string): string {
  // WinAnsi covers the Spanish letters; anything outside Latin-1 becomes "?".
  return texto.replace(/[^\u0020-\u00ff]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * Builds the content stream first, because its byte length has to be declared ahead of it. The
 * five objects are then appended while their offsets are noted, and the cross-reference table
 * listing those offsets comes last. Lines are not wrapped, so a long one runs past the page edge.
 */
export function pdfConTexto(titulo: string, lineas: readonly string[]): Buffer {
  // Td moves relative to the start of the previous line: the title sits at y 770, the first line
  // at 734, the next at 716.
  const contenido = [
    'BT',
    '/F1 18 Tf',
    '72 770 Td',
    `(${cadenaPdf(titulo)}) Tj`,
    '/F1 12 Tf',
    ...lineas.flatMap((linea, i) => [
      i === 0 ? '0 -36 Td' : '0 -18 Td',
      `(${cadenaPdf(linea)}) Tj`,
    ]),
    'ET',
  ].join('\n');
  const flujo = Buffer.from(contenido, 'latin1');

  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];

  const partes: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  const desplazamientos: number[] = [];
  let largo = partes[0]?.length ?? 0;
  const agregar = (parte: Buffer) => {
    partes.push(parte);
    largo += parte.length;
  };

  objetos.forEach((objeto, i) => {
    // Noted before the object is appended, so it points at the object's first byte. Entry i
    // becomes object i + 1, the number that references such as "3 0 R" depend on.
    desplazamientos.push(largo);
    agregar(Buffer.from(`${i + 1} 0 obj\n${objeto}\nendobj\n`, 'latin1'));
  });
  desplazamientos.push(largo);
  agregar(Buffer.from(`5 0 obj\n<< /Length ${flujo.length} >>\nstream\n`, 'latin1'));
  agregar(flujo);
  agregar(Buffer.from('\nendstream\nendobj\n', 'latin1'));

  const inicioXref = largo;
  // The format fixes each entry at 20 bytes, hence the ten padded digits and the space before the
  // newline.
  const entradas = desplazamientos.map((d) => `${String(d).padStart(10, '0')} 00000 n \n`).join('');
  agregar(
    Buffer.from(
      `xref\n0 ${desplazamientos.length + 1}\n0000000000 65535 f \n${entradas}` +
        `trailer\n<< /Size ${desplazamientos.length + 1} /Root 1 0 R >>\nstartxref\n${inicioXref}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(partes);
}
