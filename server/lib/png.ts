import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

export type Rgb = readonly [number, number, number];

/** An RGB PNG with a vertical gradient from `top` to `bottom`: distinct, small, and decodable everywhere. */
export function gradientPng(width: number, height: number, top: Rgb, bottom: Rgb): Uint8Array {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const t = height === 1 ? 0 : y / (height - 1);
    const px = top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) raw.set(px, row + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]),
  );
}

/**
 * An indexed PNG of opaque RGBA pixels. Flat pictures (grounds, shapes, antialiased text) have few colours; the
 * channels are rounded in steps of 16, and coarser until 256 are left, so the file stays a fraction of an RGB one.
 */
export function indexedPng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  // A picture with see-through pixels keeps their alpha in its palette (a tRNS chunk); an opaque one is written as before.
  let seeThrough = false;
  for (let i = 3; i < rgba.length && !seeThrough; i += 4) seeThrough = rgba[i] < 255;
  const keyAt = (i: number, step: number) => {
    const rgb = (q(rgba[i], step) << 16) | (q(rgba[i + 1], step) << 8) | q(rgba[i + 2], step);
    return seeThrough ? rgb * 256 + q(rgba[i + 3], step) : rgb;
  };
  let step = 16;
  let palette: Map<number, number>;
  for (;;) {
    palette = new Map();
    for (let i = 0; i < rgba.length && palette.size <= 256; i += 4) {
      const key = keyAt(i, step);
      if (!palette.has(key)) palette.set(key, palette.size);
    }
    if (palette.size <= 256) break;
    step *= 2;
  }
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = palette.get(keyAt((y * width + x) * 4, step))!;
  }
  const plte = Buffer.alloc(palette.size * 3);
  const trns = Buffer.alloc(palette.size);
  for (const [key, index] of palette) {
    const rgb = seeThrough ? Math.floor(key / 256) : key;
    plte.set([rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff], index * 3);
    trns[index] = seeThrough ? key % 256 : 255;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([
      signature,
      chunk('IHDR', ihdr),
      chunk('PLTE', plte),
      ...(seeThrough ? [chunk('tRNS', trns)] : []),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', new Uint8Array()),
    ]),
  );
}

function q(channel: number, step: number): number {
  return step === 1 ? channel : Math.min(255, Math.round(channel / step) * step);
}

/** A PDF of one page per text, each page with its line, for the course-material viewer. */
export function textPdfPages(texts: readonly string[]): Uint8Array {
  const safe = (t: string) => t.replace(/[()\\]/g, (c) => `\\${c}`);
  const pageIds = texts.map((_, i) => 4 + i * 2);
  const objects = ['<< /Type /Catalog /Pages 2 0 R >>', `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${texts.length} >>`];
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  texts.forEach((text, i) => {
    const stream = `BT /F1 24 Tf 72 720 Td (${safe(text)}) Tj ET`;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${pageIds[i]! + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`);
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** A one-page PDF with a line of text, for the course-material viewer. */
export function textPdf(text: string): Uint8Array {
  return textPdfPages([text]);
}
