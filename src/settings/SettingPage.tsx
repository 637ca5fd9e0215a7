// The settings: the glucose and weight units, the colour theme and its appearance (the phone's
// light or dark setting, or always one of them), the store links and the
// invitation, and the deletion of every log record. Units and theme take effect app-wide at once;
// the list page below reloads when this page closes. A unit chosen while its log has readings
// asks first whether to convert them or keep their numbers. Whatever replaces the data (a
// deletion, a conversion, a restore) keeps an automatic backup first and offers "Undo".
import BloodtypeIcon from '@mui/icons-material/Bloodtype';
import BrightnessMediumIcon from '@mui/icons-material/BrightnessMedium';
import DeleteIcon from '@mui/icons-material/Delete';
import DownloadIcon from '@mui/icons-material/Download';
import LineWeightIcon from '@mui/icons-material/LineWeight';
import PaletteIcon from '@mui/icons-material/Palette';
import ShareIcon from '@mui/icons-material/Share';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import { Box, Card, List, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { BackupCard } from './BackupCard';
import { useUndoOnlyWhileOnTop } from '../changes/undoBar';
import { ConfirmDialog } from '../components/dialog/ConfirmDialog';
import { StackedPageFrame } from '../components/StackedPageFrame';
import { SettingTile } from '../components/SettingTile';
import { openUrl } from '../platform/launch';
import { shareText } from '../platform/share';
import { mySnackBar, showError } from '../shell/mySnackBar';
import { useAppValue } from '../shell/useAppValue';
import { countUnitReadings } from '../storage/logConversion';
import type { UnitKind } from '../storage/logConversion';
import { changeAppearance, changeColorTheme, storedAppearance } from '../styles/colorTheme';
import { useColorVariables } from '../styles/colorVariables';
import { kFontFamily } from '../styles/fonts';
import { kNamedColors, kReadableRed } from '../styles/namedColors';
import type { ThemeName } from '../styles/swatches';
import { themeColorForName, themeColors, themeNames } from '../styles/swatches';
import {
  glucoseUnitChoices,
  loadUnitValues,
  storeGlucoseUnit,
  storeWeightUnit,
  weightUnitChoices,
} from '../utils/appValues';
import type { Appearance } from '../utils/choiceLists';
import { appearanceChoices } from '../utils/choiceLists';
import { failureMessage } from '../utils/failureMessages';
import { readPref } from '../utils/prefKeys';
import { convertProfileWeight } from '../measures/weight';
import { ChoiceDialog } from './ChoiceDialog';
import type { ChoiceQuestion } from './ChoiceDialog';
import { kAppListingUrl, kDeveloperPageUrl, kInvitationText } from './storeLinks';
import type { UnitChange } from './unitChange';

/**
 * One value for all the dialogs means that no two can be open at once; null means none is.
 */
type OpenDialog = 'glucoseUnit' | 'weightUnit' | 'theme' | 'appearance' | 'deleteAll' | null;

const kNotSaved = 'Could not save the setting.';

const glucoseUnits = glucoseUnitChoices.map((choice) => choice.unit);
const weightUnits = weightUnitChoices.map((choice) => choice.unit);

// Both bring the zip library of the backups, so they load when first used.
const loadBackupActions = () => import('./backupActions');
const loadUnitChange = () => import('./unitChange');

/** A unit chosen while its log has readings: how many (null when the log cannot be read). */
interface PendingUnit {
  /**
   * Carries the kind of unit with the old and the new one. The new unit is not stored while the
   * question stands.
   */
  change: UnitChange;
  readings: number | null;
}

/**
 * The null case comes first because there is no number to print. 1 gives "Your 1 reading was saved
 * in mg/dL.", 12 gives "Your 12 readings were saved in mg/dL." Zero does not get here:
 * `chooseUnit` stores the unit then without asking.
 */
function savedInText({ change, readings }: PendingUnit): string {
  if (readings === null) return 'Your readings cannot be read, so they cannot be converted.';
  return readings === 1
    ? `Your 1 reading was saved in ${change.from}.`
    : `Your ${readings} readings were saved in ${change.from}.`;
}

/**
 * "Keep As Saved": every reading stays in the unit it was saved in. The profile's weight keeps no
 * unit of its own, so it is converted with the unit rather than given the new one.
 */
async function keepAsSaved(change: UnitChange): Promise<void> {
  // There is a weight to convert only when the weight unit changes and the profile has one; an
  // empty preference means none was given. In the other cases the value stays null.
  const profileWeight =
    change.kind === 'weight' && readPref('weight') !== ''
      ? convertProfileWeight(readPref('weight'), change.from, change.to)
      : null;
  // The unit and the converted weight go into one call, so the profile is not left to a separate
  // write here that could fail by itself. The page shows nothing on success, as the tile's
  // subtitle already follows the app value.
  const written = await (change.kind === 'glucose'
    ? storeGlucoseUnit(change.to)
    : storeWeightUnit(change.to, profileWeight));
  if (!written.ok) showError(failureMessage(written.reason, kNotSaved));
}

/** The theme the app shows: a stored name that is not one of the fifteen shows as Purple. */
function storedThemeName(): ThemeName {
  return themeColorForName(readPref('themeName')).name;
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

/**
 * Opening a page can throw, and this runs from a click handler with nobody above to catch it, so
 * the failure becomes a message here.
 */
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
    // Only the clipboard outcome needs words, because nothing on screen shows that the text was
    // copied. Other outcomes pass without a message.
    if (outcome === 'copied') mySnackBar('The invitation was copied to the clipboard.', 'info');
  } catch {
    showError('Could not share the invitation.');
  }
}

/**
 * The units come from the app values and have no copy here, so storing one is enough to update its
 * tile. The theme and the appearance are copies in state: whatever changes them in storage must
 * also set them here or call `showStoredTheme`.
 */
export function SettingPage(): ReactNode {
  const glucoseUnit = useAppValue('sugarGlucoseUnitGlobal');
  const weightUnit = useAppValue('weightUnitGlobal');
  const [themeName, setThemeName] = useState<ThemeName>(storedThemeName);
  const [appearance, setAppearance] = useState<Appearance>(storedAppearance);
  const colors = useColorVariables();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [pending, setPending] = useState<PendingUnit | null>(null);
  // Names the tile that shows progress. While it is not null the unit tiles and the deletion are
  // all disabled, so a conversion and a deletion started from this page cannot overlap.
  const [busy, setBusy] = useState<UnitKind | 'deleteAll' | null>(null);
  // Both are cleared together. If `pending` were left behind, the next opening of the unit dialog
  // would show the old question and mark a unit that was never stored.
  const close = (): void => {
    setDialog(null);
    setPending(null);
  };
  // Reads both values again from storage. The conversion, the deletion and the restore get it as a
  // callback, since they run outside this page's state.
  const showStoredTheme = () => {
    setThemeName(storedThemeName());
    setAppearance(storedAppearance());
  };

  useEffect(loadUnitValues, []);
  // "Undo" belongs to this page: below it, the lists would not show what it brought back.
  useUndoOnlyWhileOnTop();

  // Ends in one of three ways: the stored unit chosen again withdraws the question, an empty log
  // takes the new unit at once, and anything else leaves the dialog open with a question under its
  // tiles.
  const chooseUnit = async (change: UnitChange): Promise<void> => {
    // `from` is the stored unit, while the tiles may be marking a pending one. Going back to the
    // stored unit therefore drops the question but keeps the dialog open.
    if (change.to === change.from) {
      setPending(null);
      return;
    }
    let readings: number | null;
    try {
      // Counted afresh for each choice, so the question gives the number of readings at that
      // moment.
      readings = await countUnitReadings(change.kind, change.from);
    } catch {
      // Null must stay apart from 0. Treating an unreadable log as empty would change the unit
      // without asking, although readings may well be there.
      readings = null;
    }
    // There is nothing to convert, so the change goes the same way as "Keep As Saved", which also
    // converts the profile's weight.
    if (readings === 0) {
      close();
      await keepAsSaved(change);
    } else {
      setPending({ change, readings });
    }
  };

  const convert = async (change: UnitChange): Promise<void> => {
    // Closing clears `pending`, but `change` came in as an argument and survives it. The same
    // holds for "Keep As Saved".
    close();
    setBusy(change.kind);
    try {
      // The inner await loads the module, the outer one waits for the conversion. `busy` is
      // therefore held from before the load until the work ends, whether it succeeds or throws.
      await (await loadUnitChange()).convertUnit(change, showStoredTheme);
    } catch {
      // The module itself did not load (an update half-way, no network for a missing chunk).
      showError('Could not convert the readings. Nothing was changed.');
    } finally {
      setBusy(null);
    }
  };

  const deleteAllData = async (): Promise<void> => {
    // The confirmation closes before the work starts, so it cannot be confirmed twice; the tile
    // shows the progress from then on.
    close();
    setBusy('deleteAll');
    try {
      await (await loadBackupActions()).deleteAllData(showStoredTheme);
    } catch {
      // The module itself did not load, so nothing was touched.
      showError('Could not delete the records. Nothing was deleted.');
    } finally {
      setBusy(null);
    }
  };

  // Both unit dialogs call this with their own kind, and only the one the pending change belongs
  // to gets a question. With nothing pending the comparison is against undefined, which gives null
  // as well.
  const question = (kind: UnitKind): ChoiceQuestion | null => {
    if (pending?.change.kind !== kind) return null;
    // The answers keep this `change` in their closures, so they can still use it after `close` has
    // emptied `pending`.
    const { change } = pending;
    const keep = {
      label: 'Keep As Saved',
      onClick: () => {
        close();
        void keepAsSaved(change);
      },
    };
    // These answers take the place of the dialog's own "Cancel", so one has to be offered here. It
    // stores nothing: the unit stays as it was before the choice.
    const cancel = { label: 'Cancel', onClick: close };
    // "Convert Them" is offered only when the readings could be counted. With null two answers
    // remain, and keeping the readings as saved still lets the unit change.
    return {
      text: savedInText(pending),
      answers:
        pending.readings === null
          ? [keep, cancel]
          : [{ label: 'Convert Them', onClick: () => void convert(change) }, keep, cancel],
    };
  };
  // Marks the unit being asked about, not the stored one. With a change away from mg/dL pending,
  // the glucose tiles mark the new unit although the app value is still mg/dL. This also leaves
  // the mg/dL tile free to be chosen again, since a radio that is already checked reports no
  // change. The cast relies on the kind having been compared first.
  const shownUnit = <U extends string>(kind: UnitKind, current: U): U =>
    pending?.change.kind === kind ? (pending.change.to as U) : current;
  const chooseTheme = async (name: ThemeName): Promise<void> => {
    close();
    // The theme is stored by name and position together, and the position is looked up from the
    // name. A name missing from the list would fall back to position 1.
    const position = themeColors.find((color) => color.name === name)?.position ?? 1;
    const written = await changeColorTheme(name, position);
    // The tile takes the new name only after the write has succeeded, so after a failure it still
    // shows the theme that is stored.
    if (written.ok) setThemeName(name);
    else showError(failureMessage(written.reason, kNotSaved));
  };

  // Follows the same order as the theme: close, write, then show the new value or the reason it
  // failed.
  const chooseAppearance = async (choice: Appearance): Promise<void> => {
    close();
    const written = await changeAppearance(choice);
    if (written.ok) setAppearance(choice);
    else showError(failureMessage(written.reason, kNotSaved));
  };

  // Each dialog is open for its own value of `dialog`, which is why a single `close` can serve
  // them all. The unit dialogs pass the stored unit as `from` at the moment of the choice.
  // `BackupCard` gets `showStoredTheme` because replacing the data also replaces the settings.
  return (
    <StackedPageFrame title="Setting">
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <SettingCard>
          <SettingTile
            title="Glucose Measuring Unit"
            subtitle={glucoseUnit}
            Icon={BloodtypeIcon}
            busy={busy === 'glucose'}
            disabled={busy !== null}
            onClick={() => setDialog('glucoseUnit')}
          />
          <SettingTile
            title="Weight Measuring Unit"
            subtitle={weightUnit}
            Icon={LineWeightIcon}
            busy={busy === 'weight'}
            disabled={busy !== null}
            onClick={() => setDialog('weightUnit')}
          />
          <SettingTile
            title="Change Theme"
            subtitle={themeName}
            Icon={PaletteIcon}
            onClick={() => setDialog('theme')}
          />
          <SettingTile
            title="Appearance"
            subtitle={appearance}
            Icon={BrightnessMediumIcon}
            onClick={() => setDialog('appearance')}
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
            busy={busy === 'deleteAll'}
            disabled={busy !== null}
            onClick={() => setDialog('deleteAll')}
          />
        </SettingCard>
        <BackupCard onRestored={showStoredTheme} />
      </Box>

      <ChoiceDialog
        open={dialog === 'glucoseUnit'}
        title="Glucose Unit"
        choices={glucoseUnits}
        selected={shownUnit('glucose', glucoseUnit)}
        onChoose={(to) => void chooseUnit({ kind: 'glucose', from: glucoseUnit, to })}
        onCancel={close}
        question={question('glucose')}
      />
      <ChoiceDialog
        open={dialog === 'weightUnit'}
        title="Weight Unit"
        choices={weightUnits}
        selected={shownUnit('weight', weightUnit)}
        onChoose={(to) => void chooseUnit({ kind: 'weight', from: weightUnit, to })}
        onCancel={close}
        question={question('weight')}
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
      <ChoiceDialog
        open={dialog === 'appearance'}
        title="Appearance"
        choices={appearanceChoices}
        selected={appearance}
        onChoose={(choice) => void chooseAppearance(choice)}
        onCancel={close}
      />
      <ConfirmDialog
        open={dialog === 'deleteAll'}
        title="Delete All Logs"
        titleColor={kNamedColors.red}
        confirmText="Delete"
        confirmColor={kReadableRed}
        onCancel={close}
        onConfirm={() => void deleteAllData()}
      >
        <Typography
          sx={{
            color: colors.kRedTextColor,
            fontFamily: kFontFamily,
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          Are you sure you want to delete all records?
        </Typography>
      </ConfirmDialog>
    </StackedPageFrame>
  );
}
