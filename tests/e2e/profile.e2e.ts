// The profile pages in the browser: the view page, the editor with its filters, the photo from
// the camera or the gallery through the cropper, saving exactly the keys the profile keeps, and
// what the drawer and the view page show afterwards. Pictures are made by the tests themselves.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeThemes, seriousFaults, waitForThemeColor } from './support/axe';
import { useMobileSession } from './support/browser';
import { LogListPageModel } from './support/logListPageModel';
import { jpegWithLocation, pngPicture, ProfilePageModel } from './support/profilePageModel';
import { ReportsPageModel } from './support/reportsPageModel';
import { callHook, sugarRow } from './support/seed';

/**
 * Base64 without the `data:` prefix, the form in which `IMAGE_KEY` holds a photo, so tests can
 * compare it with the stored text directly.
 */
const onePixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The order matters: stored values come back in the order of these keys, and the expected array in
 * the saving test follows it.
 */
const profileKeys = ['name', 'age', 'gender', 'weight', 'height', 'isImageRemoved'] as const;

/**
 * Passes the given preferences to the opening of the app, then reaches the view page through the
 * drawer. Both page models are returned because tests go back to the home page to look at the
 * drawer. With no argument, preferences already stored are kept, which the refused write test
 * relies on after its reload.
 */
async function openView(page: Page, stored: Record<string, string> = {}) {
  const home = new LogListPageModel(page);
  const profile = new ProfilePageModel(page);
  await home.openEmpty(stored);
  await profile.openViewFromDrawer();
  return { home, profile };
}

/**
 * Goes through the view page, so one step back from the editor lands on "Profile" and a second one
 * on the home page.
 */
async function openEditor(page: Page, stored: Record<string, string> = {}) {
  const opened = await openView(page, stored);
  await opened.profile.openEdit();
  return opened;
}

/** Writes a blood sugar report of all data from the export page and gives it read back. */
async function nextReport(page: Page) {
  // One reading is added first, because a blood sugar report with nothing to list isn't written.
  await callHook(page, 'insertRecords', 'BloodSugarLog', [sugarRow('05-03-2024', 9, 5, '110')]);
  const reports = new ReportsPageModel(page);
  await reports.openExportPage();
  // The reading has a fixed date in 2024, which a range counted back from today would miss.
  await reports.chooseRange('All Data');
  const report = await reports.exportAndRead();
  // Latin-1 turns each byte into exactly one character, so markers such as `/Subtype /Image` can
  // be searched for in the binary file.
  return { lines: report.lines, pdf: report.bytes.toString('latin1') };
}

/** The drawer of the home page: its welcome line and whether it shows a photo. */
async function drawerHeader(home: LogListPageModel): Promise<{ welcome: string; photo: boolean }> {
  await home.button('Open navigation menu').click();
  // Other elements can have the presentation role too; the "Setting" entry inside picks out the
  // drawer.
  const drawer = home.page.getByRole('presentation').filter({ has: home.text('Setting') });
  await home.waitForVisible(drawer.getByText(/^Welcome/));
  // The photo is decoded before it shows; give it its moment.
  await home.page.waitForTimeout(300);
  const welcome = (await drawer.getByText(/^Welcome/).innerText()).trim();
  // `isVisible` answers at once without waiting, hence the pause above: a photo still being
  // decoded would be reported as absent.
  const photo = await drawer.locator('img[alt="Profile photo"]').isVisible();
  await home.page.keyboard.press('Escape');
  // Waits until the drawer is gone, so it can't catch the caller's next click.
  await home.waitForHidden(drawer);
  return { welcome, photo };
}

describe('the profile pages on a fresh install', () => {
  const session = useMobileSession();

  it('show empty values and the empty photo boxes', async () => {
    const { profile } = await openView(session.page);
    await profile.waitForVisible(profile.emptyPhotoBox());
    // The four labels are the whole text of the page: a missing value adds neither a dash nor a
    // bare unit.
    expect(await profile.viewTexts()).toEqual(['Gender', 'Age', 'Weight', 'Height']);
    await profile.openEdit();
    await profile.waitForVisible(profile.photoButton());
    expect(await profile.photoButton().getAttribute('aria-label')).toBe('Add Photo');
    for (const label of ['Name', 'Age', 'Weight', 'Height']) {
      expect(await profile.field(label).inputValue()).toBe('');
    }
    // The gender control is a select without a text value to read, so the check is that neither
    // choice shows.
    expect(
      (await session.page.getByRole('combobox', { name: 'Gender' }).innerText()).trim(),
    ).not.toMatch(/Male|Female/);
  });

  it('filter the number fields to one to three leading digits', async () => {
    const { profile } = await openEditor(session.page);
    const age = profile.field('Age');
    // Set in one step, the value is kept up to its first character that isn't a digit, so "1a2b3"
    // becomes "1".
    await age.fill('1a2b3');
    expect(await age.inputValue()).toBe('1');
    await age.fill('');
    // Typed key by key, each letter is dropped as it arrives and the next digit joins what is
    // left: 1, 1, 12, 12, 123. The same text therefore ends differently from the `fill` above.
    await age.pressSequentially('1a2b3');
    expect(await age.inputValue()).toBe('123');
    await age.pressSequentially('4');
    expect(await age.inputValue()).toBe('123');
    await profile.waitForVisible(profile.text('At most 3 digits'));
  });
});

describe('saving the profile', () => {
  const session = useMobileSession();

  it('stores the keys as typed and trimmed, and the drawer and the view page show them', async () => {
    const { home, profile } = await openEditor(session.page);
    // The spaces around the name are there to be trimmed; "Ann" is expected in storage, in the
    // drawer and in the report.
    await profile.field('Name').fill(' Ann ');
    await profile.chooseGender('Female');
    // The menu closing over the drawer left open below must not hide the page from screen readers.
    expect(await profile.topPage().getByRole('heading').allInnerTexts()).toEqual(['Edit Profile']);
    // The leading zeros here and in the weight are dropped on saving: "045" is stored as "45" and
    // "070" as "70".
    await profile.field('Age').fill('045');
    await profile.field('Weight').fill('070');
    await profile.field('Height').fill('165');
    // Larger than the limit on purpose: 1600 by 1200 shrinks by 1000/1600 to 1000 by 750, which
    // keeps its proportions. A crop to a square would give other numbers.
    await profile.setPhoto(await pngPicture(session.page, 1600, 1200));
    await profile.save();
    await profile.waitForMessage('All personal information saved successfully.');

    // Listed in the order of `profileKeys`. Preferences are text, so the photo flag is the string
    // "false".
    expect(await profile.stored(...profileKeys)).toEqual([
      'Ann',
      '45',
      'Female',
      '70',
      '165',
      'false',
    ]);
    // Drawn again at most 1000 by 1000 as a JPEG; the whole picture was kept.
    const [photoText] = await profile.stored('IMAGE_KEY');
    // "/9j/" is how the bytes FF D8 FF, the start of a JPEG, look in base64. The PNG given in has
    // thus been encoded anew, and no `data:` prefix is stored.
    expect(photoText?.startsWith('/9j/')).toBe(true);
    expect(await profile.storedPhotoSize()).toEqual([1000, 750]);

    await profile.back();
    await profile.waitForVisible(profile.heading('Profile'));
    await profile.waitForVisible(profile.shownPhoto());
    // Texts come in reading order: a row of two labels, then the row with their values, so
    // "Gender" and "Age" stand before "Female" and "45 Year".
    expect(await profile.viewTexts()).toEqual([
      'Ann',
      'Gender',
      'Age',
      'Female',
      '45 Year',
      'Weight',
      'Height',
      '70 Kg',
      '165 cm',
    ]);
    // The drawer belongs to the home page, so the view page has to be left first.
    await profile.back();
    await home.waitForVisible(home.text('No Log Found'));
    expect(await drawerHeader(home)).toEqual({ welcome: 'Welcome Ann!', photo: true });

    const report = await nextReport(session.page);
    expect(report.lines.slice(0, 4)).toEqual([
      'Name: | Ann',
      'Gender: | Female | Age: | 45 Year',
      'Weight: | 70 Kg | Height: | 165 cm',
      'BLOOD SUGAR LOG',
    ]);
    // The stored photo itself: a JPEG of its size.
    expect(report.pdf).toMatch(/\/Subtype \/Image[^]*\/Width 1000/);
  });

  it('shows the weight in the current unit and stores its number unchanged', async () => {
    const { profile } = await openEditor(session.page, { weightUnit: 'lb' });
    await profile.waitForVisible(profile.topPage().getByText('lb', { exact: true }));
    await profile.field('Weight').fill('154');
    await profile.save();
    await profile.waitForMessage('All personal information saved successfully.');
    await profile.back();
    expect(await profile.viewTexts()).toContain('154 lb');
    // The number alone is stored, without unit or conversion: 154 lb doesn't become about 70 Kg.
    expect(await profile.stored('weight')).toEqual(['154']);
  });

  it('keeps the decimal point of a weight, drops its leading zero and refuses a weight of 0', async () => {
    const { profile } = await openEditor(session.page, {});
    await profile.field('Weight').fill('0');
    await profile.save();
    await profile.waitForVisible(profile.topPage().getByText('Weight should be more than 0'));
    expect(await profile.field('Weight').inputValue()).toBe('0');
    // Null means that the key was never written, so the refused save left no trace.
    expect(await profile.stored('weight')).toEqual([null]);
    // Only the needless zero goes: "072.5" becomes "72.5", with the decimal kept.
    await profile.field('Weight').fill('072.5');
    await profile.save();
    await profile.waitForMessage('All personal information saved successfully.');
    expect(await profile.stored('weight')).toEqual(['72.5']);
    await profile.back();
    expect(await profile.viewTexts()).toContain('72.5 Kg');
  });

  // The same failing write is tried with two exception names, since the message depends on the
  // name: a full storage gets advice, another refusal the general text.
  it.each([
    ['QuotaExceededError', 'Storage is full. Free some space and try again.'],
    ['SecurityError', 'Could not save the personal information.'],
  ])(
    'says why the preferences refuse a write (%s) and keeps the old profile, also after a reload',
    async (refusal, message) => {
      const stored = { name: 'Ann', age: '45' };
      const { profile } = await openEditor(session.page, stored);
      // Replaced only after the editor is open, so that seeding the old profile still works.
      // Changing the prototype makes `setItem` fail for whichever storage object the page uses,
      // and the name is passed in because the callback can't see the test's variables.
      await session.page.evaluate((name) => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The write was refused.', name);
        };
      }, refusal);
      await profile.field('Name').fill('Bo');
      await profile.save();
      await profile.waitForMessage(message);
      // What was typed stays in the form after the failure, so the user can try again.
      expect(await profile.field('Name').inputValue()).toBe('Bo');
      // A fresh document brings back the browser's own `setItem` and discards the editor's state,
      // so the values read next are the stored ones.
      await session.page.reload();
      await openView(session.page);
      expect(await profile.viewTexts()).toEqual(expect.arrayContaining(['Ann', '45 Year']));
    },
  );
});

describe('the photo', () => {
  const session = useMobileSession();

  it('is taken from the front camera or chosen from the gallery as a picture', async () => {
    const { profile } = await openEditor(session.page);
    // `capture="user"` asks the device for its front camera; null means that the attribute is
    // absent, which leaves an ordinary file choice.
    for (const [source, capture] of [
      ['Add Photo By Camera', 'user'],
      ['Add Photo From Gallery', null],
    ] as const) {
      const chooser = await profile.pickPhoto(source, await pngPicture(session.page, 40, 30));
      const input = chooser.element();
      expect(await input.getAttribute('accept')).toBe('image/*');
      expect(await input.getAttribute('capture')).toBe(capture);
      // The cropper must be finished before the next round can open the sheet again. The second
      // round starts with the first photo already shown.
      await profile.acceptCrop();
    }
    await profile.waitForVisible(profile.shownPhoto());
  });

  it('is stored without the location data the camera wrote into it', async () => {
    const { profile } = await openEditor(session.page);
    const camera = await jpegWithLocation(session.page);
    // Proves that the test picture carries the data at all; without this, its absence later would
    // show nothing.
    expect(camera.buffer.includes('Exif')).toBe(true);
    await profile.pickPhoto('Add Photo By Camera', camera);
    await profile.acceptCrop();
    await profile.save();
    await profile.waitForMessage('All personal information saved successfully.');
    const [text] = await profile.stored('IMAGE_KEY');
    // With no stored photo this gives an empty buffer, and the check of the first two bytes fails
    // rather than passing by accident.
    const bytes = Buffer.from(text ?? '', 'base64');
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(bytes.includes('Exif')).toBe(false);
    expect(bytes.includes('GPS')).toBe(false);
  });

  it('"Remove Photo" hides it everywhere at once, without "Save"', async () => {
    const { home, profile } = await openEditor(session.page, {
      IMAGE_KEY: onePixelPng,
      isImageRemoved: 'false',
    });
    await profile.waitForVisible(profile.shownPhoto());
    await profile.openSheet();
    await profile.sheet().getByRole('button', { name: 'Remove Photo', exact: true }).click();
    await profile.waitForHidden(profile.sheet());
    await profile.waitForVisible(profile.emptyPhotoBox());
    // Removing only sets the flag; the picture stays under `IMAGE_KEY`. Readers of the profile
    // must look at the flag, not at whether picture data exists. No save was pressed to get here.
    expect(await profile.stored('isImageRemoved', 'IMAGE_KEY')).toEqual(['true', onePixelPng]);

    await profile.back();
    await profile.waitForVisible(profile.heading('Profile'));
    await profile.waitForVisible(profile.emptyPhotoBox());
    await profile.back();
    await home.waitForVisible(home.text('No Log Found'));
    expect((await drawerHeader(home)).photo).toBe(false);
    // The picture data is still stored at this point, so its absence from the report comes from
    // the flag.
    expect((await nextReport(session.page)).pdf).not.toContain('/Subtype /Image');
  });

  it('offers "Remove Photo" only while a photo shows', async () => {
    const { profile } = await openEditor(session.page);
    await profile.openSheet();
    const tiles = await profile.sheet().getByRole('button').allInnerTexts();
    // Comparing the full list, in order, rules out a "Remove Photo" tile as well as an unexpected
    // one.
    expect(tiles.map((t) => t.trim())).toEqual(['Add Photo By Camera', 'Add Photo From Gallery']);
  });

  it('closes the sheet and then the cropper with the back button, leaving the box as it was', async () => {
    const { profile } = await openEditor(session.page);
    await profile.openSheet();
    // With the sheet open, going back closes just the sheet; the heading check below shows that
    // the editor wasn't left.
    await profile.back();
    await profile.waitForHidden(profile.sheet());
    await profile.waitForVisible(profile.heading('Edit Profile'));

    await profile.pickPhoto('Add Photo From Gallery', await pngPicture(session.page, 80, 60));
    await profile.waitForVisible(profile.cropper());
    await profile.back();
    await profile.waitForHidden(profile.cropper());
    await profile.waitForVisible(profile.heading('Edit Profile'));
    await profile.waitForVisible(profile.emptyPhotoBox());
  });

  it('keeps the photo picked before when a later crop is cancelled', async () => {
    const { profile } = await openEditor(session.page);
    await profile.setPhoto(await pngPicture(session.page, 80, 60));
    // Read before the second pick, as the picture that has to survive it. The second one has its
    // sides swapped, 60 by 80, so the two can't be the same image.
    const first = await profile.shownPhoto().getAttribute('src');
    await profile.pickPhoto('Add Photo From Gallery', await pngPicture(session.page, 60, 80));
    await profile.cropper().getByRole('button', { name: 'Cancel', exact: true }).click();
    await profile.waitForHidden(profile.cropper());
    await profile.save();
    await profile.waitForMessage('All personal information saved successfully.');
    const [text] = await profile.stored('IMAGE_KEY');
    // The address shown in the box and the stored text hold the same base64, so what was seen
    // before the cancelled crop is exactly what was saved.
    expect(first).toBe(`data:image/jpeg;base64,${text ?? ''}`);
  });

  it('refuses a file that is not a picture and keeps the stored photo', async () => {
    const { profile } = await openEditor(session.page, {
      IMAGE_KEY: onePixelPng,
      isImageRemoved: 'false',
    });
    await profile.waitForVisible(profile.shownPhoto());
    // Name and type both claim a PNG, so only trying to read the content can reveal that it isn't
    // one.
    await profile.pickPhoto('Add Photo From Gallery', {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('these are not pixels'),
    });
    await profile.waitForMessage('The file is not a readable picture.');
    await profile.waitForVisible(session.page.getByTestId('snackbar-icon-error'));
    expect(await profile.cropper().isVisible()).toBe(false);
    // Saving after the refusal must not write an empty or broken photo over the stored one.
    await profile.save();
    await profile.waitForMessage('All personal information saved successfully.');
    expect(await profile.stored('IMAGE_KEY')).toEqual([onePixelPng]);
  });

  it('refuses a photo too large for the storage left, and keeps the stored photo and profile', async () => {
    const { profile } = await openEditor(session.page, {
      name: 'Ann',
      IMAGE_KEY: onePixelPng,
      isImageRemoved: 'false',
    });
    await profile.waitForVisible(profile.shownPhoto());
    // Picked while there is still room, so that the later failure comes from saving and not from
    // preparing the photo.
    await profile.setPhoto(await pngPicture(session.page, 600, 600));
    // Fill the preferences until only a few hundred characters are left.
    await session.page.evaluate(() => {
      // Searches by halving: `fits` is a size that was stored and `refused` one taken as too
      // large, which 12 million characters must be for the search to hold. The first try is 6
      // million, and about 16 tries bring the gap down to 256.
      let fits = 0;
      let refused = 12_000_000;
      while (refused - fits > 256) {
        const size = Math.floor((fits + refused) / 2);
        try {
          localStorage.setItem('zzFiller', 'x'.repeat(size));
          fits = size;
        } catch {
          refused = size;
        }
      }
      // Writes the largest size known to fit, whatever the outcome of the last try.
      localStorage.setItem('zzFiller', 'x'.repeat(fits));
    });
    await profile.field('Name').fill('Bo');
    await profile.save();
    await profile.waitForMessage(
      'This photo is too large to store, so nothing was saved. Try a smaller crop.',
    );
    // The short name would need hardly any room, yet it is unchanged too: photo and profile are
    // saved together or not at all.
    expect(await profile.stored('IMAGE_KEY', 'name', 'isImageRemoved')).toEqual([
      onePixelPng,
      'Ann',
      'false',
    ]);
    // The box shows the stored photo again; what was typed stays.
    await session.page.waitForFunction(
      (png) =>
        document
          .querySelector('.tovalin-page:not([aria-hidden="true"]) img[alt="Profile photo"]')
          ?.getAttribute('src') === `data:image/png;base64,${png}`,
      onePixelPng,
    );
    expect(await profile.field('Name').inputValue()).toBe('Bo');
  });
});

describe('accessibility of the profile pages', () => {
  const session = useMobileSession();

  // Each entry holds a title, whether the editor is needed, and the step that leads from the
  // opened page to the state to check. The first two need no further step.
  const screens = [
    ['the view page', false, async () => {}],
    ['the edit page', true, async () => {}],
    ['the photo sheet', true, (profile: ProfilePageModel) => profile.openSheet()],
    [
      'the cropper',
      true,
      async (profile: ProfilePageModel) => {
        await profile.pickPhoto('Add Photo From Gallery', await pngPicture(profile.page, 120, 90));
        // Waits for the picture, so that the check sees the finished cropper and not an empty
        // frame.
        await profile.waitForVisible(profile.cropper().getByRole('img'));
      },
    ],
  ] as const;

  describe.each(axeThemes)('in the %s theme', (_theme, stored, color) => {
    it.each(screens)('finds no serious fault on %s', async (_name, edit, reach) => {
      // The theme's preferences and a filled profile are seeded together, so the pages are checked
      // with real values on them.
      const withProfile = { ...stored, name: 'Ann', age: '45', gender: 'Female', weight: '70' };
      const { profile } = await (edit ? openEditor : openView)(session.page, withProfile);
      // Contrast depends on the theme's colours, so the check has to wait until they are applied.
      await waitForThemeColor(session.page, color);
      await reach(profile);
      expect(await seriousFaults(session.page)).toEqual([]);
    });
  });
});
