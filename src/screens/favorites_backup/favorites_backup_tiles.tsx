import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import {
  exportFavorites,
  importFavoritesFromFile,
  type ExportResult,
  type ImportResult,
} from '../../services/backup_service';

function exportText(t: AppLocalizations, result: ExportResult): string | undefined {
  if (result.kind === 'exported') return t.backupExported(result.count);
  return result.kind === 'failed' ? t.backupExportFailed : undefined;
}

function importText(t: AppLocalizations, result: ImportResult): string | undefined {
  switch (result.kind) {
    case 'imported':
      return t.backupImported(result.added, result.present, result.unreadable);
    case 'refused':
      return {
        damaged: t.backupImportDamaged,
        foreign: t.backupImportForeign,
        newer: t.backupImportNewer,
        tooLarge: t.backupImportTooLarge,
      }[result.reason];
    case 'failed':
      return result.storageFull ? t.backupImportStorageFull : t.backupImportFailed;
    case 'cancelled':
      return undefined;
  }
}

/** "Export favorites" and "Import favorites", with the outcome in a few words. */
export function FavoritesBackupTiles() {
  const t = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<{ text: string; key: number }>();

  const run = async (work: () => Promise<string | undefined>) => {
    if (busy) return;
    setBusy(true);
    try {
      const text = await work();
      if (text !== undefined) setMessage({ text, key: Date.now() });
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <ListItemButton
        disabled={busy}
        onClick={() => void run(async () => exportText(t, await exportFavorites()))}
      >
        <ListItemIcon>
          <FileDownloadOutlinedIcon />
        </ListItemIcon>
        <ListItemText
          primary={t.settingsExportFavorites}
          secondary={t.settingsExportFavoritesDesc}
        />
      </ListItemButton>
      <ListItemButton
        disabled={busy}
        onClick={() => void run(async () => importText(t, await importFavoritesFromFile()))}
      >
        <ListItemIcon>
          <FileUploadOutlinedIcon />
        </ListItemIcon>
        <ListItemText
          primary={t.settingsImportFavorites}
          secondary={t.settingsImportFavoritesDesc}
        />
      </ListItemButton>
      <Snackbar
        key={message?.key}
        open={message !== undefined}
        autoHideDuration={6000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setMessage(undefined);
        }}
        message={message?.text}
        data-testid="backup-message"
      />
    </>
  );
}
