import { useRef, useState, type ReactNode, type PointerEvent } from 'react';
import styles from './SwipeRow.module.css';

interface SwipeRowProps {
  children: ReactNode;
  /** What a drag from the start edge reveals. */
  action: ReactNode;
  /** What a drag from the end edge reveals; without it the row opens on its start side only. */
  endAction?: ReactNode;
  /** A tap in an uncovered pane closes the row once its action has run. */
  closeOnAction?: boolean;
  /** Share of the row's width that the action takes (0..1). */
  extent?: number;
  /** Closes the row again (after the action ran). */
  open?: boolean;
  /**
   * Reports the start side only: opening the end side gives false. It also runs when a drag ends
   * where it began, so the value may repeat.
   */
  onOpenChange?: (open: boolean) => void;
  testId?: string;
}

/** A list row that a drag from its start edge slides open on an action. */
export function SwipeRow({
  children,
  action,
  endAction,
  closeOnAction = false,
  extent = 0.5,
  open,
  onOpenChange,
  testId,
}: SwipeRowProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  const [endOpen, setEndOpen] = useState(false);
  const isOpen = open ?? ownOpen;
  const setOpen = (value: boolean) => {
    setOwnOpen(value);
    setEndOpen(false);
    onOpenChange?.(value);
  };
  const openEnd = () => {
    setOpen(false);
    setEndOpen(true);
  };
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; width: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.offsetWidth, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    const dx = e.clientX - s.x;
    if (!s.moved && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(e.clientY - s.y)) {
      s.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (s.moved) {
      const base = isOpen ? s.width * extent : endOpen ? -s.width * extent : 0;
      const min = endAction === undefined ? 0 : -s.width * extent;
      setDrag(Math.max(min, Math.min(s.width * extent, base + dx)));
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || !s.moved) return;
    suppressClick.current = true;
    const reached = (drag ?? 0) > (s.width * extent) / 2;
    const reachedEnd = (drag ?? 0) < -(s.width * extent) / 2;
    setDrag(null);
    if (reachedEnd) openEnd();
    else setOpen(reached);
    e.preventDefault();
  };

  const offset =
    drag !== null ? `${drag}px` : isOpen ? `${extent * 100}%` : endOpen ? `${-extent * 100}%` : '0px';
  return (
    <div className={styles.row} data-testid={testId}>
      <div
        className={styles.start}
        style={{
          width: `${extent * 100}%`,
          display: isOpen || (drag !== null && drag > 0) ? 'flex' : 'none',
        }}
        onClick={closeOnAction ? () => setOpen(false) : undefined}
      >
        {action}
      </div>
      {endAction !== undefined && (
        <div
          className={styles.end}
          style={{
            width: `${extent * 100}%`,
            display: endOpen || (drag !== null && drag < 0) ? 'flex' : 'none',
          }}
          onClick={closeOnAction ? () => setOpen(false) : undefined}
        >
          {endAction}
        </div>
      )}
      <div
        className={styles.content}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          start.current = null;
          setDrag(null);
        }}
        onClickCapture={(e) => {
          if (suppressClick.current) {
            suppressClick.current = false;
            e.stopPropagation();
            e.preventDefault();
          } else if (isOpen || endOpen) {
            e.stopPropagation();
            setOpen(false);
          }
        }}
        // The offset follows the finger: inline, so that no new style rule is made at each step.
        style={{ transform: `translateX(${offset})`, transition: drag !== null ? 'none' : 'transform 200ms' }}
      >
        {children}
      </div>
    </div>
  );
}
