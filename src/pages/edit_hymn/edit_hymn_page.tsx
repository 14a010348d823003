/*
 * Holds a hymn's texts as editable state and turns them back into a hymn on save. Verses get ids
 * when the page opens, and `fieldsNow` strips them again; that plain form feeds both the check for
 * changes and `buildEditedHymn`. A save validates, writes through the library, then lifts the
 * leave guard and pops with the result, while a refusal or failed write keeps the page up. Leaving
 * with changes parks the pending navigation in `leave` until the dialog answers. Refs hold what
 * must be current after an await or a frame.
 */
import Add from '@mui/icons-material/Add';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useId, useRef, useState } from 'react';
import { useFixedBottomAction, useLeaveGuard } from '../../router/overlay_layer';
import type { Hymn } from '../../models/hymn';
import { describeError } from '../../platform/debug_log';
import { Library } from '../../repositories/library';
import { useAppNavigation } from '../../router/navigation';
import { animateScrollToEnd } from '../../ui/scroll_animation';
import { useMessenger } from '../../ui/message_host';
import { PageScaffold } from '../../ui/page_scaffold';
import { usePlatform } from '../../ui/platform_context';
import { useRead } from '../../ui/shared_objects';
import { _EditSectionCard, _InfoCard, _LabeledField, _VerseBlockEditor } from './edit_cards';
import { DiscardDialog } from './discard_dialog';
import {
  _buildSections,
  buildEditedHymn,
  canRemoveVerse,
  editorHasChanges,
  type EditableSection,
  type EditorFields,
} from './edit_rules';

/** A verse field keeps its identity when the ones above it are removed. */
interface VerseField {
  /**
   * Serves as React key, as part of the field's DOM id and as the handle for edits and removal, so
   * it must be unique across the page, not just within its block.
   */
  id: number;
  text: string;
}

interface _EditableSection extends Omit<EditableSection, 'verses'> {
  verses: VerseField[];
}

/**
 * The counter lives outside the `map`, so ids run on from block to block: two parts with one verse
 * each get 0 and 1.
 */
function openSections(hymn: Hymn): _EditableSection[] {
  let id = 0;
  return _buildSections(hymn).map((section) => ({
    ...section,
    verses: section.verses.map((text) => ({ id: id++, text })),
  }));
}

/** Corrects a hymn on the device; pops with the saved hymn, or with nothing when left unsaved. */
export function EditHymnPage(props: { hymn: Hymn }) {
  const { hymn } = props;
  const platform = usePlatform();
  const library = useRead(Library);
  const navigation = useAppNavigation();
  const messenger = useMessenger();
  const fieldId = useId();
  const [title, setTitle] = useState(hymn.title);
  const [key, setKey] = useState(hymn.key ?? '');
  const [time, setTime] = useState(hymn.time ?? '');
  const [chorus, setChorus] = useState((hymn.chorus ?? []).join('\n'));
  const [sections, setSections] = useState(() => openSections(hymn));
  // Reads the state of the current render and drops labels and ids, leaving the shape that the
  // rules in `edit_rules` work on.
  const fieldsNow = (): EditorFields => ({
    title,
    key,
    time,
    chorus,
    sections: sections.map((s) => ({ partNumber: s.partNumber, verses: s.verses.map((v) => v.text) })),
  });
  // Passed as an initializer, `fieldsNow` is run for the first render and its result kept, so this
  // stays the state as opened while the fields change.
  const [opened] = useState(fieldsNow);
  const bottomAction = useFixedBottomAction<HTMLDivElement>();
  // Leaving by back or by a destination asks first while something typed would be lost.
  const [leave, setLeave] = useState<(() => void) | null>(null);
  // `proceed` is wrapped in a function because a state setter calls any function it is given as an
  // updater; passed bare, it would navigate at once instead of being stored.
  const releaseLeave = useLeaveGuard(editorHasChanges(opened, fieldsNow()), (proceed) =>
    setLeave(() => proceed),
  );
  // Starts far above the ids from `openSections`, which count up from 0, so an added verse does
  // not share a key with an opened one.
  const nextVerseId = useRef(1_000_000);
  const scrollView = useRef<HTMLDivElement>(null);
  // A second press while the first save is being written must neither store nor close again.
  const saving = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because Strict Mode runs the effect, its cleanup and
    // the effect once more in development; without this line the flag would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _showFeedback = (message: string, error = false) => messenger.showSnackBar({ message, error });

  // Works on the latest state through an updater and copies just the block at `index`; the other
  // blocks keep their objects.
  const changeSection = (index: number, change: (verses: VerseField[]) => VerseField[]) =>
    setSections((all) => all.map((s, i) => (i === index ? { ...s, verses: change(s.verses) } : s)));

  const _scrollToBottom = () =>
    requestAnimationFrame(() => {
      // The frame arrives after the call, and the page may have closed by then, so the box is
      // checked before scrolling.
      if (scrollView.current?.isConnected) animateScrollToEnd(scrollView.current, 250);
    });

  const _addVerse = (index: number) => {
    changeSection(index, (verses) => [...verses, { id: nextVerseId.current++, text: '' }]);
    // Must wait for a frame: at this point the new field is not rendered, and the end of the list
    // is still the old one.
    _scrollToBottom();
  };

  // Filters by id, so removing id 1 from 0, 1, 2 leaves 0 and 2, shown as "Verse 1" and "Verse 2"
  // with their own text. A lone verse is blanked under the same id, which keeps its field mounted
  // and the block from becoming empty.
  const _removeVerse = (index: number, id: number) =>
    changeSection(index, (verses) =>
      verses.length === 1 ? [{ id, text: '' }] : verses.filter((verse) => verse.id !== id),
    );

  const _saveHymn = async () => {
    // A ref and not state, because a second press can come before a re-render and would still see
    // the old state value.
    if (saving.current) return;
    const result = buildEditedHymn(hymn, fieldsNow());
    // Returns before `saving` is set, so a refused save can be tried again straight away.
    if ('problem' in result) {
      _showFeedback(result.problem);
      return;
    }
    // Set before the first await, with nothing in between that could let another press in. After a
    // successful write it stays set, so presses during closing do nothing.
    saving.current = true;
    try {
      await library.saveCorrection(result.hymn);
    } catch (error) {
      // Nothing was stored: the page stays with everything typed, so the user can try again.
      saving.current = false;
      platform.log.log('Error saving hymn: ' + describeError(error));
      // The failure is logged in either case, but shown only while the page is mounted.
      if (open.current) _showFeedback('Error saving hymn: ' + describeError(error), true);
      return;
    }
    // The correction is stored by now, but the user has already left. `pop` names no page, so
    // calling it here could close a different one.
    if (!open.current) return;
    _showFeedback('Hymn saved successfully.');
    // The fields still differ from `opened` after a save, so the guard has to be lifted before the
    // page pops.
    releaseLeave();
    navigation.pop(result.hymn);
  };

  return (
    <PageScaffold title="Edit Hymn" back>
      <Box
        component="form"
        aria-label="Edit Hymn"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <Box ref={scrollView} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box sx={{ maxWidth: 800, mx: 'auto', p: 2, pb: 4, display: 'grid', gap: 2 }}>
            <_InfoCard number={hymn.number} hymnBook={hymn.hymnBook} />
            <_EditSectionCard
              title="Song Details"
              subtitle="Update the title and optional music information."
            >
              <_LabeledField
                id={`${fieldId}-title`}
                label="Title"
                value={title}
                onChange={setTitle}
                lines={2}
                action="next"
              />
              <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
                <_LabeledField
                  id={`${fieldId}-key`}
                  label="Key"
                  value={key}
                  onChange={setKey}
                  lines={1}
                  hint="Optional"
                  action="next"
                />
                <_LabeledField
                  id={`${fieldId}-time`}
                  label="Time"
                  value={time}
                  onChange={setTime}
                  lines={1}
                  hint="Optional"
                  action="next"
                />
              </Box>
            </_EditSectionCard>
            {sections.map((section, index) => (
              <_EditSectionCard
                key={section.label + index}
                title={section.label}
                subtitle="Edit each verse as a single text block."
              >
                {section.verses.map((verse, position) => (
                  <_VerseBlockEditor
                    key={verse.id}
                    id={`${fieldId}-verse-${verse.id}`}
                    label={`Verse ${position + 1}`}
                    value={verse.text}
                    onChange={(text) =>
                      changeSection(index, (verses) =>
                        verses.map((v) => (v.id === verse.id ? { ...v, text } : v)),
                      )
                    }
                    canRemove={canRemoveVerse(
                      section.verses.map((v) => v.text),
                      position,
                    )}
                    onRemove={() => _removeVerse(index, verse.id)}
                  />
                ))}
                <Button
                  variant="outlined"
                  startIcon={<Add />}
                  onClick={() => _addVerse(index)}
                  sx={{ justifySelf: 'start' }}
                  aria-label={sections.length > 1 ? `Add Verse to ${section.label}` : undefined}
                >
                  Add Verse
                </Button>
              </_EditSectionCard>
            ))}
            <_EditSectionCard title="Chorus" subtitle="Optional. Leave blank if the hymn has no chorus.">
              <_LabeledField
                id={`${fieldId}-chorus`}
                label="Chorus"
                value={chorus}
                onChange={setChorus}
                lines={5}
                hint="Enter chorus lines, one per line"
                action="newline"
              />
            </_EditSectionCard>
          </Box>
        </Box>
        <Box
          ref={bottomAction}
          sx={{
            flexShrink: 0,
            px: 2,
            pt: 1.5,
            pb: 'max(12px, env(safe-area-inset-bottom))',
            borderTop: 1,
            borderColor: 'divider',
            bgcolor: 'background.default',
          }}
        >
          <Box sx={{ maxWidth: 800, mx: 'auto' }}>
            <Button
              type="button"
              variant="contained"
              fullWidth
              size="large"
              startIcon={<Save />}
              onClick={() => void _saveHymn()}
            >
              Save Changes
            </Button>
          </Box>
        </Box>
      </Box>
      <DiscardDialog
        open={leave !== null}
        onKeepEditing={() => setLeave(null)}
        onDiscard={() => {
          // Comes before the navigation is resumed; with the guard still active the changes would
          // raise the same question again.
          releaseLeave();
          setLeave(null);
          // `leave` is the value captured by this render, so the `setLeave(null)` above does not
          // empty it before the call.
          leave?.();
        }}
      />
    </PageScaffold>
  );
}
