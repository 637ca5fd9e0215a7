// The 125 by 125 photo box of the profile pages: the photo, or a person icon labelled "Add Photo"
// on the profile background. On the edit page it is a button that opens the photo sheet.
import PersonIcon from '@mui/icons-material/Person';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { PhotoBox } from '../components/PhotoBox';
import { useColorVariables } from '../styles/colorVariables';

export interface ProfilePhotoBoxProps {
  /** An address of the photo to show, or null for the empty box. */
  photo: string | null;
  /** Given on the edit page only: a tap opens the photo sheet. */
  onClick?: () => void;
}

const kBoxSize = 125;

export function ProfilePhotoBox({ photo, onClick }: ProfilePhotoBoxProps): ReactNode {
  const colors = useColorVariables();
  const frame = {
    width: kBoxSize,
    height: kBoxSize,
    borderRadius: '4px',
    border: `1px solid ${colors.kColorProfileBoxBorder}`,
    bgcolor: colors.kColorProfileBackground,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const Icon = onClick ? PersonAddAlt1Icon : PersonIcon;
  const content =
    photo === null ? (
      <Icon sx={{ fontSize: onClick ? 50 : 75, color: colors.kDarkColor }} />
    ) : (
      <PhotoBox src={photo} size={kBoxSize} />
    );
  if (onClick) {
    return (
      <ButtonBase
        onClick={onClick}
        aria-label={photo === null ? 'Add Photo' : 'Change Photo'}
        aria-haspopup="dialog"
        focusRipple
        sx={frame}
      >
        {content}
      </ButtonBase>
    );
  }
  return photo === null ? (
    <Box role="img" aria-label="Add Photo" sx={frame}>
      {content}
    </Box>
  ) : (
    <Box sx={frame}>{content}</Box>
  );
}
