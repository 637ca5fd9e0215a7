// The export page: one of the four logs, a period and the profile switch, then "Export To PDF".
// The page reads the profile and the four logs once, as it opens; a report of the chosen period is
// written into "My Files", and "View Report" opens it once it is saved.
import FolderIcon from '@mui/icons-material/Folder';
import { Box, FormControlLabel, IconButton, Switch } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { DateCustomTile } from '../components/form/DateCustomTile';
import { DatePickerDialog } from '../components/form/DatePickerDialog';
import { DropDownField } from '../components/form/DropDownField';
import { MyButton } from '../components/form/MyButton';
import { StackedPageFrame } from '../components/StackedPageFrame';
import { openFile } from '../platform/launch';
import { mySnackBar } from '../shell/mySnackBar';
import { useNavigator } from '../shell/navigator';
import { useAppValue } from '../shell/useAppValue';
import { themeTextColor, useColorVariables } from '../styles/colorVariables';
import { darkSurface } from '../styles/darkSurfaces';
import { readableTextColor } from '../styles/luminance';
import { kFontFamily } from '../styles/fonts';
import { kNamedColors } from '../styles/namedColors';
import { appValues } from '../utils/appValues';
import type { DateRange } from '../utils/choiceLists';
import { dateRangeList } from '../utils/choiceLists';
import { convertDateToTextDate } from '../utils/dates';
import type { Period } from '../utils/periods';
import { lastDaysCount, lastDaysPeriod, withEnd, withStart } from '../utils/periods';
import type { ReportType } from './exportPlan';
import { reportTypeList } from './exportPlan';
import type { LogRead } from './exportSources';
import { readAllLogs } from './exportSources';
import { MyFiles } from './MyFiles';
import { readReport } from './reportFolder';
import { refreshReportProfile } from './reportProfile';
import { withdrawSavedMessage } from './reportSaver';

const kExportGreen = '#1B5E20';
const kViewReportColor = '#270082';
/**
 * Typed as DateRange so that a text outside that union fails to compile; the page compares against
 * it to show the two date tiles.
 */
const kCustomRange: DateRange = 'Custom Date Range';

/**
 * The default for now is evaluated at each call, so the period is counted from the moment the page
 * opens and not from when the module loaded.
 */
function lastSevenDays(now = new Date()): Period {
  return lastDaysPeriod(lastDaysCount['Last 7 Days'] ?? 7, now);
}

const tellError = (message: string): void => {
  mySnackBar(message, 'error', { color: kNamedColors.red });
};

/**
 * The switch holds no state of its own: it reads and writes includeProfileGlobal in the app
 * values, so the choice outlives this page.
 */
function ProfileSwitchTile(): ReactNode {
  const vars = useColorVariables();
  const on = useAppValue('includeProfileGlobal');
  // Off: grey 300 on white; on the dark page, a raised dark surface.
  const offFill = vars.mode === 'dark' ? darkSurface(8) : grey[300];
  // Used for both the tile's background and the choice of label colour below, so the text is
  // picked against the fill it really stands on.
  const fill = on ? vars.kColor100 : offFill;
  return (
    <FormControlLabel
      label="Profile Information"
      labelPlacement="start"
      control={
        <Switch checked={on} onChange={() => appValues.update({ includeProfileGlobal: !on })} />
      }
      sx={{
        m: 0,
        pl: 2,
        pr: 1,
        py: 0.5,
        justifyContent: 'space-between',
        borderRadius: '8px',
        bgcolor: fill,
        '& .MuiFormControlLabel-label': {
          fontFamily: kFontFamily,
          fontSize: 18,
          fontWeight: 600,
          color: on ? themeTextColor(vars, 900, fill) : readableTextColor(grey, 700, fill),
        },
      }}
    />
  );
}

/**
 * An export goes from the chosen log to a plan, and from the plan to a written file. The plan
 * either carries a message, which ends the export, or a file name, which "View Report" later uses
 * to find the file.
 */
export function ExportData(): ReactNode {
  const nav = useNavigator();
  const vars = useColorVariables();
  const [reportType, setReportType] = useState<ReportType>('Blood Sugar');
  const [dateRange, setDateRange] = useState<DateRange>('Last 7 Days');
  const [period, setPeriod] = useState<Period>(() => lastSevenDays());
  // One date dialog serves both ends of the period; this says which end it edits, and null keeps
  // it closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // Empty until an export gets as far as a file name. "View Report" appears only after a save, so
  // it is not read before then.
  const [lastFileName, setLastFileName] = useState('');
  const [viewReportShown, setViewReportShown] = useState(false);
  // Passed as an initializer, so the reads start as the page is first rendered and are not
  // repeated. There is no setter: entries logged while the page stays open are not picked up.
  const [logs] = useState<Record<ReportType, LogRead>>(readAllLogs);
  // A ref, because nothing on the page draws the photo and its arrival needs no render. It holds
  // the promise, not the bytes, so an early export can wait for it.
  const photo = useRef<Promise<Uint8Array | null> | null>(null);
  // Each export has a number; only the latest one's save may bring "View Report" back.
  const exportNumber = useRef(0);

  useEffect(() => {
    // A failed refresh becomes null here, so awaiting this promise cannot throw and a report can
    // still be written without a photo.
    photo.current = refreshReportProfile().catch(() => null);
  }, []);

  const exportReport = async (): Promise<void> => {
    // Taken before the first await, so that a second press makes this export outdated even while
    // it is still waiting for its log.
    const number = ++exportNumber.current;
    withdrawSavedMessage();
    const type = reportType;
    // Pressed before the page's reads are done, the export waits for them.
    const log = await logs[type];
    // Null stands for a log that could not be read. As the reads are not repeated, the page has to
    // be opened again to try once more.
    if (log === null) {
      tellError('Could not read the log.');
      return;
    }
    // The log turns the range, the current time and the page's period into a plan together with
    // the function that writes it. Nothing is written until planned.write is called.
    const planned = log(dateRange, new Date(), period);
    // Done before the message check, so that the date tiles show the period the plan used even
    // when no report comes of it.
    setPeriod(planned.plan.period);
    if (planned.plan.kind === 'message') {
      tellError(planned.plan.message);
      return;
    }
    // Name and visibility change together: from here until the save ends the button is hidden, so
    // it cannot open a file that is still being written.
    setLastFileName(planned.plan.fileName);
    setViewReportShown(false);
    // The photo is awaited before write is called, and only for a plan that leads to a report. The
    // fallback covers a ref that is still null.
    const outcome = await planned.write(await (photo.current ?? Promise.resolve(null)));
    // Press twice quickly and the exports are 1 and 2. When 1 is saved, the current number is 2,
    // so the button stays hidden; it returns once 2 is saved, and lastFileName is then the second
    // name.
    if (outcome.saved && number === exportNumber.current) setViewReportShown(true);
  };

  const viewReport = async (): Promise<void> => {
    // The button goes at the first tap, whether or not the file opens, and comes back only with
    // another saved export.
    setViewReportShown(false);
    try {
      openFile(await readReport(lastFileName));
    } catch {
      tellError('File not found.');
    }
  };

  return (
    <StackedPageFrame
      title="Export PDF Report"
      actions={
        <IconButton
          color="inherit"
          aria-label="My Files"
          onClick={() => void nav.push(<MyFiles />)}
        >
          <FolderIcon />
        </IconButton>
      }
    >
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', bgcolor: vars.kPageColor }}>
        <Box sx={{ height: 10 }} />
        <DropDownField
          label="Select Type"
          value={reportType}
          options={reportTypeList}
          onChange={setReportType}
        />
        <Box sx={{ height: 20 }} />
        <DropDownField
          label="Select Type"
          value={dateRange}
          options={dateRangeList}
          onChange={setDateRange}
        />
        {dateRange === kCustomRange ? (
          <>
            <Box sx={{ height: 15 }} />
            <DateCustomTile
              label="From Date:"
              date={convertDateToTextDate(period.start)}
              onClick={() => setPicking('start')}
            />
            <Box sx={{ height: 15 }} />
            <DateCustomTile
              label="To Date:"
              date={convertDateToTextDate(period.end)}
              onClick={() => setPicking('end')}
            />
          </>
        ) : null}
        <Box sx={{ height: 15 }} />
        <ProfileSwitchTile />
        <Box sx={{ height: 15 }} />
        <Box sx={{ textAlign: 'center' }}>
          <MyButton
            text="Export To PDF"
            background={kExportGreen}
            minWidth={210}
            onClick={() => void exportReport()}
          />
          {viewReportShown ? (
            <MyButton
              text="View Report"
              background={kViewReportColor}
              minWidth={210}
              onClick={() => void viewReport()}
            />
          ) : null}
        </Box>
      </Box>
      <DatePickerDialog
        open={picking !== null}
        value={picking === 'end' ? period.end : period.start}
        onAccept={(date) => {
          // The updater form changes one end of the newest period, not of the one this render
          // captured, and leaves the rule for the other end to withStart and withEnd.
          if (picking === 'start') setPeriod((p) => withStart(p, date));
          else if (picking === 'end') setPeriod((p) => withEnd(p, date));
        }}
        onClose={() => setPicking(null)}
      />
    </StackedPageFrame>
  );
}
