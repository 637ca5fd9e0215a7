// The list page shared by every log: app bar with sort and filter, the record-count line,
// the swipeable cards, the add button, the drawer, and the delete, sort and filter dialogs.
import AddIcon from '@mui/icons-material/Add';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Fab, IconButton, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useIsTopPage, useNavigator } from '../shell/navigator';
import { useSnackBarInset } from '../shell/mySnackBar';
import { useDrawStage } from '../shell/useDrawStage';
import { AppBarMenu } from '../components/AppBarMenu';
import { TintedImage } from '../components/TintedImage';
import { useColorVariables } from '../styles/colorVariables';
import { kNamedColors, kReadableRed } from '../styles/namedColors';
import type { LogListDescriptor, LogRecord } from './logDescriptor';
import { kDamagedLogMessage, kNewerLogMessage } from '../utils/failureMessages';
import { LogEmptyState } from './LogEmptyState';
import { LogLoadingLine } from './LogLoadingLine';
import { LogProblemState } from './LogProblemState';
import { LogPageFrame } from './LogPageFrame';
import { RecordCountingWidget } from './RecordCountingWidget';
import { ConfirmDialog, DateRangeDialog, ReadFromDeviceDialog, SortDialog } from './listDialogs';
import { SwipeItem, swipeItemStyles } from './SwipeItem';
import { logCardStyles } from './card/LogCard';
import { sameCardRecord } from './card/sameCardRecord';
import { useLogList } from './useLogList';
import { onSavedElsewhere } from './savedElsewhere';
import type { ScrollRequest } from './VirtualLogList';
import { VirtualLogList } from './VirtualLogList';
import { kDeviceTexts, useReadFromDevice } from './device/useReadFromDevice';

export function LogListPage<M extends LogRecord>({
  log,
}: {
  log: LogListDescriptor<M>;
}): ReactNode {
  const list = useLogList(log);
  const { state } = list;
  const nav = useNavigator();
  const colors = useColorVariables();
  const [dialog, setDialog] = useState<'sort' | 'filter' | null>(null);
  const [deleting, setDeleting] = useState<M | null>(null);
  const snackBarInset = useSnackBarInset();
  // The app bar first, then the add button and the cards' styles, then the cards: a commit each
  // (see useDrawStage).
  const stage = useDrawStage(2);
  const listRef = useRef<HTMLDivElement>(null);
  // After a save the saved card comes into view; after a filter or a sort the list starts at its
  // top. Anything else (a cancelled form, a delete) leaves the list where it was.
  const [scrollRequest, setScrollRequest] = useState<ScrollRequest | null>(null);
  const toTop = (): void => setScrollRequest({ to: 'top' });
  // A card whose reading is unchanged is not drawn again when the list is read again.
  const Card = useMemo(() => memo(log.Card, sameCardRecord), [log.Card]);
  const deviceStore = useMemo(() => log.createStore(), [log]);
  const device = useReadFromDevice(log.device, deviceStore, () => list.reload().then(toTop));

  /** After a save or a delete the keyboard goes on from the list, not from the page's start. */
  const focusList = (): void => listRef.current?.focus({ preventScroll: true });

  // Coming back on top of the stack (from the settings, a kept draft's form, any page the drawer
  // opened), the list reads its log again; its own forms' return does that itself.
  const isTop = useIsTopPage();
  const wasTop = useRef(isTop);
  const ownPush = useRef(false);
  useEffect(() => {
    if (isTop && !wasTop.current && !ownPush.current) void list.reload();
    wasTop.current = isTop;
  }, [isTop, list]);

  // A kept draft's form, opened over this page by the offer at start, saved a reading of this log.
  const { reload } = list;
  useEffect(
    () =>
      onSavedElsewhere(log.id, (savedId) => {
        void reload().then(() => {
          setScrollRequest({ to: 'card', key: savedId });
          listRef.current?.focus({ preventScroll: true });
        });
      }),
    [log.id, reload],
  );

  const openForm = async (page: ReactElement): Promise<void> => {
    ownPush.current = true;
    // A form that wrote a reading hands back its id.
    const savedId = await nav.push<number>(page);
    ownPush.current = false;
    await list.reload();
    if (savedId !== undefined) setScrollRequest({ to: 'card', key: savedId });
    focusList();
  };

  return (
    <LogPageFrame
      title={log.texts.title}
      phase={list.phase}
      actions={
        <>
          <IconButton
            color="inherit"
            aria-label="Sort"
            onClick={() => {
              if (state.recordCount > 0) setDialog('sort');
            }}
          >
            <TintedImage src={state.sortIconPath} size={24} color={colors.kFocusColor} />
          </IconButton>
          {state.isFiltered ? (
            <IconButton
              color="inherit"
              aria-label="Clear filter"
              onClick={() => void list.clearFilter().then(toTop)}
            >
              <TintedImage src="assets/icons/filter.png" size={30} color={colors.kFocusColor} />
            </IconButton>
          ) : (
            <IconButton
              color="inherit"
              aria-label="Filter by date"
              onClick={() => setDialog('filter')}
            >
              <FilterAltIcon sx={{ fontSize: 32 }} />
            </IconButton>
          )}
          {log.device && !list.damaged && !list.newer ? (
            <AppBarMenu
              label="More options"
              entries={[{ text: kDeviceTexts.title, onSelect: () => void device.start() }]}
            />
          ) : null}
        </>
      }
    >
      {stage >= 1 ? logCardStyles : null}
      {stage >= 1 ? swipeItemStyles : null}
      {/* First after the app bar, so the keyboard reaches it before the cards. A damaged log
          takes no new readings, nor does one of a newer version. */}
      {list.damaged || list.newer || stage < 1 ? null : (
        <Fab
          color="primary"
          aria-label="Add"
          onClick={() => void openForm(log.addPage())}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16 + snackBarInset,
            zIndex: 2,
            transition: 'bottom 150ms ease-out',
          }}
        >
          <AddIcon sx={{ fontSize: 36 }} />
        </Fab>
      )}

      {list.damaged ? (
        <LogProblemState
          message={kDamagedLogMessage}
          actionText="Save the damaged log"
          onAction={() => void list.saveDamagedFile()}
        />
      ) : list.newer ? (
        <LogProblemState message={kNewerLogMessage} />
      ) : !list.loaded ? (
        // Until the first read answers, the page claims neither an empty log nor a count.
        list.readFailed ? (
          <LogProblemState
            message="Could not read the log."
            actionText="Try again"
            onAction={() => void list.reload()}
          />
        ) : (
          <LogLoadingLine />
        )
      ) : state.isListEmpty ? (
        <LogEmptyState />
      ) : (
        <VirtualLogList
          label={log.texts.title}
          busy={list.busy && list.phase !== 'whole'}
          drawCards={stage >= 2}
          scrollerRef={listRef}
          records={state.shownLogs}
          estimatedCardHeight={log.estimatedCardHeight}
          scrollRequest={scrollRequest}
          keyOf={(record, index) => record.id ?? `row-${index}`}
          header={
            <RecordCountingWidget
              sortByLabel={state.sortByLabel}
              countLabel={state.countLabel}
              recordCount={state.recordCount}
            />
          }
          renderCard={(record) => (
            // The snapshot's cards are drawn before the log is read: nothing to edit or delete
            // until they are the log's own.
            <SwipeItem
              longPressMenu
              disabled={list.phase === 'snapshot'}
              label={`${record.date ?? ''} ${record.time ?? ''}`}
              onSwipeRight={() => void openForm(log.editPage(record))}
              onSwipeLeft={() => setDeleting(record)}
            >
              <Card record={record} />
            </SwipeItem>
          )}
        />
      )}

      <ConfirmDialog
        open={deleting !== null}
        title="Delete Log"
        titleColor={kNamedColors.red}
        confirmText="Delete"
        confirmColor={kReadableRed}
        onCancel={() => setDeleting(null)}
        onConfirm={() => {
          const record = deleting;
          setDeleting(null);
          if (record) void list.remove(record).then(focusList);
        }}
      >
        <Typography
          sx={{
            color: colors.kRedTextColor,
            fontFamily: 'OpenSans',
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          {log.texts.deleteContent}
        </Typography>
      </ConfirmDialog>

      {log.device ? (
        <ReadFromDeviceDialog
          view={device.view}
          onAdd={() => void device.add()}
          onClose={device.close}
        />
      ) : null}
      {dialog === 'sort' ? (
        <SortDialog
          fieldNames={log.sortFields.map((f) => f.name)}
          current={{ sortBy: state.sortBy, sortOrder: state.sortOrder }}
          onOk={(choice) => {
            void list.confirmSort(choice).then(toTop);
            setDialog(null);
          }}
          onCancel={() => setDialog(null)}
        />
      ) : null}
      {dialog === 'filter' ? (
        <DateRangeDialog
          start={state.filterStartDate}
          end={state.filterEndDate}
          onPickStart={list.pickFilterStart}
          onPickEnd={list.pickFilterEnd}
          onOk={() => {
            void list.filter().then(toTop);
            setDialog(null);
          }}
          onCancel={() => setDialog(null)}
        />
      ) : null}
    </LogPageFrame>
  );
}
