// A build-time literal, so the bundler drops what it guards from builds without the debug tools.
export const LABORATORY_ENABLED: boolean = __DEBUG_TOOLS__;
