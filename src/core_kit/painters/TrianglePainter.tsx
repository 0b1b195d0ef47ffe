import type { ReactNode } from 'react';
import { downTriangle, upTriangle, type Point } from './painterGeometry';
import { PainterBox, type PainterSizeProps } from './PainterBox';

function points(list: Point[]): string {
  return list.map(([x, y]) => `${x},${y}`).join(' ');
}

/** The tip of the share hint bubble: black at half opacity, pointing up. */
export function TrianglePainter(props: PainterSizeProps): ReactNode {
  return (
    <PainterBox {...props} paint={({ width, height }) => <polygon points={points(upTriangle(width, height))} fill="rgba(0, 0, 0, 0.5)" />} />
  );
}

/** The tail of the speech-recognition bubble, pointing down. */
export function BubbleTailPainter(props: PainterSizeProps): ReactNode {
  return <PainterBox {...props} paint={({ width, height }) => <polygon points={points(downTriangle(width, height))} fill="#FFEEDF" />} />;
}
