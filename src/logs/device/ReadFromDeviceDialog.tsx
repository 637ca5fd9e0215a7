// The dialog of "Read from device": that this browser cannot reach devices, the fetch under way,
// or the list of what the device sent, each reading with its moment, values and whether it is
// added, with the button that adds them.
import { green } from '@mui/material/colors';
import { Box, CircularProgress, List, ListItem, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DialogFrame } from '../../components/dialog/DialogFrame';
import { MyButton } from '../../components/form/MyButton';
import { kBluetoothTexts } from '../../platform/bluetooth/webBluetooth';
import { useColorVariables } from '../../styles/colorVariables';
import { kReadableRed } from '../../styles/namedColors';
import { padTime } from '../../utils/numberText';
import type { DeviceView, ListedReading } from './useReadFromDevice';
import { kDeviceTexts } from './useReadFromDevice';

/**
 * The dialog keeps no state: the owner moves it from view to view through `view` and answers its
 * two calls.
 */
export interface ReadFromDeviceDialogProps {
  /**
   * Null means closed: the frame gets `open` false and no body is drawn.
   */
  view: DeviceView | null;
  /**
   * Comes only from the button of the 'list' view, which is disabled while `addCount` is 0 or an
   * add is under way.
   */
  onAdd: () => void;
  /**
   * Can come in every view, also during a fetch or while readings are being added, since the
   * closing button is never disabled; the owner has to cope with a close at those moments.
   */
  onClose: () => void;
}

/**
 * The second line of a reading's row. There is no default case, so under strict null checks a new
 * kind of outcome fails to compile here until it has a text.
 */
function statusOf({ planned }: ListedReading): string {
  const { outcome } = planned;
  switch (outcome.kind) {
    case 'add':
      return kDeviceTexts.toAdd;
    case 'in log':
      return kDeviceTexts.inLog;
    // The reason differs from reading to reading, so it travels with the outcome instead of being
    // a fixed text.
    case 'left out':
      return outcome.message;
  }
}

const kBodyText = { fontFamily: 'OpenSans', fontSize: 16 } as const;

/**
 * Draws one view's content. A new kind of view needs its case here: ReactNode admits undefined, so
 * a forgotten one can pass the type check and leave the dialog's body empty.
 */
function Body({ view }: { view: DeviceView }): ReactNode {
  switch (view.kind) {
    case 'unavailable':
      return <Typography sx={kBodyText}>{kBluetoothTexts.unavailable}</Typography>;
    case 'fetching':
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <CircularProgress size={24} aria-hidden />
          <Typography sx={kBodyText} role="status">
            {kDeviceTexts.fetching}
          </Typography>
        </Box>
      );
    // From top to bottom: the message, the readings, the refused ones. The "nothing" text shows
    // only when there is neither a reading nor a message; with no readings, no message and 2
    // refused, it stands above the refused text for 2 and their two reasons. Rows are keyed by
    // position, so two readings with the same moment and values don't clash.
    case 'list':
      return (
        <>
          {view.message === null ? null : (
            <Typography sx={{ ...kBodyText, fontWeight: 700 }} role="status">
              {view.message}
            </Typography>
          )}
          {view.listed.length === 0 && view.message === null ? (
            <Typography sx={kBodyText}>{kDeviceTexts.nothing}</Typography>
          ) : null}
          <List
            dense
            aria-label="Readings from the device"
            sx={{ maxHeight: '50vh', overflow: 'auto' }}
          >
            {view.listed.map((item, index) => (
              <ListItem key={index} disableGutters>
                <ListItemText
                  primary={`${item.moment.date} ${padTime(item.moment.time)}: ${item.valuesText}`}
                  secondary={statusOf(item)}
                  slotProps={{
                    primary: { sx: kBodyText },
                    secondary: { sx: { ...kBodyText, fontSize: 14, color: '#333' } },
                  }}
                />
              </ListItem>
            ))}
          </List>
          {view.refused.length === 0 ? null : (
            <>
              <Typography sx={kBodyText}>{kDeviceTexts.refused(view.refused.length)}</Typography>
              <List dense>
                {view.refused.map((reason, index) => (
                  <ListItem key={index} disableGutters>
                    <ListItemText primary={reason} slotProps={{ primary: { sx: kBodyText } }} />
                  </ListItem>
                ))}
              </List>
            </>
          )}
        </>
      );
  }
}

export function ReadFromDeviceDialog({
  view,
  onAdd,
  onClose,
}: ReadFromDeviceDialogProps): ReactNode {
  const colors = useColorVariables();
  // Also narrows the type: where `listing` is true TypeScript knows `view` is the 'list' view, so
  // `addLabel`, `addCount` and `adding` can be read below without a null check. This holds only
  // while `listing` is a const and `view` is not reassigned.
  const listing = view?.kind === 'list';
  return (
    <DialogFrame
      open={view !== null}
      title={kDeviceTexts.title}
      titleColor={colors.kPrimaryColor}
      onCancel={onClose}
      dismissible={false}
      actions={
        <>
          <MyButton
            text={listing ? 'Cancel' : 'Close'}
            onClick={onClose}
            background={kReadableRed}
            minWidth="35%"
          />
          {listing ? (
            <MyButton
              text={view.addLabel}
              onClick={onAdd}
              background={green[800]}
              minWidth="35%"
              disabled={view.addCount === 0 || view.adding}
            />
          ) : null}
        </>
      }
    >
      <Box sx={{ px: 2, pt: 2 }}>{view === null ? null : <Body view={view} />}</Box>
    </DialogFrame>
  );
}
