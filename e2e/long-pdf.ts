/**
 * A PDF of `pages` pages for the reader's journeys, each with a dark block and its number;
 * every `landscapeEvery`-th page lies sideways, so that pages differ in size.
 */
export function longPdf(pages: number, landscapeEvery = 7): Buffer {
  const objects: string[] = [];
  // The length after the push is the object's number, since PDF objects count from 1 and the array
  // from 0.
  const add = (body: string) => {
    objects.push(body);
    return objects.length;
  };
  // The catalog and page tree reserve numbers 1 and 2 with empty bodies. Pages must name their
  // parent, and the tree must list its pages, so both are filled in after the loop.
  const catalog = add('');
  const tree = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids: number[] = [];
  for (let n = 1; n <= pages; n += 1) {
    const [width, height] = n % landscapeEvery === 0 ? [842, 595] : [595, 842];
    // PDF measures y from the bottom: at height 842 the block spans 582 to 742 and the text sits
    // at 502.
    const stream = `0.1 0.2 0.3 rg 60 ${height - 260} 300 160 re f BT /F1 48 Tf 80 ${height - 340} Td (Page ${n}) Tj ET`;
    const content = add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 ${width} ${height}] ` +
          `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`;
  objects[tree - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${pages} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // A string length serves as a byte offset because latin1 writes one byte per character.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the line break.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
