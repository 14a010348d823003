/*
 * Shows one service with its hymns in order and lets the user reorder them by dragging or with the
 * arrow buttons. During a drag the rows are only shifted on screen; the stored order changes once,
 * through the provider, when the drag ends. Removals also go straight to the provider, while
 * presenting, renaming and deleting are left to the caller. Hymn titles are looked up again when
 * the service or the library's revision changes.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Close from '@mui/icons-material/Close';
import Delete from '@mui/icons-material/Delete';
import DragIndicator from '@mui/icons-material/DragIndicator';
import Edit from '@mui/icons-material/Edit';
import Slideshow from '@mui/icons-material/Slideshow';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { ServicesProvider, type HymnService } from '../../providers/services_provider';
import { Library } from '../../repositories/library';
import { useRead, useWatch } from '../../ui/shared_objects';
import { dropIndex, hymnCount } from './service_rules';

/**
 * One drag in progress. Distances are in CSS pixels, and a positive `movedBy` means downwards.
 */
interface Drag {
  from: number;
  startY: number;
  movedBy: number;
  /**
   * The distance from the top of one row to the top of the next, gap included.
   */
  rowHeight: number;
}

/** Where each row stands while one is dragged: the dragged row follows the pointer, the rows it passes make room. */
function rowShift(index: number, drag: Drag | undefined, count: number): number {
  if (!drag) return 0;
  if (index === drag.from) return drag.movedBy;
  // The same calculation as in `endDrag`, so the gap shown during the drag is the place where the
  // row lands.
  const to = dropIndex(drag.from, drag.movedBy, drag.rowHeight, count);
  // Dragging down from 1 to 3: rows 2 and 3 move up one row height to fill the space left behind,
  // and row 4 stays.
  if (drag.from < to && index > drag.from && index <= to) return -drag.rowHeight;
  // Dragging up from 3 to 1: rows 1 and 2 move down one row height, and row 0 stays.
  if (drag.from > to && index < drag.from && index >= to) return drag.rowHeight;
  return 0;
}

/** One service: its name and actions over its hymns in order, each movable and removable. */
export function ServiceCard(props: {
  service: HymnService;
  onPresent: () => void;
  onRename: () => void;
  onDelete: () => void;
}) {
  const { service } = props;
  const provider = useRead(ServicesProvider);
  // A correction saved since shows its new title here.
  const revision = useWatch(Library, (library) => library.revision);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const hymns = useMemo(() => provider.hymnsOf(service), [provider, service, revision]);
  // Draws the shifted rows. The ref below holds the same drag for the pointer handlers, which can
  // then read the newest value before React has rendered again.
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const dragRef = useRef<Drag | undefined>(undefined);
  const count = service.items.length;
  const headingId = `service-${service.id}`;

  const startDrag = (index: number, event: PointerEvent<HTMLElement>) => {
    const row = event.currentTarget.closest('li');
    if (!row) return;
    // Keeps move and release events coming to this handle after the pointer has left it; otherwise
    // a fast drag would lose its row.
    event.currentTarget.setPointerCapture(event.pointerId);
    // The added 8 is the list's `gap: 1` under MUI's default spacing, so a row measured at 56
    // counts as 64. Change the two together, or the rows will shift by the wrong distance.
    const next = {
      from: index,
      startY: event.clientY,
      movedBy: 0,
      rowHeight: row.getBoundingClientRect().height + 8,
    };
    dragRef.current = next;
    setDrag(next);
  };
  const moveDrag = (event: PointerEvent<HTMLElement>) => {
    const now = dragRef.current;
    // Pointer moves also arrive when the mouse merely hovers over the handle, with no drag begun.
    if (!now) return;
    // Measured from the starting point, not from the last event, so skipped events add no error: a
    // start at 200 and a pointer now at 330 give 130.
    const next = { ...now, movedBy: event.clientY - now.startY };
    dragRef.current = next;
    setDrag(next);
  };
  const endDrag = () => {
    const now = dragRef.current;
    // Cleared before anything else happens, so a second end event finds no drag and moves nothing.
    dragRef.current = undefined;
    setDrag(undefined);
    if (!now) return;
    provider.moveItem(service.id, now.from, dropIndex(now.from, now.movedBy, now.rowHeight, count));
  };

  return (
    <Paper component="section" aria-labelledby={headingId} variant="outlined" sx={{ borderRadius: 4, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
        <Box sx={{ flex: '1 1 160px', minWidth: 0 }}>
          <Typography
            id={headingId}
            component="h2"
            sx={{ fontSize: 20, fontWeight: 800, overflowWrap: 'anywhere' }}
          >
            {service.name}
          </Typography>
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{hymnCount(count)}</Typography>
        </Box>
        <Button
          variant="contained"
          startIcon={<Slideshow />}
          onClick={props.onPresent}
          disabled={count === 0}
        >
          Present
        </Button>
        <IconButton aria-label={`Rename ${service.name}`} onClick={props.onRename}>
          <Edit />
        </IconButton>
        <IconButton aria-label={`Delete ${service.name}`} onClick={props.onDelete}>
          <Delete />
        </IconButton>
      </Box>
      {count === 0 ? (
        <Typography sx={{ mt: 1.5, color: 'text.secondary' }}>
          No hymns yet: use “Add to service” in the reader or a hymn list.
        </Typography>
      ) : (
        <Box component="ol" sx={{ listStyle: 'none', m: 0, mt: 1.5, p: 0, display: 'grid', gap: 1 }}>
          {service.items.map((item, index) => {
            // Matched to the items by index, so `hymnsOf` must keep one place per item. Where no
            // hymn is found, the row falls back to its number, such as "Hymn 23", and can still be
            // moved or removed.
            const hymn = hymns[index];
            const name = hymn ? `${item.number}. ${hymn.title}` : `Hymn ${item.number}`;
            // Zero leaves `transform` unset below.
            const shift = rowShift(index, drag, count);
            // The dragged row has its transition turned off so it keeps up with the pointer, and
            // is raised above the others, which slide aside over 150 ms.
            const dragged = drag?.from === index;
            return (
              <Box
                component="li"
                // Places, not hymns: the same hymn may stand twice.
                key={`${index}-${item.hymnBook}-${item.number}`}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.5,
                  minHeight: 56,
                  pr: 0.5,
                  borderRadius: 3,
                  border: 1,
                  borderColor: dragged ? 'primary.main' : 'divider',
                  bgcolor: 'background.paper',
                  position: 'relative',
                  zIndex: dragged ? 1 : 0,
                  boxShadow: dragged ? 6 : 0,
                  transform: shift ? `translateY(${shift}px)` : undefined,
                  transition: dragged ? 'none' : 'transform 150ms ease',
                }}
              >
                <Box
                  aria-hidden="true"
                  onPointerDown={(event) => startDrag(index, event)}
                  onPointerMove={moveDrag}
                  onPointerUp={endDrag}
                  onPointerCancel={endDrag}
                  sx={{
                    alignSelf: 'stretch',
                    display: 'grid',
                    placeItems: 'center',
                    px: 1,
                    cursor: dragged ? 'grabbing' : 'grab',
                    touchAction: 'none',
                    color: 'text.secondary',
                  }}
                >
                  <DragIndicator />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0, py: 1 }}>
                  <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Typography>
                  <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                    {hymn ? item.hymnBook : `No longer in ${item.hymnBook}`}
                  </Typography>
                </Box>
                <IconButton
                  aria-label={`Move up: ${name}`}
                  disabled={index === 0}
                  onClick={() => provider.moveItem(service.id, index, index - 1)}
                >
                  <ArrowUpward />
                </IconButton>
                <IconButton
                  aria-label={`Move down: ${name}`}
                  disabled={index === count - 1}
                  onClick={() => provider.moveItem(service.id, index, index + 1)}
                >
                  <ArrowDownward />
                </IconButton>
                <IconButton
                  aria-label={`Remove: ${name}`}
                  onClick={() => provider.removeItem(service.id, index)}
                >
                  <Close />
                </IconButton>
              </Box>
            );
          })}
        </Box>
      )}
    </Paper>
  );
}
