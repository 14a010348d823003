import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { KeyboardEvent, ReactNode } from 'react';

/** The hymn the page corrects: its number in a badge, its book, and where the change is kept. */
export function _InfoCard(props: { number: number; hymnBook: string }) {
  return (
    <Card sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box
        aria-label={`Hymn ${props.number}`}
        role="img"
        sx={{
          minWidth: 52,
          height: 52,
          px: 1,
          borderRadius: 3,
          display: 'grid',
          placeItems: 'center',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          fontWeight: 700,
          fontSize: 18,
        }}
      >
        {props.number}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{props.hymnBook}</Typography>
        <Typography variant="body2" color="text.secondary">
          Changes are saved locally on this device.
        </Typography>
      </Box>
    </Card>
  );
}

export function _EditSectionCard(props: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={props.title} sx={{ p: 2, display: 'grid', gap: 1.5 }}>
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {props.title}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {props.subtitle}
        </Typography>
      </Box>
      {props.children}
    </Card>
  );
}

/**
 * The keyboard's action key of a one-line field moves on to the next field of the form, as a
 * phone's "next" key does; fields of more lines keep Enter for line breaks.
 */
function moveToNextField(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
  event.preventDefault();
  const form = event.currentTarget.closest('form') ?? document;
  // A multi-line field keeps a hidden twin for measuring its height; it takes no focus.
  const fields = [
    ...form.querySelectorAll<HTMLElement>('input:not([type=hidden]), textarea:not([aria-hidden="true"])'),
  ];
  const index = fields.indexOf(event.target as HTMLElement);
  fields[index + 1]?.focus();
}

export interface FieldProps {
  /** Unique on the page: it ties the label to its field. */
  id: string;
  value: string;
  onChange: (value: string) => void;
}

export function _LabeledField(
  props: FieldProps & {
    label: string;
    /** The most lines the field shows; above 1 it is a multi-line field. */
    lines: number;
    hint?: string;
    /** "next" moves on to the next field; "newline" inserts a line break. */
    action: 'next' | 'newline';
  },
) {
  const { id } = props;
  return (
    <Box sx={{ display: 'grid', gap: 0.75, minWidth: 0 }}>
      <Typography component="label" htmlFor={id} sx={{ fontWeight: 700, fontSize: 14 }}>
        {props.label}
      </Typography>
      <TextField
        id={id}
        hiddenLabel
        fullWidth
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        placeholder={props.hint}
        multiline={props.lines > 1}
        minRows={props.lines > 1 ? props.lines : undefined}
        maxRows={props.lines > 1 ? props.lines : undefined}
        onKeyDown={props.action === 'next' ? moveToNextField : undefined}
        slotProps={{ htmlInput: { enterKeyHint: props.action === 'next' ? 'next' : 'enter' } }}
      />
    </Box>
  );
}

export function _VerseBlockEditor(
  props: FieldProps & { label: string; onRemove: () => void; canRemove: boolean },
) {
  const { id } = props;
  const removeLabel = `Remove ${props.label}`;
  return (
    <Box sx={{ borderRadius: 4, p: 1.5, bgcolor: 'action.hover', display: 'grid', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="label" htmlFor={id} sx={{ fontWeight: 700, flex: 1 }}>
          {props.label}
        </Typography>
        <Tooltip title={removeLabel}>
          {/* A disabled button fires no events; the span lets the tooltip still explain it. */}
          <span>
            <IconButton aria-label={removeLabel} disabled={!props.canRemove} onClick={props.onRemove}>
              <DeleteOutline />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <TextField
        id={id}
        hiddenLabel
        fullWidth
        multiline
        minRows={4}
        maxRows={8}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        placeholder="Enter verse lines, one per line"
        slotProps={{ htmlInput: { enterKeyHint: 'enter' } }}
      />
    </Box>
  );
}
