// The page models of the profile pages: the view page with its values, the editor with its
// fields, the photo box, the photo sheet and the cropper, and pictures made for the tests.
import type { FileChooser, Locator, Page } from 'playwright-core';
import { BasePage } from './basePage';

export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A picture the browser draws and encodes: a colour gradient with fine stripes, as in a photo. */
async function drawnPicture(
  page: Page,
  width: number,
  height: number,
  type: 'image/png' | 'image/jpeg',
): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ w, h, mime }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#c2185b');
      gradient.addColorStop(1, '#1976d2');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      context.fillStyle = 'rgba(255, 255, 255, 0.35)';
      for (let x = 0; x < w; x += 6) context.fillRect(x, 0, 2, h);
      return canvas.toDataURL(mime, 0.9).split(',')[1] ?? '';
    },
    { w: width, h: height, mime: type },
  );
  return Buffer.from(base64, 'base64');
}

export async function pngPicture(
  page: Page,
  width: number,
  height: number,
  name = 'photo.png',
): Promise<PictureFile> {
  return {
    name,
    mimeType: 'image/png',
    buffer: await drawnPicture(page, width, height, 'image/png'),
  };
}

/**
 * A JPEG that carries an EXIF segment with a location text, as a phone camera writes one: the
 * browser draws it, and the segment is put in right after the start-of-image marker.
 */
export async function jpegWithLocation(page: Page): Promise<PictureFile> {
  const jpeg = await drawnPicture(page, 64, 48, 'image/jpeg');
  const tiff = Buffer.from([0x49, 0x49, 0x2a, 0x00, 8, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  const payload = Buffer.concat([
    Buffer.from('Exif\0\0', 'latin1'),
    tiff,
    Buffer.from('GPS 51.5N'),
  ]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1]), length, payload]);
  return {
    name: 'camera.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]),
  };
}

export type PhotoSource = 'Add Photo By Camera' | 'Add Photo From Gallery';

export class ProfilePageModel extends BasePage {
  /** From the log page on screen, through the drawer's "Profile" entry. */
  async openViewFromDrawer(): Promise<void> {
    await this.button('Open navigation menu').click();
    await this.page.getByRole('button', { name: 'Profile', exact: true }).click();
    await this.waitForVisible(this.heading('Profile'));
  }

  async openEdit(): Promise<void> {
    await this.button('Edit Profile').click();
    await this.waitForVisible(this.heading('Edit Profile'));
  }

  heading(title: 'Profile' | 'Edit Profile'): Locator {
    return this.page.getByRole('heading', { name: title, exact: true });
  }

  /** The page on top: the view or the edit page. */
  topPage(): Locator {
    return this.page.locator('.tovalin-page:not([aria-hidden="true"])');
  }

  /** The shown photo of the page on top, if any. */
  shownPhoto(): Locator {
    return this.topPage().locator('img[alt="Profile photo"]');
  }

  /** The empty photo box of the page on top (a picture on the view page, a button to edit). */
  emptyPhotoBox(): Locator {
    return this.topPage().getByLabel('Add Photo', { exact: true });
  }

  photoButton(): Locator {
    return this.topPage().getByRole('button', { name: /^(Add Photo|Change Photo)$/ });
  }

  /** The view page's lines of text, top to bottom, as a person reads them. */
  async viewTexts(): Promise<string[]> {
    const text = await this.topPage().locator('.MuiCard-root').innerText();
    return text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
  }

  sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Profile photo' });
  }

  async openSheet(): Promise<void> {
    await this.photoButton().click();
    await this.waitForVisible(this.sheet());
  }

  /** Taps a source in the sheet and hands the file chooser the picture. */
  async pickPhoto(source: PhotoSource, picture: PictureFile): Promise<FileChooser> {
    await this.openSheet();
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.sheet().getByRole('button', { name: source, exact: true }).click(),
    ]);
    await chooser.setFiles(picture);
    return chooser;
  }

  cropper(): Locator {
    return this.page.getByRole('dialog', { name: 'Crop Photo' });
  }

  /** Keeps the cropper's first frame, which holds the whole picture. */
  async acceptCrop(): Promise<void> {
    await this.waitForVisible(this.cropper());
    const done = this.cropper().getByRole('button', { name: 'Done', exact: true });
    await done.waitFor({ state: 'visible' });
    await this.page.waitForFunction(
      () =>
        [...document.querySelectorAll('[role="dialog"] button')].some(
          (b) => b.textContent === 'Done' && !(b as HTMLButtonElement).disabled,
        ),
      undefined,
      { timeout: 10_000 },
    );
    await done.click();
    await this.waitForHidden(this.cropper());
  }

  async setPhoto(picture: PictureFile): Promise<void> {
    await this.pickPhoto('Add Photo From Gallery', picture);
    await this.acceptCrop();
    await this.waitForVisible(this.shownPhoto());
  }

  async chooseGender(gender: 'Male' | 'Female'): Promise<void> {
    await this.page.getByRole('combobox', { name: 'Gender' }).click();
    await this.page.getByRole('option', { name: gender, exact: true }).click();
  }

  async save(): Promise<void> {
    await this.button('Save').click();
  }

  stored(...keys: string[]): Promise<(string | null)[]> {
    return this.page.evaluate((names) => names.map((key) => localStorage.getItem(key)), keys);
  }

  /** The size of the stored photo as the browser draws it. */
  storedPhotoSize(): Promise<[number, number]> {
    return this.page.evaluate(async () => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${localStorage.getItem('IMAGE_KEY') ?? ''}`;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight] as [number, number];
    });
  }
}
