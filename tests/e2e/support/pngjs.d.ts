// The part of pngjs (a dev dependency, used by scripts/draw-icons.mjs) that the browser tests use
// to read screen frames: it ships no types of its own.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } };
  };
}
