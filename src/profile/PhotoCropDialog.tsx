// The photo cropper, loaded the first time a photo is picked. It opens on the whole picture; the
// frame's proportions are free (the "Width to height" slider), and drag and zoom choose the part
// of the picture inside it, so any rectangle of the picture can be kept.
import { Box, Slider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useId, useState } from 'react';
import Cropper from 'react-easy-crop';
import type { Area, MediaSize } from 'react-easy-crop';
import { DialogFrame } from '../components/dialog/DialogFrame';
import { MyButton } from '../components/form/MyButton';
import type { PixelArea } from '../platform/imagePicker';
import { useColorVariables } from '../styles/colorVariables';
import { kFontFamily } from '../styles/fonts';
import { kBlack } from '../styles/luminance';

export interface PhotoCropDialogProps {
  /** An address of the picked picture, already made small. */
  picture: string;
  onDone: (area: PixelArea) => void;
  onCancel: () => void;
}

// The frame's width to height, as a power of two: from 1:4 to 4:1.
const kShapeRange = { min: -2, max: 2 } as const;

const clampShape = (value: number): number =>
  Math.min(kShapeRange.max, Math.max(kShapeRange.min, value));

function shapeText(exponent: number): string {
  const ratio = 2 ** exponent;
  return ratio >= 1 ? `${ratio.toFixed(2)} to 1` : `1 to ${(1 / ratio).toFixed(2)}`;
}

const labelStyle = { fontFamily: kFontFamily, fontSize: 14, fontWeight: 600 };

export default function PhotoCropDialog({
  picture,
  onDone,
  onCancel,
}: PhotoCropDialogProps): ReactNode {
  const colors = useColorVariables();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Square until the picture has loaded; then the picture's own proportions.
  const [shape, setShape] = useState(0);
  const [area, setArea] = useState<Area | null>(null);
  const zoomLabel = useId();
  const shapeLabel = useId();

  const onMediaLoaded = (media: MediaSize): void => {
    setShape(clampShape(Math.log2(media.naturalWidth / media.naturalHeight)));
  };

  return (
    <DialogFrame
      open
      title="Crop Photo"
      titleColor={colors.kPrimaryColor}
      onCancel={onCancel}
      dismissible={false}
      actions={
        <>
          <MyButton text="Cancel" background={kBlack} minWidth="30%" onClick={onCancel} />
          <MyButton
            text="Done"
            minWidth="30%"
            disabled={area === null}
            onClick={() => {
              if (area) onDone(area);
            }}
          />
        </>
      }
    >
      <Box
        sx={{ position: 'relative', height: 'min(55dvh, 380px)', bgcolor: '#212121' }}
        data-testid="photo-cropper"
      >
        <Cropper
          image={picture}
          crop={crop}
          zoom={zoom}
          aspect={2 ** shape}
          maxZoom={5}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
          onMediaLoaded={onMediaLoaded}
          mediaProps={{ alt: 'Picture to crop' }}
          showGrid
        />
      </Box>
      <Box sx={{ px: 3, pt: 1 }}>
        <Typography id={zoomLabel} sx={labelStyle}>
          Zoom
        </Typography>
        <Slider
          value={zoom}
          min={1}
          max={5}
          step={0.05}
          onChange={(_event, value) => setZoom(value)}
          aria-labelledby={zoomLabel}
          getAriaValueText={(value) => `${value.toFixed(2)} times`}
        />
        <Typography id={shapeLabel} sx={labelStyle}>
          Width to height
        </Typography>
        <Slider
          value={shape}
          min={kShapeRange.min}
          max={kShapeRange.max}
          step={0.01}
          onChange={(_event, value) => setShape(value)}
          aria-labelledby={shapeLabel}
          getAriaValueText={shapeText}
        />
      </Box>
    </DialogFrame>
  );
}
