/*
 * Saves the user's data to one file and restores it from such a file. Saving gathers the books and
 * preferences into text and hands it to the platform's share service. Restoring takes more steps:
 * the card opens a hidden file input, the chosen file is checked and parsed, and the result waits
 * in `pending` until the user confirms. Confirming applies the backup and restarts the app, while
 * a failure along the way ends in a message.
 */
import Backup from '@mui/icons-material/Backup';
import SettingsBackupRestore from '@mui/icons-material/SettingsBackupRestore';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useRef, useState } from 'react';
import { describeError } from '../../platform/debug_log';
import { useBackClose } from '../../router/use_back_close';
import {
  applyBackup,
  backupFileName,
  buildBackup,
  maxBackupBytes,
  parseBackup,
  type Backup as BackupData,
  type BackupSummary,
} from '../../services/backup';
import { usePlatform } from '../../ui/platform_context';
import { SettingCard } from './setting_card';
import type { SettingsMessages } from './settings_messages';
import { restoreQuestion } from './backup_texts';

/**
 * Keyed by the outcome `shareFiles` resolves with, so a new outcome there needs a text here. A
 * dismissed share is an ordinary outcome and not an error, and is shown as information.
 */
const savedMessages = {
  shared: 'Backup shared',
  downloaded: 'Backup saved to your downloads',
  copied: 'Backup saved',
  dismissed: 'Backup not saved',
} as const;

export function BackupCards(props: { dark: boolean; messages: SettingsMessages }) {
  const { dark, messages } = props;
  const platform = usePlatform();
  const fileInput = useRef<HTMLInputElement>(null);
  // Holds a backup that parsed but has not been applied. Non-null means the confirmation is open;
  // cancelling sets it to null and leaves the stored data as it was.
  const [pending, setPending] = useState<{ backup: BackupData; summary: BackupSummary } | null>(null);

  const saveBackup = async () => {
    try {
      // The books are read before the text is built, since `buildBackup` takes them as a finished
      // value. If the read fails, the catch below reports it and no file is offered.
      const books = await platform.books.readAll();
      const text = buildBackup(platform.preferences, platform.packageInfo.version, new Date(), books);
      const file = {
        name: backupFileName(),
        type: 'application/json',
        data: new Blob([text], { type: 'application/json' }),
      };
      const outcome = await platform.share.shareFiles([file], 'Tavari Hymns backup');
      messages._showInfoSnackbar(savedMessages[outcome]);
    } catch (error) {
      platform.log.log(`Error saving backup: ${describeError(error)}`);
      messages._showErrorSnackbar('Could not save the backup: ' + describeError(error));
    }
  };

  const readFile = async (file: File | undefined) => {
    // The file list can be empty, which arrives here as undefined and needs no message.
    if (!file) return;
    // The size is known without reading the file, so an oversized one is turned away before its
    // text is loaded into memory. A file of exactly the limit is accepted.
    if (file.size > maxBackupBytes) {
      messages._showErrorSnackbar('This file is too large to be a backup of Tavari Ruvuv Uzorivavar.');
      return;
    }
    let text: string;
    // Reading has its own try because it can reject, for instance when the file has become
    // unreadable since it was chosen. Parsing reports a bad file through its result instead.
    try {
      text = await file.text();
    } catch (error) {
      messages._showErrorSnackbar('Could not read the file: ' + describeError(error));
      return;
    }
    const parsed = parseBackup(text);
    // A rejected file never reaches `pending`, so the question is asked just for a backup that
    // parsed.
    if (!parsed.ok) messages._showErrorSnackbar(parsed.reason);
    else setPending({ backup: parsed.backup, summary: parsed.summary });
  };

  const restore = async (backup: BackupData) => {
    // The question closes before the data is written, so its Restore button is not left on screen
    // during the work.
    setPending(null);
    const result = await applyBackup(platform.preferences, backup, platform.log, platform.books);
    // Returning here skips the restart, which would otherwise take the message away before it
    // could be read.
    if (!result.ok) {
      messages._showErrorSnackbar(result.reason);
      return;
    }
    // Every state object and the library's laid-over corrections read the store at start-up:
    // starting again is the one way all of them show the restored data.
    platform.lifecycle.restart();
  };

  return (
    <>
      <SettingCard
        dark={dark}
        icon={<Backup />}
        title="Back up my data"
        subtitle="Save favourites, corrections, added hymnbooks and settings in one file"
        onTap={() => void saveBackup()}
      />
      <SettingCard
        dark={dark}
        icon={<SettingsBackupRestore />}
        title="Restore from backup"
        subtitle="Replace this device's data with a backup file"
        onTap={() => fileInput.current?.click()}
      />
      <input
        ref={fileInput}
        type="file"
        accept="application/json,.json"
        hidden
        aria-label="Backup file"
        data-testid="backup-file-input"
        onChange={(event) => {
          // The file is taken out before the input is cleared, because clearing empties the list;
          // the File object itself stays readable afterwards.
          const file = event.target.files?.[0];
          // Cleared so choosing the same file again reads it again.
          event.target.value = '';
          void readFile(file);
        }}
      />
      <RestoreDialog
        summary={pending?.summary ?? null}
        onCancel={() => setPending(null)}
        onConfirm={() => pending && void restore(pending.backup)}
      />
    </>
  );
}

/**
 * Whether it is open follows from the summary alone, so there is no separate flag that could
 * disagree with it. The generated ids tie the title and the question to the dialog for screen
 * readers.
 */
function RestoreDialog(props: {
  summary: BackupSummary | null;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const titleId = useId();
  const textId = useId();
  const open = props.summary !== null;
  useBackClose(open, props.onCancel);
  return (
    <Dialog open={open} onClose={props.onCancel} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>Restore from backup?</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{props.summary && restoreQuestion(props.summary)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel}>Cancel</Button>
        <Button variant="contained" onClick={props.onConfirm}>
          Restore
        </Button>
      </DialogActions>
    </Dialog>
  );
}
