import { red } from '@mui/material/colors';
import { logger } from '../util/logger';
import { isPupilChanged } from '../util/pupilScope';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import type { CanvaApi } from './CanvaApi';
import { ExportDialog, type ExportKind } from './ExportDialog';
import { ModeOverlay, type OpenMode, type RowVariant } from './ModeOverlay';
import { MoveDialog } from './MoveDialog';
import { reportRefusedId } from './refusedId';

const OVERLAY_MS = 2000;

/** Shows the mode notice for 2 s, then opens the design outside the app; nothing once the screen has gone. */
export function openDesign(
  context: ScreenContext,
  api: CanvaApi,
  id: string,
  mode: OpenMode,
  variant: RowVariant,
) {
  if (!context.mounted) return;
  const { context: overlay } = context.navigator.showDialog(
    () => <ModeOverlay mode={mode} variant={variant} />,
    {
      barrierDismissible: false,
      bare: true,
      label: mode === 'view' ? 'View Mode' : 'Edit Mode',
    },
  );
  setTimeout(() => {
    context.navigator.remove(overlay.key);
    api
      .apriProgetto(id, mode === 'view' ? 'view_url' : 'edit_url')
      .catch((error: unknown) => reportRefusedId(context, error));
  }, OVERLAY_MS);
}

/** Reads the design's formats and opens the export dialog; its messages go to `context`. */
export async function startExport(
  context: ScreenContext,
  api: CanvaApi,
  id: string,
  kind: ExportKind,
  variant: RowVariant,
): Promise<void> {
  if (kind === 'download') logger.info('🛠️ Scarica premuto');
  try {
    const formats = await api.fetchExportFormats(id);
    if (!context.mounted) return;
    context.navigator.showDialog(
      (dialog) => (
        <ExportDialog
          dialog={dialog}
          page={context}
          api={api}
          designId={id}
          formats={Object.keys(formats)}
          kind={kind}
          variant={variant}
        />
      ),
      { label: kind === 'download' ? 'Scarica' : 'Scarica e condividi' },
    );
  } catch (e) {
    if (isPupilChanged(e)) return;
    const text = e instanceof Error ? e.message : String(e);
    logger.warn('❌ Errore durante il download');
    if (context.mounted)
      showMessageBar({ content: 'Errore durante il download: ' + text, background: red[500] });
  }
}

export function startMove(
  context: ScreenContext,
  api: CanvaApi,
  id: string,
  variant: RowVariant,
  folderName?: string,
) {
  context.navigator.showDialog(
    (dialog) => (
      <MoveDialog
        dialog={dialog}
        page={context}
        api={api}
        designId={id}
        variant={variant}
        folderName={folderName}
      />
    ),
    { label: 'Sposta' },
  );
}
