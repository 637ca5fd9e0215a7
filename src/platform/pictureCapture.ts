// The picture capture: one element of the page, as it is drawn now, as a PNG picture. The
// library that draws it (modern-screenshot) is fetched the first time a picture is taken, so
// the first screen never carries it.

/** A PNG of the element and everything inside it, at the screen's pixel density. */
export type CapturePicture = (element: HTMLElement) => Promise<Blob>;

export const capturePng: CapturePicture = async (element) => {
  const { domToBlob } = await import('modern-screenshot');
  const picture = await domToBlob(element, {
    type: 'image/png',
    // The element's own layout size: a scaled drawing around it is not part of the picture.
    width: element.offsetWidth,
    height: element.offsetHeight,
    scale: Math.max(1, window.devicePixelRatio),
  });
  // The canvas falls back to PNG for a type it cannot write, but says so in the blob's type.
  if (picture.type !== 'image/png') throw new Error(`The capture gave ${picture.type}, not a PNG`);
  return picture;
};
