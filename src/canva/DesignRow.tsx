/*
 * Draws one design as a card that tells three gestures apart: a tap opens it for viewing, a press
 * held for half a second opens it for editing, and a swipe uncovers the download and move actions.
 * Refs carry the gesture from one pointer event to the next. The long-press flag outlives the
 * release, so that the click which follows can be swallowed. The work itself is handed to the
 * functions of `designActions`.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import DownloadingRoundedIcon from '@mui/icons-material/DownloadingRounded';
import FolderSpecialRoundedIcon from '@mui/icons-material/FolderSpecialRounded';
import ImageIcon from '@mui/icons-material/Image';
import { blue } from '@mui/material/colors';
import { useEffect, useRef, type ReactNode } from 'react';
import { Costanti } from '../Costanti';
import type { ScreenContext } from '../widget/navigator';
import { SwipeRow } from '../widget/SwipeRow';
import type { CanvaApi } from './CanvaApi';
import type { CanvaDesign } from './canvaRecords';
import { openDesign, startExport, startMove } from './designActions';
import { shownAddress } from './canvaHttp';
import type { RowVariant } from './ModeOverlay';

const LONG_PRESS_MS = 500;
/** A press that moves farther than this is a drag (the swipe), not a long press. */
const PRESS_SLOP_PX = 8;

function SwipeAction({
  label,
  icon,
  background,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  background: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        m: 0.5,
        borderRadius: '16px',
        background,
        color: 'white',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{label}</Typography>
    </ButtonBase>
  );
}

interface DesignRowProps {
  design: CanvaDesign;
  api: CanvaApi;
  /** The screen the row's dialogs and messages belong to. */
  page: ScreenContext;
  /**
   * Picks the placeholder for a design without a thumbnail and is passed on with each open, export
   * and move.
   */
  variant: RowVariant;
  /** The share button, or the selection toggle. */
  trailing: ReactNode;
  /**
   * Used only by the move action, which receives undefined when the row has no folder.
   */
  folderName?: string;
}

/** One design: tap to view, long press to edit, swipe for "Scarica" and "Sposta". */
export function DesignRow({ design, api, page, variant, trailing, folderName }: DesignRowProps) {
  // Refs rather than state: these values change during a press without needing a render, and the
  // timer and handlers must see the current value, not one captured earlier.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Where the press began, in client coordinates; null when no press is tracked, and moves are
  // then ignored.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  // Set when the timer fires. `cancel` leaves it alone on purpose, because the release runs
  // `cancel` before the click handler reads it.
  const longPressed = useRef(false);
  // Can run repeatedly without harm, as it does on release, leave, a long drag, the next press and
  // unmount.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    pressedAt.current = null;
  };
  // A row that goes away while pressed opens nothing afterwards.
  useEffect(() => cancel, []);

  // The thumbnail wins when there is one; otherwise the "tab" variant gets the project icon and
  // any other variant the generic picture.
  const leading = design.thumbnail ? (
    <Box
      component="img"
      src={shownAddress(design.thumbnail.url)}
      alt=""
      sx={{ width: 100, flexShrink: 0, display: 'block' }}
    />
  ) : variant === 'tab' ? (
    <Box component="img" src="assets/icons/project-canva.svg" alt="" sx={{ width: 50, flexShrink: 0 }} />
  ) : (
    <ImageIcon sx={{ color: blue.A200, fontSize: 40 }} />
  );

  return (
    <Box
      sx={{ m: '4px' }}
      // A press that has become a long press is that alone: its drag does not open the swipe actions too.
      onPointerMoveCapture={(e) => {
        // Caught in the capture phase on the outer box, so the move is stopped before it reaches
        // the `SwipeRow` inside.
        if (longPressed.current) e.stopPropagation();
      }}
    >
      <SwipeRow
        closeOnAction
        testId="canva.design.row"
        action={
          <>
            <SwipeAction
              label="Scarica"
              background={Costanti.headerColor}
              icon={<DownloadingRoundedIcon sx={{ fontSize: 28 }} />}
              onClick={() => void startExport(page, api, design.id, 'download', variant)}
            />
            <SwipeAction
              label="Sposta"
              background="rgba(207,20,20,0.7)"
              icon={<FolderSpecialRoundedIcon sx={{ fontSize: 28 }} />}
              onClick={() => startMove(page, api, design.id, variant, folderName)}
            />
          </>
        }
      >
        <Card
          sx={{
            borderRadius: '8px',
            boxShadow: '0 3px 5px 2px rgba(158,158,158,0.5)',
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 1,
            minHeight: 72,
          }}
        >
          <ButtonBase
            onPointerDown={(e) => {
              // A long press need not end in a click, for instance when the finger slides off the
              // button, and a flag left over from it would swallow the next tap.
              longPressed.current = false;
              // Must come before the new start point is stored, since it clears that point; it
              // also drops a timer still running from an earlier press.
              cancel();
              pressedAt.current = { x: e.clientX, y: e.clientY };
              // Released after 300 ms, the timer is cancelled and the click opens the view; held
              // for 500 ms, the editor opens while the finger is still down.
              timer.current = setTimeout(() => {
                timer.current = null;
                longPressed.current = true;
                openDesign(page, api, design.id, 'edit', variant);
              }, LONG_PRESS_MS);
            }}
            onPointerMove={(e) => {
              const at = pressedAt.current;
              // The distance is a straight line: a move of 6 by 5 px is about 7.8 and keeps the
              // press, 6 by 6 is about 8.5 and ends it.
              if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > PRESS_SLOP_PX) cancel();
            }}
            onPointerUp={cancel}
            onPointerLeave={cancel}
            onPointerCancel={cancel}
            onContextMenu={(e) => e.preventDefault()}
            onClick={() => {
              // The browser still sends a click when a long press is released, and without this
              // check the view would open on top of the editor. Clearing the flag lets a later
              // keyboard click through, which has no pointer down to reset it.
              if (longPressed.current) {
                longPressed.current = false;
                return;
              }
              openDesign(page, api, design.id, 'view', variant);
            }}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              justifyContent: 'flex-start',
              textAlign: 'left',
            }}
          >
            {leading}
            <Box sx={{ minWidth: 0 }}>
              <Typography
                sx={{
                  color: Costanti.headerColor,
                  fontFamily: 'arial',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {design.title}
              </Typography>
              <Typography sx={{ color: 'rgba(0,0,0,0.54)', fontFamily: 'arial', fontSize: 14 }}>
                {'Pagine: ' + design.pageCount}
              </Typography>
            </Box>
          </ButtonBase>
          {trailing}
        </Card>
      </SwipeRow>
    </Box>
  );
}
