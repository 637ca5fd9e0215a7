// The app's Content-Security-Policy: everything from our own origin, nothing inline but styles.
// The build writes it into index.html as a <meta http-equiv> (vite.config.ts), and the preview
// servers send it as a response header, which is what covers the database worker and the service
// worker: a meta tag only reaches the document it sits in.
//
// - 'wasm-unsafe-eval' lets SQLite compile its .wasm; no other eval and no inline script.
// - 'unsafe-inline' for styles only: MUI's emotion injects <style> elements at run time.
// - data: and blob: images: the profile photo is kept as a data: text.

/** @type {ReadonlyArray<readonly [string, ...string[]]>} */
const directives = [
  ['default-src', "'self'"],
  ['script-src', "'self'", "'wasm-unsafe-eval'"],
  ['style-src', "'self'", "'unsafe-inline'"],
  ['img-src', "'self'", 'data:', 'blob:'],
  ['font-src', "'self'"],
  ['connect-src', "'self'"],
  ['worker-src', "'self'"],
  ['manifest-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'self'"],
];

export const CONTENT_SECURITY_POLICY = directives.map((parts) => parts.join(' ')).join('; ');

/** Response headers of every server that serves a build of the app. */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
};
