// The settings: the glucose and weight units and the colour theme, the store links and the
// invitation, and the deletion of every log record. Units and theme take effect app-wide at once;
// the list page below reloads when this page closes.
import BloodtypeIcon from '@mui/icons-material/Bloodtype';
import DeleteIcon from '@mui/icons-material/Delete';
import DownloadIcon from '@mui/icons-material/Download';
import LineWeightIcon from '@mui/icons-material/LineWeight';
import PaletteIcon from '@mui/icons-material/Palette';
import ShareIcon from '@mui/icons-material/Share';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import { Box, Card, List, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { BackupCard } from '../backup/BackupCard';
import { ConfirmDialog } from '../components/dialog/ConfirmDialog';
import { StackedPageFrame } from '../components/StackedPageFrame';
import { SettingTile } from '../components/SettingTile';
import { openUrl } from '../platform/launch';
import { preferences } from '../platform/preferences';
import { shareText } from '../platform/share';
import { mySnackBar } from '../shell/mySnackBar';
import { useAppValue } from '../shell/useAppValue';
import { deleteAllLogRecords } from '../storage/stores';
import { changeColorTheme } from '../styles/colorTheme';
import { kFontFamily } from '../styles/fonts';
import { kNamedColors, kReadableRed } from '../styles/namedColors';
import type { ThemeName } from '../styles/swatches';
import { themeColorForName, themeColors, themeNames } from '../styles/swatches';
import type { GlucoseUnit, WeightUnit } from '../utils/appValues';
import {
  glucoseUnitChoices,
  loadUnitValues,
  storeGlucoseUnit,
  storeWeightUnit,
  weightUnitChoices,
} from '../utils/appValues';
import { preferencesFailureMessage } from '../utils/failureMessages';
import { PrefDefaults, PrefKeys } from '../utils/prefKeys';
import { ChoiceDialog } from './ChoiceDialog';
import { kAppListingUrl, kDeveloperPageUrl, kInvitationText } from './storeLinks';

type OpenDialog = 'glucoseUnit' | 'weightUnit' | 'theme' | 'deleteAll' | null;

const kNotSaved = 'Could not save the setting.';

const glucoseUnits = glucoseUnitChoices.map((choice) => choice.unit);
const weightUnits = weightUnitChoices.map((choice) => choice.unit);

function showError(message: string): void {
  mySnackBar(message, 'error', { color: kNamedColors.red });
}

/** The theme the app shows: a stored name that is not one of the fifteen shows as Purple. */
function storedThemeName(): ThemeName {
  return themeColorForName(preferences().getText(PrefKeys.themeName, PrefDefaults.themeName)).name;
}

function SettingCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <Card elevation={5}>
      <List
        disablePadding
        sx={{ px: '4px', py: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {children}
      </List>
    </Card>
  );
}

function openStorePage(url: string): void {
  try {
    openUrl(url);
  } catch {
    showError('Could not open the store page.');
  }
}

async function shareWithFriends(): Promise<void> {
  try {
    const outcome = await shareText(kInvitationText);
    if (outcome === 'copied') mySnackBar('The invitation was copied to the clipboard.', 'info');
  } catch {
    showError('Could not share the invitation.');
  }
}

async function deleteAllData(): Promise<void> {
  if (await deleteAllLogRecords()) {
    mySnackBar('All records deleted successfully.', 'info', { color: kNamedColors.red });
  } else {
    showError('Some records could not be deleted.');
  }
}

export function SettingPage(): ReactNode {
  const glucoseUnit = useAppValue('sugarGlucoseUnitGlobal');
  const weightUnit = useAppValue('weightUnitGlobal');
  const [themeName, setThemeName] = useState<ThemeName>(storedThemeName);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const close = (): void => setDialog(null);

  useEffect(loadUnitValues, []);

  const chooseGlucoseUnit = async (unit: GlucoseUnit): Promise<void> => {
    close();
    if (!(await storeGlucoseUnit(unit))) showError(preferencesFailureMessage(kNotSaved));
  };
  const chooseWeightUnit = async (unit: WeightUnit): Promise<void> => {
    close();
    if (!(await storeWeightUnit(unit))) showError(preferencesFailureMessage(kNotSaved));
  };
  const chooseTheme = async (name: ThemeName): Promise<void> => {
    close();
    const position = themeColors.find((color) => color.name === name)?.position ?? 1;
    if (await changeColorTheme(name, position)) setThemeName(name);
    else showError(preferencesFailureMessage(kNotSaved));
  };

  return (
    <StackedPageFrame title="Setting">
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <SettingCard>
          <SettingTile
            title="Glucose Measuring Unit"
            subtitle={glucoseUnit}
            Icon={BloodtypeIcon}
            onClick={() => setDialog('glucoseUnit')}
          />
          <SettingTile
            title="Weight Measuring Unit"
            subtitle={weightUnit}
            Icon={LineWeightIcon}
            onClick={() => setDialog('weightUnit')}
          />
          <SettingTile
            title="Change Theme"
            subtitle={themeName}
            Icon={PaletteIcon}
            onClick={() => setDialog('theme')}
          />
        </SettingCard>
        <SettingCard>
          <SettingTile
            title="Rate Us"
            Icon={ThumbUpIcon}
            onClick={() => openStorePage(kAppListingUrl)}
          />
          <SettingTile
            title="Share With Friends"
            Icon={ShareIcon}
            onClick={() => void shareWithFriends()}
          />
          <SettingTile
            title="More By Velmora Apps"
            Icon={DownloadIcon}
            onClick={() => openStorePage(kDeveloperPageUrl)}
          />
        </SettingCard>
        <SettingCard>
          <SettingTile
            title="Delete All Data"
            subtitle="This will delete all log entries"
            Icon={DeleteIcon}
            onClick={() => setDialog('deleteAll')}
          />
        </SettingCard>
        <BackupCard onRestored={() => setThemeName(storedThemeName())} />
      </Box>

      <ChoiceDialog
        open={dialog === 'glucoseUnit'}
        title="Glucose Unit"
        choices={glucoseUnits}
        selected={glucoseUnit}
        onChoose={(unit) => void chooseGlucoseUnit(unit)}
        onCancel={close}
      />
      <ChoiceDialog
        open={dialog === 'weightUnit'}
        title="Weight Unit"
        choices={weightUnits}
        selected={weightUnit}
        onChoose={(unit) => void chooseWeightUnit(unit)}
        onCancel={close}
      />
      <ChoiceDialog
        open={dialog === 'theme'}
        title="Change Theme"
        choices={themeNames}
        selected={themeName}
        onChoose={(name) => void chooseTheme(name)}
        onCancel={close}
        markTile
      />
      <ConfirmDialog
        open={dialog === 'deleteAll'}
        title="Delete All Logs"
        titleColor={kNamedColors.red}
        confirmText="Delete"
        confirmColor={kReadableRed}
        onCancel={close}
        onConfirm={() => {
          close();
          void deleteAllData();
        }}
      >
        <Typography
          sx={{ color: kReadableRed, fontFamily: kFontFamily, fontSize: 16, fontWeight: 700 }}
        >
          Are you sure you want to delete all records?
        </Typography>
      </ConfirmDialog>
    </StackedPageFrame>
  );
}
