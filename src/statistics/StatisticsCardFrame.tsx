// The frame every statistics card sits in: a title bar with the share button, the card laid
// out at least `minWidth` wide (sideways scrolling on a narrower screen) and drawn at 95 % of
// its size. The share button takes the card itself, title bar included, as a picture: the
// scrolling view and the 95 % drawing around it are not part of the picture. The picture is in
// the light form of the theme in either mode: it goes to paper and to other people.
import ShareIcon from '@mui/icons-material/Share';
import { Box, IconButton, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { forwardRef, useEffect, useId, useRef, useState } from 'react';
import { capturePng } from '../platform/pictureCapture';
import { mySnackBar } from '../shell/mySnackBar';
import { useColorVariables } from '../styles/colorVariables';
import { kFontFamily } from '../styles/fonts';
import { LightColors } from '../styles/LightColors';
import { clearestOn } from '../styles/luminance';
import { kNamedColors } from '../styles/namedColors';
import { failureMessage } from '../utils/failureMessages';
import { saveAndSharePicture } from './sharePicture';

export interface StatisticsCardFrameProps {
  title: string;
  /** The name of the card's picture in the "Chart" folder. */
  fileName: string;
  minWidth: number;
  children: ReactNode;
}

const kDrawnScale = 0.95;
const kTitleBarHeight = 50;
const kCorner = '10px';

interface CardFaceProps {
  title: string;
  titleId?: string;
  onShare: () => void;
  children: ReactNode;
}

/** The card itself, title bar included: what the picture shows. */
const CardFace = forwardRef<HTMLDivElement, CardFaceProps>(function CardFace(
  { title, titleId, onShare, children },
  ref,
) {
  const colors = useColorVariables();
  const barColor = colors.kCardHeaderColor;
  // White on the dark shade of the theme, black where white would not read (Yellow's 900).
  const barText = clearestOn(barColor);
  return (
    <Box
      ref={ref}
      sx={{
        bgcolor: colors.kTileColor,
        border: `1px solid ${colors.mode === 'dark' ? grey[700] : grey[400]}`,
        borderRadius: kCorner,
        overflow: 'hidden',
        fontFamily: kFontFamily,
        color: colors.kTextColor,
      }}
    >
      <Box
        sx={{
          height: kTitleBarHeight,
          bgcolor: barColor,
          borderTopLeftRadius: kCorner,
          borderTopRightRadius: kCorner,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          pl: 2,
          pr: 0.5,
        }}
      >
        <Typography
          id={titleId}
          component="h2"
          sx={{ color: barText, fontFamily: kFontFamily, fontSize: 18, fontWeight: 700 }}
        >
          {title}
        </Typography>
        <IconButton aria-label="Share" onClick={onShare} sx={{ color: barText }}>
          <ShareIcon />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
});

export function StatisticsCardFrame({
  title,
  fileName,
  minWidth,
  children,
}: StatisticsCardFrameProps): ReactNode {
  const colors = useColorVariables();
  const card = useRef<HTMLDivElement>(null);
  const lightCard = useRef<HTMLDivElement>(null);
  // The share sheet refuses a second share while one is open: a press meanwhile is ignored.
  const sharing = useRef(false);
  const titleId = useId();
  // In the dark, the picture is taken of a light copy drawn out of sight for the moment.
  const [lightCopyWidth, setLightCopyWidth] = useState<number | null>(null);
  const lightCopyDrawn = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (lightCopyWidth === null) return;
    // Drawn once the browser has laid the copy out.
    const frame = requestAnimationFrame(() => lightCopyDrawn.current?.());
    return () => cancelAnimationFrame(frame);
  }, [lightCopyWidth]);

  const pictureOf = async (shown: HTMLElement): Promise<Blob> => {
    if (colors.mode !== 'dark') return capturePng(shown);
    await new Promise<void>((resolve) => {
      lightCopyDrawn.current = resolve;
      setLightCopyWidth(shown.offsetWidth);
    });
    try {
      return await capturePng(lightCard.current ?? shown);
    } finally {
      lightCopyDrawn.current = null;
      setLightCopyWidth(null);
    }
  };

  const share = async (): Promise<void> => {
    const element = card.current;
    if (element === null || sharing.current) return;
    sharing.current = true;
    try {
      await saveAndSharePicture(() => pictureOf(element), fileName);
    } catch (error) {
      mySnackBar(failureMessage(error, 'Could not share the picture.'), 'error', {
        color: kNamedColors.red,
      });
    } finally {
      sharing.current = false;
    }
  };

  return (
    <Box component="section" aria-labelledby={titleId} sx={{ overflowX: 'auto' }}>
      <Box sx={{ minWidth, transform: `scale(${kDrawnScale})` }}>
        <CardFace ref={card} title={title} titleId={titleId} onShare={() => void share()}>
          {children}
        </CardFace>
      </Box>
      {lightCopyWidth === null ? null : (
        <Box
          aria-hidden
          inert
          sx={{ position: 'fixed', left: -10_000, top: 0, width: lightCopyWidth }}
        >
          <LightColors>
            <CardFace ref={lightCard} title={title} onShare={() => undefined}>
              {children}
            </CardFace>
          </LightColors>
        </Box>
      )}
    </Box>
  );
}
