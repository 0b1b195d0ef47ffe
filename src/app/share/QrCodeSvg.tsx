import QRCode from 'qrcode';
import { useMemo, type ReactNode } from 'react';

export interface QrCodeSvgProps {
  text: string;
  /** Any CSS length; the code is square. */
  size: string | number;
  /** Light modules around the code, in modules; 0 leaves the white box around it to give the quiet zone. */
  margin?: number;
  label?: string;
}

/** The dark modules as one path, a module being one unit of the view box. */
export function qrPath(text: string): { side: number; d: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size;
  let d = '';
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) if (modules.get(y, x)) d += `M${x} ${y}h1v1h-1z`;
  }
  return { side, d };
}

/** A QR code drawn as SVG, black on white, so that it captures sharp at any pixel ratio. */
export function QrCodeSvg({ text, size, margin = 0, label = '二维码' }: QrCodeSvgProps): ReactNode {
  const { side, d } = useMemo(() => qrPath(text), [text]);
  const box = side + 2 * margin;
  return (
    <svg role="img" aria-label={label} width={size} height={size} viewBox={`${-margin} ${-margin} ${box} ${box}`} shapeRendering="crispEdges" style={{ display: 'block' }}>
      <rect x={-margin} y={-margin} width={box} height={box} fill="#fff" />
      <path d={d} fill="#000" />
    </svg>
  );
}
