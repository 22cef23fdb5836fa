/*
 * Shows the designs of one opened folder as a scrolling list, or a short text when there are none.
 * The items arrive ready-made from the opener, so nothing is fetched here and later changes on the
 * server don't appear until the folder is opened again. The page first reduces the items to their
 * designs and then hands these to the inner list, which draws one row each with a button that
 * starts an export for sharing.
 */
import { Box, Card, IconButton, Typography } from '@mui/material';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import { Costanti } from '../Costanti';
import { CircularProgress } from '../widget/CircularProgress';
import type { ScreenContext } from '../widget/navigator';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import type { CanvaApi } from './CanvaApi';
import type { CanvaDesign, CanvaFolderItem } from './canvaRecords';
import { startExport } from './designActions';
import { DesignRow } from './DesignRow';

interface ProjectsTabWidgetProps {
  /**
   * The same design may occur twice without clashing React keys, because a row's key joins id and
   * position: "a" at positions 0 and 2 gives "a:0" and "a:2".
   */
  projects: CanvaDesign[];
  api: CanvaApi;
  /**
   * The page's own screen context, handed to the rows and to startExport.
   */
  pageContext: ScreenContext;
  /**
   * Serves as the accessible name of the list and is passed on to each row.
   */
  folderName: string;
}

/** The folder page's list: the designs tab's rows, always with the share button. */
function ProjectsTabWidget({ projects, api, pageContext, folderName }: ProjectsTabWidgetProps) {
  if (projects.length === 0) return <CircularProgress />;
  return (
    <Box role="list" aria-label={folderName} sx={{ height: '100%', overflowY: 'auto' }}>
      {projects.map((design, i) => (
        <Box role="listitem" key={design.id + ':' + i}>
          <DesignRow
            design={design}
            api={api}
            page={pageContext}
            variant="folder"
            folderName={folderName}
            trailing={
              <IconButton
                aria-label={'Scarica e condividi ' + design.title}
                onClick={() => void startExport(pageContext, api, design.id, 'share', 'folder')}
              >
                <ShareRoundedIcon sx={{ color: Costanti.headerColor }} />
              </IconButton>
            }
          />
        </Box>
      ))}
    </Box>
  );
}

/** The designs filed in one folder, as read when it was opened. */
export function FolderItemsPage({
  items,
  folderName,
  api,
}: {
  /**
   * Entries may lack a design; they are filtered out below rather than refused.
   */
  items: CanvaFolderItem[];
  folderName: string;
  api: CanvaApi;
}) {
  const context = useScreenContext();
  // flatMap maps and filters in one pass and keeps the order: items with design A, no design and
  // design B become [A, B]. The empty text depends on this result, so a folder whose items all
  // lack a design counts as empty too.
  const designs = items.flatMap((item) => (item.design ? [item.design] : []));
  return (
    <AreaPage title={folderName} drawer={false}>
      <Card
        sx={{
          flex: 1,
          minHeight: 0,
          borderRadius: '8px',
          boxShadow: '0 3px 5px 2px rgba(158,158,158,0.5)',
          p: '2px',
          background: 'white url(assets/sfondo_formule_Bianco.jpg) center / cover no-repeat',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {designs.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ color: 'grey', fontSize: 18 }}>Nessun elemento nella cartella</Typography>
          </Box>
        ) : (
          <ProjectsTabWidget projects={designs} api={api} pageContext={context} folderName={folderName} />
        )}
      </Card>
    </AreaPage>
  );
}
