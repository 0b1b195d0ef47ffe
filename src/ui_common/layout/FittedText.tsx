import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface FittedTextProps {
  text: string;
  /** The box that gives the room: it must not grow with its text. */
  className?: string;
  /** The line inside, scaled from its start. */
  innerClassName?: string;
  style?: CSSProperties;
}

/** One line of text that shrinks as a whole to fit its box, rather than wrap or be cut. */
export function FittedText({ text, className, innerClassName, style }: FittedTextProps): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const room = box.current?.clientWidth ?? 0;
    const need = inner.current?.scrollWidth ?? 0;
    setScale(room > 0 && need > room ? room / need : 1);
  }, [text]);
  return (
    <span ref={box} className={className} style={style}>
      <span ref={inner} className={innerClassName} style={{ transform: `scale(${scale})` }}>
        {text}
      </span>
    </span>
  );
}
