/*
 * Turns path strings into icon components: a factory keeps one path in a closure and returns a
 * component that draws it in a square svg. The svg is hidden from assistive technology and cannot
 * take focus, so the control around it must bring its own label.
 */
import type { ReactNode } from 'react';

// Material-style glyphs drawn in the text colour, so each sits beside its label at the label's size.
const icon = (d: string) =>
  function Icon({ size = 20, color = 'currentColor' }: { size?: number; color?: string }): ReactNode {
    // The view box stays 24 units wide at any size, so the default of 20 draws each unit at 20/24
    // of a pixel.
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
        <path d={d} />
      </svg>
    );
  };

export const CheckCircleIcon = icon('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z');
export const DeleteIcon = icon('M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z');
export const PlusIcon = icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');
export const ClearIcon = icon('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z');
export const EditIcon = icon('M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z');
export const UploadFileIcon = icon('M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm4 18H6V4h7v5h5v11zM8 15.01l1.41 1.41L11 14.84V19h2v-4.16l1.59 1.59L16 15.01 12.01 11 8 15.01z');
export const FormatIcon = icon('M15 15H3v2h12v-2zm0-8H3v2h12V7zM3 13h18v-2H3v2zm0 8h18v-2H3v2zM3 3v2h18V3H3z');
