// The image picker: a picture from the camera or the gallery, and the canvas work that makes a
// stored photo of it. Every picture is drawn again on a canvas and written out as a new JPEG, so
// what is kept holds pixels only: location and the rest of the camera's EXIF data stay behind.

export type ImageSource = 'camera' | 'gallery';

/** Opens the camera (front camera preferred) or the gallery; null when the user backs out. */
export type PickImageFile = (source: ImageSource) => Promise<File | null>;

export interface JpegOptions {
  /** The longest the picture may be on either side, in pixels. */
  maxSide: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** A rectangle of the picture in its own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The picture at most `maxSide` on each side, as a JPEG; throws UnreadablePictureError. */
export type ToJpeg = (picture: Blob, options: JpegOptions) => Promise<Blob>;

/** The area of the picture as a JPEG of its own size; throws UnreadablePictureError. */
export type CropToJpeg = (picture: Blob, area: PixelArea, quality: number) => Promise<Blob>;

/** Whether the browser can draw the picture at this address (a data URL of a stored photo). */
export type CanShowPicture = (src: string) => Promise<boolean>;

/** The file is not a picture the browser can decode (a PDF, a damaged or empty file). */
export class UnreadablePictureError extends Error {
  constructor() {
    super('The file is not a readable picture.');
    this.name = 'UnreadablePictureError';
  }
}

export const pickImageFile: PickImageFile = (source) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.hidden = true;
    const finish = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // In the document, so that the browser treats the click as the user's own.
    document.body.append(input);
    input.click();
  });

async function decode(picture: Blob): Promise<ImageBitmap> {
  try {
    // Turned upright by its EXIF orientation, as the camera meant it.
    return await createImageBitmap(picture);
  } catch {
    throw new UnreadablePictureError();
  }
}

function encodeJpeg(
  source: ImageBitmap,
  area: PixelArea,
  size: { width: number; height: number },
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('The browser gave no canvas to draw on.'));
  // JPEG has no transparency: a transparent picture is shown on white, not on black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded.'))),
      'image/jpeg',
      quality,
    );
  });
}

/** The largest size within `maxSide` on each side that keeps the picture's proportions. */
function fittedSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / width, maxSide / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export const toJpeg: ToJpeg = async (picture, { maxSide, quality }) => {
  const bitmap = await decode(picture);
  try {
    const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    return await encodeJpeg(
      bitmap,
      whole,
      fittedSize(bitmap.width, bitmap.height, maxSide),
      quality,
    );
  } finally {
    bitmap.close();
  }
};

export const cropToJpeg: CropToJpeg = async (picture, area, quality) => {
  const bitmap = await decode(picture);
  try {
    // The cropper may hand back an area a pixel past the edge after rounding.
    const x = Math.min(Math.max(0, Math.round(area.x)), bitmap.width - 1);
    const y = Math.min(Math.max(0, Math.round(area.y)), bitmap.height - 1);
    const width = Math.max(1, Math.min(Math.round(area.width), bitmap.width - x));
    const height = Math.max(1, Math.min(Math.round(area.height), bitmap.height - y));
    return await encodeJpeg(bitmap, { x, y, width, height }, { width, height }, quality);
  } finally {
    bitmap.close();
  }
};

export const canShowPicture: CanShowPicture = async (src) => {
  const image = new Image();
  image.src = src;
  try {
    await image.decode();
    return image.naturalWidth > 0;
  } catch {
    return false;
  }
};
