// A picture from the app's assets drawn in one colour: the picture is the mask, the colour fills
// it. This is how the log pictures and the sort and filter pictures follow the theme.
import type { ReactNode } from 'react';

export interface TintedImageProps {
  src: string;
  size: number;
  color: string;
  box?: number;
  label?: string;
}

export function TintedImage({ src, size, color, box = size, label }: TintedImageProps): ReactNode {
  const url = `url("${import.meta.env.BASE_URL}${src}")`;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-src={src}
      style={{
        width: box,
        height: box,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: size,
          height: size,
          backgroundColor: color,
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
    </span>
  );
}
