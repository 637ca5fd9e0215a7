// Offers back what was typed in a form when the app moved to another tab, once this tab holds
// the logs again: "Open" goes on with it, "Discard" lets it go.
import { Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { ConfirmDialog } from '../components/dialog/ConfirmDialog';
import { a1cLog } from '../logs/a1c/a1cLog';
import { LogFormPage } from '../logs/form/LogFormPage';
import { bpLog } from '../logs/pressure/pressureLog';
import { sugarLog } from '../logs/sugar/sugarLog';
import { weightLog } from '../logs/weight/weightLog';
import type { FormDraft } from '../shell/formDrafts';
import { takeDrafts } from '../shell/formDrafts';
import { useNavigator } from '../shell/navigator';
import { kNamedColors } from '../styles/namedColors';

const formPages: Record<string, (draft: FormDraft) => ReactElement> = {
  [sugarLog.texts.title]: (draft) => <LogFormPage log={sugarLog} draft={draft} />,
  [bpLog.texts.title]: (draft) => <LogFormPage log={bpLog} draft={draft} />,
  [weightLog.texts.title]: (draft) => <LogFormPage log={weightLog} draft={draft} />,
  [a1cLog.texts.title]: (draft) => <LogFormPage log={a1cLog} draft={draft} />,
};

export function DraftOffer(): ReactNode {
  const nav = useNavigator();
  const [drafts, setDrafts] = useState(() =>
    takeDrafts().filter((draft) => formPages[draft.log] !== undefined),
  );
  const draft = drafts[0];
  const next = () => setDrafts((all) => all.slice(1));
  return (
    <ConfirmDialog
      open={draft !== undefined}
      title="Unsaved entry"
      titleColor={kNamedColors.green}
      confirmText="Open"
      confirmColor={kNamedColors.green}
      dismissible={false}
      onCancel={next}
      onConfirm={() => {
        if (draft) void nav.push(formPages[draft.log]?.(draft) ?? <></>);
        next();
      }}
    >
      <Typography sx={{ fontFamily: 'OpenSans', fontSize: 16 }}>
        {draft
          ? `An entry of the ${draft.log} was still open when Tovalin moved to another tab. It was kept for you.`
          : ''}
      </Typography>
    </ConfirmDialog>
  );
}
