/*
 * Draws the pupil's designs as a scrolling list and tells the parent when its end is reached, so
 * that more can be loaded. The list, the selection mode and the selected ids all belong to the
 * parent; this component reports taps and scrolling and keeps no state. While the list is empty a
 * progress circle takes its place. Each row ends in one button, which toggles the selection in
 * selection mode and otherwise starts an export for sharing.
 */
import { Box, IconButton } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import type { UIEvent } from 'react';
import { Costanti } from '../Costanti';
import { CircularProgress } from '../widget/CircularProgress';
import { useScreenContext } from '../widget/ScreenContextReact';
import type { CanvaApi } from './CanvaApi';
import type { CanvaDesign } from './canvaRecords';
import { startExport } from './designActions';
import { DesignRow } from './DesignRow';

interface ProjectsTabProps {
  projects: CanvaDesign[];
  api: CanvaApi;
  selectionMode: boolean;
  /**
   * Design ids, not positions, so a selection stays right when further pages lengthen the list.
   */
  selectedProjects: readonly string[];
  /**
   * Gets the id alone; the parent has to work out whether that means adding or removing it.
   */
  onToggleSelection: (designId: string) => void;
  /** Called when the list is scrolled to its very end. */
  onEndReached: () => void;
}

/** The pupil's designs, newest first, growing page by page. */
export function ProjectsTab({
  projects,
  api,
  selectionMode,
  selectedProjects,
  onToggleSelection,
  onEndReached,
}: ProjectsTabProps) {
  const page = useScreenContext();
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // scrollTop can be fractional, hence the rounding up: 1200.5 + 600 gives 1800.5, which would
    // miss a scrollHeight of 1801, but ceil makes it 1801. Events at the very top are ignored.
    // Further scroll events at the bottom call onEndReached again, so the parent must cope with
    // repeats.
    if (el.scrollTop > 0 && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) onEndReached();
  };
  return (
    <Box
      onScroll={onScroll}
      role="list"
      aria-label="Progetti"
      data-testid="canva.projects.list"
      sx={{ height: '100%', overflowY: 'auto' }}
    >
      {projects.length === 0 ? (
        <Box role="listitem" sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
          <CircularProgress />
        </Box>
      ) : (
        projects.map((design) => {
          const selected = selectedProjects.includes(design.id);
          // Selection replaces the share button instead of joining it, so a tap there can't start
          // an export while designs are being picked.
          const trailing = selectionMode ? (
            <IconButton
              aria-label={'Seleziona ' + design.title}
              aria-pressed={selected}
              onClick={() => onToggleSelection(design.id)}
            >
              {selected ? (
                <CheckCircleIcon sx={{ color: Costanti.headerColor }} />
              ) : (
                <CircleOutlinedIcon sx={{ color: 'rgba(59,117,182,0.7)' }} />
              )}
            </IconButton>
          ) : (
            <IconButton
              aria-label={'Scarica e condividi ' + design.title}
              onClick={() => void startExport(page, api, design.id, 'share', 'tab')}
            >
              <ShareRoundedIcon sx={{ color: Costanti.headerColor }} />
            </IconButton>
          );
          return (
            <Box role="listitem" key={design.id}>
              <DesignRow design={design} api={api} page={page} variant="tab" trailing={trailing} />
            </Box>
          );
        })
      )}
    </Box>
  );
}
