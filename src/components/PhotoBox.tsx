// The profile photo in a square box: the picture scaled to cover it, with rounded corners. A
// stored text that is not a picture shows nothing rather than a broken image.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { photoDataUrl } from '../utils/photoUtility';

export interface PhotoBoxProps {
  /** A data URL of the picture. */
  src: string;
  size: number;
  border?: string;
}

export function PhotoBox({ src, size, border }: PhotoBoxProps): ReactNode {
  return (
    <Box
      component="img"
      src={src}
      alt="Profile photo"
      sx={{
        width: size,
        height: size,
        borderRadius: '4px',
        border,
        objectFit: 'cover',
        bgcolor: '#fff',
        display: 'block',
      }}
    />
  );
}

/** The 125 by 125 photo box of the profile pages, from the stored base64 text. */
export function imageContainerFromBase64String(text: string): ReactNode {
  const src = photoDataUrl(text);
  return src === null ? null : <PhotoBox src={src} size={125} />;
}
