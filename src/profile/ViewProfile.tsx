// The profile as stored: photo, name, gender, age, weight and height. The edit button opens the
// editor; on the way back the page reads the profile again.
import EditIcon from '@mui/icons-material/Edit';
import { Box, Card, IconButton, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';
import { useNavigator } from '../shell/navigator';
import { useAppValue } from '../shell/useAppValue';
import type { ColorVariables } from '../styles/colorVariables';
import { themeTextColor, useColorVariables } from '../styles/colorVariables';
import { kFontFamily } from '../styles/fonts';
import { textSizeOf } from '../styles/luminance';
import { EditProfile } from './EditProfile';
import type { ProfileTexts } from './profileData';
import { loadStoredPhoto, readProfileTexts } from './profileData';
import { ProfilePhotoBox } from './ProfilePhotoBox';

/**
 * An empty text stays empty, so a missing value never shows as a lone unit: "45" with " Year"
 * gives "45 Year", "" gives "".
 */
const withSuffix = (text: string, suffix: string): string => (text === '' ? '' : text + suffix);

/**
 * The colour is worked out against kColor50, the fill of the card in ViewProfile. A change of that
 * fill has to be made here and in valueStyle too, or the contrast is judged against the wrong
 * background.
 */
function titleStyle(colors: ColorVariables) {
  // Shade 200 is what the card's pale background calls for, and the darker one that reads there.
  const color = themeTextColor(colors, 200, colors.kColor50, textSizeOf(15, 700));
  return { fontFamily: kFontFamily, fontSize: 15, fontWeight: 700, color };
}

function valueStyle(colors: ColorVariables) {
  const color = themeTextColor(colors, 500, colors.kColor50, textSizeOf(18, 600));
  // An empty value keeps its line.
  return { fontFamily: kFontFamily, fontSize: 18, fontWeight: 600, color, minHeight: '1.5em' };
}

/**
 * One row of two equal columns. Titles and values are separate Pairs, and they line up only
 * because each splits the full width into the same halves.
 */
function Pair({ left, right, sx }: { left: string; right: string; sx: object }): ReactNode {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', textAlign: 'center' }}>
      <Typography sx={sx}>{left}</Typography>
      <Typography sx={sx}>{right}</Typography>
    </Box>
  );
}

export function ViewProfile(): ReactNode {
  const nav = useNavigator();
  const colors = useColorVariables();
  const weightUnit = useAppValue('weightUnitGlobal');
  // The function is passed, not called, so the store is read for the first render only; later
  // changes come in through edit.
  const [texts, setTexts] = useState<ProfileTexts>(readProfileTexts);
  const [photo, setPhoto] = useState<string | null>(null);
  // Only the latest read's photo is shown, whichever finishes last.
  const reads = useRef(0);

  // The empty dependency list keeps this function the same across renders, so the effect below
  // runs on mount and not after each render. The body returns nothing, as an effect may return
  // only a cleanup function.
  const loadPhoto = useCallback(() => {
    // The first load takes 1 and the one after editing takes 2. If load 1 ends last, 1 no longer
    // equals reads.current and its address is dropped.
    const read = ++reads.current;
    // True means that an absent flag counts as removed, which gives null and so the placeholder.
    void loadStoredPhoto(true).then((url) => {
      if (read === reads.current) setPhoto(url);
    });
  }, []);
  useEffect(loadPhoto, [loadPhoto]);

  const edit = async (): Promise<void> => {
    // The lines below must wait for the editor to be left; without the await they would read the
    // profile as it was before editing.
    await nav.push(<EditProfile />);
    // The photo loads asynchronously while the texts are read at once. Clearing it first keeps the
    // old photo from standing beside the new texts in the meantime.
    setPhoto(null);
    setTexts(readProfileTexts());
    loadPhoto();
  };

  const titles = titleStyle(colors);
  const values = valueStyle(colors);
  return (
    <StackedPageFrame
      title="Profile"
      background={colors.mode === 'dark' ? colors.kPageColor : grey[50]}
      actions={
        <IconButton color="inherit" aria-label="Edit Profile" onClick={() => void edit()}>
          <EditIcon sx={{ fontSize: 28 }} />
        </IconButton>
      }
    >
      <Box sx={{ pt: '20px', px: '12px', pb: '12px' }}>
        <Card sx={{ bgcolor: colors.kColor50, p: 1 }}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <ProfilePhotoBox photo={photo} />
          </Box>
          <Typography sx={{ ...values, mt: '5px', textAlign: 'center' }}>{texts.name}</Typography>
          <Box sx={{ mt: '15px' }}>
            <Pair left="Gender" right="Age" sx={titles} />
            <Pair left={texts.gender} right={withSuffix(texts.age, ' Year')} sx={values} />
          </Box>
          <Box sx={{ mt: '15px', mb: '15px' }}>
            <Pair left="Weight" right="Height" sx={titles} />
            <Pair
              left={withSuffix(texts.weight, ` ${weightUnit}`)}
              right={withSuffix(texts.height, ' cm')}
              sx={values}
            />
          </Box>
        </Card>
      </Box>
    </StackedPageFrame>
  );
}
