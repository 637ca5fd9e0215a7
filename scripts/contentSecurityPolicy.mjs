// The app's Content-Security-Policy and the other security headers of every server of ours.
// The build writes the policy into index.html as a <meta http-equiv> (vite.config.ts), for a host
// that sends no header; the preview servers send it as a response header, which is what covers
// the database worker and the service worker (a meta tag only reaches the document it sits in)
// and what may refuse framing: a browser ignores `frame-ancestors` in a meta tag, and says so in
// the console, so only the header carries it.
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

/** @param {ReadonlyArray<readonly string[]>} parts */
const policyText = (parts) => parts.map((part) => part.join(' ')).join('; ');

/** The policy of the page's meta tag. */
export const CONTENT_SECURITY_POLICY = policyText(directives);

/** The policy of the response header: the meta tag's, and no page may frame the app. */
export const CONTENT_SECURITY_POLICY_HEADER = policyText([
  ...directives,
  ['frame-ancestors', "'none'"],
]);

/**
 * Bluetooth reads the health devices, for the app's own pages alone. The other powerful
 * features are refused to every page, ours included: the app has no use for them, so a script
 * that got in could not use them either. Clipboard and share keep the browser's default (the
 * app's own origin), for the invitation text. The denied ones are names Chromium knows (an
 * unknown one is reported in the console of every page); `bluetooth` is the Web Bluetooth
 * standard's name, which some Chromium builds do not know yet and report so once, harmlessly.
 */
const deniedFeatures = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const PERMISSIONS_POLICY = [
  'bluetooth=(self)',
  ...deniedFeatures.map((feature) => `${feature}=()`),
].join(', ');

/** Response headers of every server that serves a build of the app. */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY_HEADER,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': PERMISSIONS_POLICY,
};
