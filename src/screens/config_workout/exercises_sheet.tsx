// The sheet where the exercises of the rounds are named: added, changed, put in order by dragging a
// row's handle (or with the keyboard) and removed, with an undo. Every change is the workout's at once,
// as a keystroke in the fields is; a row left empty names nothing.
import type { UniqueIdentifier } from '@dnd-kit/core';
import { arrayMove } from '@dnd-kit/sortable';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { UNDO_DURATION_MS, UndoButton } from '../../controls/undo_button';
import { sheetBottom } from '../../controls/sheet_insets';
import { SortableList, useSortableRow } from '../../controls/sortable_list';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { isolated } from '../../l10n/isolated';
import {
  exerciseList,
  limitExerciseName,
  MAX_EXERCISE_LENGTH,
  MAX_EXERCISES,
} from '../../models/typed_limits';
import { delayed, type Cancelable } from '../../platform/timers';
import { configStateWorkoutProvider } from '../../providers/config_workout_state';

/** How long a removed exercise can be put back. */

interface Row {
  readonly id: number;
  readonly text: string;
}

interface Removed {
  readonly row: Row;
  readonly index: number;
}

let nextId = 1;
const row = (text: string): Row => ({ id: nextId++, text });

/** Makes the names of `rows` the current workout's, unless they are its names already. */
function commit(rows: readonly Row[]): void {
  const holder = configStateWorkoutProvider();
  const current = holder.value;
  const exercises = exerciseList(rows.map((r) => r.text));
  const same =
    exercises.length === current.exercises.length &&
    exercises.every((name, i) => name === current.exercises[i]);
  if (!same) holder.state = current.withExercises(exercises);
}

/** A row named for screen readers: its text, or its place while it is empty. */
function rowName(rows: readonly Row[], id: UniqueIdentifier, t: AppLocalizations): string {
  const index = rows.findIndex((r) => r.id === id);
  const text = rows[index]?.text.trim() ?? '';
  return text === '' ? t.exercisesField(index + 1) : text;
}

// The sheet itself follows a pull downwards; one that starts on a handle moves the row instead.
const keepSheetStill = (event: TouchEvent) => {
  (event.nativeEvent as { defaultMuiPrevented?: boolean }).defaultMuiPrevented = true;
};

function ExerciseRow({
  row,
  position,
  name,
  onText,
  onEnter,
  onRemove,
  inputRef,
  removeRef,
}: {
  row: Row;
  position: number;
  /** What the row is called to screen readers. */
  name: string;
  onText: (text: string) => void;
  onEnter: () => void;
  onRemove: () => void;
  inputRef: (input: HTMLInputElement | null) => void;
  removeRef: (button: HTMLButtonElement | null) => void;
}) {
  const t = useAppLocalizations();
  const { rowRef, handleRef, handleProps, style, isDragging } = useSortableRow(row.id);
  return (
    <Box
      component="li"
      ref={rowRef}
      data-testid="exercise-row"
      style={style}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        px: '4px',
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
        bgcolor: isDragging ? 'action.selected' : 'background.paper',
        borderRadius: '8px',
        listStyle: 'none',
      }}
    >
      <IconButton
        ref={handleRef}
        {...handleProps}
        onTouchStart={keepSheetStill}
        aria-label={t.exercisesMove(name)}
        data-testid="exercise-handle"
        sx={{ width: 48, height: 48, touchAction: 'none', cursor: 'grab', color: 'text.secondary' }}
      >
        <DragIndicatorIcon />
      </IconButton>
      <Typography
        aria-hidden
        sx={{ width: 28, flexShrink: 0, textAlign: 'end', color: 'text.secondary', fontSize: 16 }}
      >
        {position}.
      </Typography>
      <InputBase
        value={row.text}
        // maxLength covers typing; an input method or a paste can still put more in at once.
        onChange={(event) => onText(limitExerciseName(event.target.value))}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onEnter();
        }}
        placeholder={t.exercisesField(position)}
        inputRef={inputRef}
        inputProps={{
          'aria-label': t.exercisesField(position),
          maxLength: MAX_EXERCISE_LENGTH,
          enterKeyHint: 'next',
          autoComplete: 'off',
          'data-testid': 'exercise-name',
        }}
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          mx: '8px',
          fontSize: 18,
          minHeight: 48,
          '& input': { textOverflow: 'ellipsis' },
        }}
      />
      <IconButton
        onClick={onRemove}
        ref={removeRef}
        aria-label={t.exercisesRemove(name)}
        data-testid="exercise-remove"
        sx={{ width: 48, height: 48, color: 'text.secondary' }}
      >
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

/** The sheet's content; `initial` are the names the workout has when it opens. */
export function ExercisesSheet({ initial }: { initial: readonly string[] }) {
  const t = useAppLocalizations();
  const [rows, setRows] = useState<readonly Row[]>(() => initial.map(row));
  const [removed, setRemoved] = useState<Removed | undefined>(undefined);
  const inputs = useRef(new Map<number, HTMLInputElement>());
  const removes = useRef(new Map<number, HTMLButtonElement>());
  // The row whose field takes the focus once drawn (a row just added, the next after Enter).
  const focusNext = useRef<number | undefined>(undefined);
  const undoTimer = useRef<Cancelable | undefined>(undefined);
  useEffect(() => () => undoTimer.current?.cancel(), []);

  // The row whose remove button takes the focus once drawn (the one after a row removed).
  const focusRemove = useRef<number | undefined>(undefined);
  useEffect(() => {
    const id = focusNext.current;
    if (id !== undefined) inputs.current.get(id)?.focus();
    const remove = focusRemove.current;
    if (remove !== undefined) removes.current.get(remove)?.focus();
    focusNext.current = undefined;
    focusRemove.current = undefined;
  });

  const change = (next: readonly Row[]) => {
    setRows(next);
    commit(next);
  };
  const full = exerciseList(rows.map((r) => r.text)).length >= MAX_EXERCISES;
  const add = () => {
    if (full) return;
    const added = row('');
    focusNext.current = added.id;
    setRows([...rows, added]);
  };
  // The keyboard's next key: on to the next name, or a new one after the last that is filled in.
  const enter = (index: number) => {
    const next = rows[index + 1];
    if (next) inputs.current.get(next.id)?.focus();
    else if ((rows[index]?.text.trim() ?? '') !== '') add();
    else inputs.current.get(rows[index]?.id ?? -1)?.blur();
  };
  const remove = (index: number) => {
    const gone = rows[index];
    if (!gone) return;
    // The focus stays in the list, on the row that takes the place (or the one before the last).
    focusRemove.current = (rows[index + 1] ?? rows[index - 1])?.id;
    change(rows.filter((_, i) => i !== index));
    undoTimer.current?.cancel();
    if (gone.text.trim() === '') {
      setRemoved(undefined);
      return;
    }
    setRemoved({ row: gone, index });
    undoTimer.current = delayed(UNDO_DURATION_MS, () => setRemoved(undefined));
  };
  const undo = () => {
    if (!removed) return;
    undoTimer.current?.cancel();
    const next = [...rows];
    next.splice(Math.min(removed.index, next.length), 0, removed.row);
    change(next);
    setRemoved(undefined);
  };
  return (
    <Box
      data-testid="exercises-sheet"
      sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh', pb: sheetBottom }}
    >
      <Typography component="h2" sx={{ fontSize: 20, px: '20px', pt: '8px', pb: '4px' }}>
        {t.exercises}
      </Typography>
      <Typography sx={{ px: '20px', pb: '8px', fontSize: 14, color: 'text.secondary' }}>
        {t.exercisesExplain}
      </Typography>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: '8px' }}>
        {rows.length === 0 ? (
          <Typography sx={{ px: '12px', py: '12px', fontSize: 16 }}>{t.exercisesEmpty}</Typography>
        ) : (
          <SortableList
            ids={rows.map((r) => r.id)}
            nameOf={(id) => rowName(rows, id, t)}
            onMove={(from, to) => change(arrayMove([...rows], from, to))}
          >
            <Box component="ol" aria-label={t.exercises} sx={{ m: 0, p: 0 }}>
              {rows.map((r, index) => (
                <ExerciseRow
                  key={r.id}
                  row={r}
                  position={index + 1}
                  name={isolated(rowName(rows, r.id, t))}
                  onText={(text) => change(rows.map((x) => (x.id === r.id ? { ...x, text } : x)))}
                  onEnter={() => enter(index)}
                  onRemove={() => remove(index)}
                  inputRef={(input) => {
                    if (input) inputs.current.set(r.id, input);
                    else inputs.current.delete(r.id);
                  }}
                  removeRef={(button) => {
                    if (button) removes.current.set(r.id, button);
                    else removes.current.delete(r.id);
                  }}
                />
              ))}
            </Box>
          </SortableList>
        )}
      </Box>
      {removed && (
        <SnackbarContent
          data-testid="exercise-removed"
          message={t.exercisesRemoved(isolated(removed.row.text.trim()))}
          action={<UndoButton onUndo={undo} />}
          sx={{ mx: '12px', mt: '8px' }}
        />
      )}
      <Box sx={{ px: '12px', pt: '8px' }}>
        <Button
          startIcon={<AddIcon />}
          onClick={add}
          disabled={full}
          data-testid="exercise-add"
          sx={{ minHeight: 48, textTransform: 'none', fontSize: 16 }}
        >
          {t.exercisesAdd}
        </Button>
        {full && (
          <Typography sx={{ px: '8px', fontSize: 14, color: 'text.secondary' }}>
            {t.exercisesFull(MAX_EXERCISES)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
