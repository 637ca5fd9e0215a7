// Offers back what was typed in a form when the app moved to another tab (once this tab holds
// the logs again), when the page went with the form open, or when the form was left by back (at
// the next start): "Open" goes on with it, "Cancel" lets it go, back keeps it as a draft.
import { Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { ConfirmDialog } from '../components/dialog/ConfirmDialog';
import { LogFormPage } from '../logs/form/LogFormPage';
import type { LogId } from '../logs/logDescriptor';
import { announceSaved } from '../logs/savedElsewhere';
import { sugarLog } from '../logs/sugar/sugarLog';
import type { DraftCause, FormDraft } from '../shell/formDrafts';
import { draftOf, kKeptAsDraftMessage, keepLeftDraft, takeDrafts } from '../shell/formDrafts';
import { mySnackBar } from '../shell/mySnackBar';
import { useNavigator } from '../shell/navigator';
import { green } from '@mui/material/colors';

/** Each log's form; the others load only when a draft of theirs is opened. */
const formPages: Record<LogId, (draft: FormDraft) => Promise<ReactElement>> = {
  // The home log is on the first screen already.
  sugar: (draft) => Promise.resolve(<LogFormPage log={sugarLog} draft={draft} />),
  pressure: async (draft) => {
    const { bpLog } = await import('../logs/pressure/pressureLog');
    return <LogFormPage log={bpLog} draft={draft} />;
  },
  weight: async (draft) => {
    const { weightLog } = await import('../logs/weight/weightLog');
    return <LogFormPage log={weightLog} draft={draft} />;
  },
  a1c: async (draft) => {
    const { a1cLog } = await import('../logs/a1c/a1cLog');
    return <LogFormPage log={a1cLog} draft={draft} />;
  },
  medication: async (draft) => {
    const { medicationLog } = await import('../logs/medication/medicationLog');
    return <LogFormPage log={medicationLog} draft={draft} />;
  },
};

const isLogId = (id: string): id is LogId => Object.hasOwn(formPages, id);

const offerText: Record<DraftCause, (title: string) => string> = {
  'hand-over': (title) =>
    `An entry of the ${title} was still open when Tovalin moved to another tab. It was kept for you.`,
  closed: (title) =>
    `An entry of the ${title} was still open when Tovalin was last closed. It was kept for you.`,
  kept: (title) => `An entry of the ${title} was kept as a draft.`,
};

export function DraftOffer(): ReactNode {
  const nav = useNavigator();
  const [drafts, setDrafts] = useState(() => takeDrafts().filter((draft) => isLogId(draft.log)));
  const draft = drafts[0];
  const next = () => setDrafts((all) => all.slice(1));
  return (
    <ConfirmDialog
      open={draft !== undefined}
      title="Unsaved entry"
      titleColor={green[800]}
      confirmText="Open"
      confirmColor={green[800]}
      dismissible={false}
      onCancel={next}
      onBack={() => {
        if (draft && keepLeftDraft(draftOf(draft))) mySnackBar(kKeptAsDraftMessage, 'info');
        next();
      }}
      onConfirm={() => {
        if (draft && isLogId(draft.log)) {
          const log = draft.log;
          void formPages[log](draft)
            .then((page) => nav.push<number>(page))
            // A form that wrote a reading hands back its id: its list brings the card into view.
            .then((savedId) => {
              if (savedId !== undefined) announceSaved(log, savedId);
            });
        }
        next();
      }}
    >
      <Typography sx={{ fontFamily: 'OpenSans', fontSize: 16 }}>
        {draft ? offerText[draft.cause](draft.title) : ''}
      </Typography>
    </ConfirmDialog>
  );
}
