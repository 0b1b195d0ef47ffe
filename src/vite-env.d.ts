/// <reference types="vite/client" />

/** The build setting for the debug tools (`VITE_DEBUG_TOOLS`), written in as a literal by the bundler. */
declare const __DEBUG_TOOLS__: boolean;
