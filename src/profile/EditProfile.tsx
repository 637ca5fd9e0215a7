// The profile editor: the photo (camera, gallery or removed), name, gender, age, weight and
// height. Nothing but "Remove Photo" is stored before "Save"; a photo stays pending until then.
import { Box, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';
import { DropDownField } from '../components/form/DropDownField';
import { MyButton } from '../components/form/MyButton';
import type { UnitValueFieldLook } from '../components/form/UnitValueField';
import { UnitValueField } from '../components/form/UnitValueField';
import type { ImageSource, PixelArea } from '../platform/imagePicker';
import { cropToJpeg, pickImageFile, toJpeg, UnreadablePictureError } from '../platform/imagePicker';
import { mySnackBar, showError } from '../shell/mySnackBar';
import { useAppValue } from '../shell/useAppValue';
import { useColorVariables } from '../styles/colorVariables';
import { kTextFieldDecoration } from '../styles/decorations';
import { failureMessage } from '../utils/failureMessages';
import { kTextFieldTextStyle } from '../styles/textStyles';
import { appValues } from '../utils/appValues';
import { kThreeDigitsFilter } from '../utils/inputFilters';
import { kProfileWeight } from '../measures/weight';
import { base64OfBytes } from '../lib/base64';
import { photoDataUrl } from '../utils/photoUtility';
import type { ProfileTexts } from './profileData';
import {
  genderChoices,
  loadStoredPhoto,
  readProfileTexts,
  saveProfile,
  storePhotoRemoved,
} from './profileData';
import type { PhotoCropDialogProps } from './PhotoCropDialog';
import { PhotoSheet } from './PhotoSheet';
import { ProfilePhotoBox } from './ProfilePhotoBox';

/**
 * Built from a type import alone, which is erased, so naming the dialog here does not load its
 * module with the page.
 */
type CropDialog = (props: PhotoCropDialogProps) => ReactNode;

// The cropper and its library load with the first picked photo, not with the page. A failed
// load is forgotten, so the next pick tries again.
let cropDialogLoad: Promise<CropDialog> | undefined;
/**
 * Picks made during the load share one promise, and later ones get the component already loaded.
 */
function loadCropDialog(): Promise<CropDialog> {
  cropDialogLoad ??= import('./PhotoCropDialog').then(
    (module) => module.default,
    (error: unknown) => {
      cropDialogLoad = undefined;
      // Thrown on so that the pick waiting for this load can show its own error.
      throw error;
    },
  );
  return cropDialogLoad;
}

/** As the picker asks for it: at most 1000 by 1000, JPEG quality 75; the crop is written at 90. */
const kPicked = { maxSide: 1000, quality: 0.75 } as const;
const kCropQuality = 0.9;
/**
 * Counted in UTF-16 units by the input's maxLength, the slice and the counter alike, so an emoji
 * takes at least two of the 50.
 */
const kNameLength = 50;

const numberLook: UnitValueFieldLook = {
  valueSize: 24,
  valueWeight: 400,
  boxHeight: 56,
  boxWidth: 90,
  unitSize: 18,
};

/** The number fields, each with its unit box; the weight shows the unit chosen now. */
const numberFields = [
  { key: 'age', label: 'Age', unit: 'Year', filter: kThreeDigitsFilter },
  // The weight log's unit, one decimal as a scale shows it.
  { key: 'weight', label: 'Weight', unit: 'weightUnit', filter: kProfileWeight.filter },
  { key: 'height', label: 'Height', unit: 'cm', filter: kThreeDigitsFilter },
] as const;

/** A picked picture in the cropper: the picture, the address the cropper reads it by. */
interface Cropping {
  /**
   * Kept beside its address because the final crop is cut from this blob, not from what the dialog
   * shows.
   */
  picture: Blob;
  /**
   * An object URL, which holds the blob in memory until closeCropper revokes it.
   */
  url: string;
  Dialog: CropDialog;
}

/** The pending photo: its text, as it will be stored, and the address the box shows it by. */
interface PendingPhoto {
  /**
   * Both fields describe the same picture: url is made from text. Save sends text, and url then
   * becomes the stored photo's address.
   */
  text: string;
  url: string;
}

export function EditProfile(): ReactNode {
  const colors = useColorVariables();
  const weightUnit = useAppValue('weightUnitGlobal');
  const isImageRemoved = useAppValue('isImageRemovedGlobal');
  const [fields, setFields] = useState<ProfileTexts>(readProfileTexts);
  const [storedPhoto, setStoredPhoto] = useState<string | null>(null);
  const [pending, setPending] = useState<PendingPhoto | null>(null);
  const [shownRemoved, setShownRemoved] = useState(false);
  const [weightError, setWeightError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [cropping, setCropping] = useState<Cropping | null>(null);
  // Once the person has picked or removed a photo, a late read of the stored one must not
  // replace what they chose.
  const photoTouched = useRef(false);

  const reloadStoredPhoto = (): void => {
    void loadStoredPhoto(false).then((url) => {
      if (!photoTouched.current) setStoredPhoto(url);
    });
  };

  useEffect(() => {
    const read = readProfileTexts();
    appValues.update({
      hasReportPhotoGlobal: false,
      profileNameGlobal: read.name,
      profileAgeGlobal: read.age,
      profileGenderGlobal: read.gender,
      profileWeightGlobal: read.weight,
      profileHeightGlobal: read.height,
    });
    reloadStoredPhoto();
  }, []);

  const photo = pending?.url ?? (shownRemoved ? null : storedPhoto);
  const setField = (key: keyof ProfileTexts) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const pick = (source: ImageSource): void => {
    setSheetOpen(false);
    // Opened within the tap itself: browsers open a file chooser only for the user's own gesture.
    void pickImageFile(source).then(async (file) => {
      if (!file) return;
      let picture: Blob;
      try {
        picture = await toJpeg(file, kPicked);
      } catch (error) {
        showError(
          error instanceof UnreadablePictureError
            ? 'The file is not a readable picture.'
            : 'Could not read the picture.',
        );
        return;
      }
      try {
        const Dialog = await loadCropDialog();
        setCropping({ picture, url: URL.createObjectURL(picture), Dialog });
      } catch {
        showError('Could not open the photo cropper.');
      }
    });
  };

  const closeCropper = (open: Cropping): void => {
    URL.revokeObjectURL(open.url);
    setCropping(null);
  };

  const finishCrop = async (open: Cropping, area: PixelArea): Promise<void> => {
    try {
      const cropped = await cropToJpeg(open.picture, area, kCropQuality);
      const text = base64OfBytes(new Uint8Array(await cropped.arrayBuffer()));
      const url = photoDataUrl(text);
      if (url === null) throw new UnreadablePictureError();
      photoTouched.current = true;
      setPending({ text, url });
      setShownRemoved(false);
      appValues.update({ isImageRemovedGlobal: false });
    } catch {
      showError('Could not crop the picture.');
    } finally {
      closeCropper(open);
    }
  };

  const removePhoto = async (): Promise<void> => {
    setSheetOpen(false);
    const written = await storePhotoRemoved();
    if (!written.ok) {
      showError(failureMessage(written.reason, 'Could not remove the photo.'));
      return;
    }
    photoTouched.current = true;
    setPending(null);
    setShownRemoved(true);
  };

  const save = async (): Promise<void> => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // A weight no scale shows is refused under its field; everything typed stays.
    const problem = kProfileWeight.problem(fields.weight);
    setWeightError(problem);
    if (problem !== null) return;
    const outcome = await saveProfile(fields, isImageRemoved, pending?.text ?? null);
    if (outcome.kind === 'saved') {
      if (pending) {
        setStoredPhoto(pending.url);
        setPending(null);
      }
      mySnackBar('All personal information saved successfully.', 'info', {
        color: colors.kDarkColor,
        isFixed: false,
      });
    } else if (outcome.kind === 'photoRefused') {
      // The photo is refused; the box goes back to the one that is stored.
      setPending(null);
      photoTouched.current = false;
      setShownRemoved(false);
      reloadStoredPhoto();
      showError('This photo is too large to store, so nothing was saved. Try a smaller crop.');
    } else {
      showError(failureMessage(outcome.reason, 'Could not save the personal information.'));
    }
  };

  const nameDecoration = kTextFieldDecoration('Name', '', colors);
  return (
    <StackedPageFrame title="Edit Profile">
      <Box
        sx={{
          pt: '20px',
          px: '12px',
          pb: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '20px',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ProfilePhotoBox photo={photo} onClick={() => setSheetOpen(true)} />
        </Box>
        <TextField
          {...nameDecoration}
          fullWidth
          value={fields.name}
          onChange={(event) => setField('name')(event.target.value.slice(0, kNameLength))}
          helperText={`${fields.name.length}/${kNameLength}`}
          sx={[
            nameDecoration.sx,
            {
              '& .MuiInputBase-input': kTextFieldTextStyle(20),
              '& .MuiFormHelperText-root': { textAlign: 'right', mr: 0 },
            },
          ]}
          slotProps={{ ...nameDecoration.slotProps, htmlInput: { maxLength: kNameLength } }}
        />
        <DropDownField
          label="Gender"
          hint="Select Gender"
          value={fields.gender}
          options={genderChoices}
          onChange={setField('gender')}
        />
        {numberFields.map(({ key, label, unit, filter }) => (
          <UnitValueField
            key={key}
            label={label}
            unit={unit === 'weightUnit' ? weightUnit : unit}
            filter={filter}
            look={numberLook}
            value={fields[key]}
            error={key === 'weight' ? weightError : null}
            onChange={(text) => {
              if (key === 'weight') setWeightError(null);
              setField(key)(text);
            }}
          />
        ))}
        <Box sx={{ textAlign: 'center' }}>
          <MyButton text="Save" minWidth="75%" onClick={() => void save()} />
        </Box>
      </Box>

      <PhotoSheet
        open={sheetOpen}
        canRemove={photo !== null}
        onClose={() => setSheetOpen(false)}
        onRemove={() => void removePhoto()}
        onPick={pick}
      />
      {cropping ? (
        <cropping.Dialog
          picture={cropping.url}
          onCancel={() => closeCropper(cropping)}
          onDone={(area) => void finishCrop(cropping, area)}
        />
      ) : null}
    </StackedPageFrame>
  );
}
