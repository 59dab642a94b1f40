import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { observeWidth } from '../../platform/viewport';

/** Font sizes of the exercise under the phase name: shrunk to show a long name whole, if it can. */
const EXERCISE_SIZE = 30;
const EXERCISE_MIN_SIZE = 22;
const LINE_HEIGHT = 1.2;
/** Two lines at the largest size: kept whatever the size, so nothing around it moves. */
const ROOM = 2 * LINE_HEIGHT * EXERCISE_SIZE;

/**
 * The work phase's exercise: at most two lines, shrunk a step at a time to fit them, an ellipsis after
 * what still does not. Its room is kept in every phase of a workout that names exercises, so the big
 * number never moves.
 */
export function ExerciseName({ name }: { name: string | undefined }) {
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState(EXERCISE_SIZE);
  const [width, setWidth] = useState(0);
  const shown = name !== undefined;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return observeWidth(element, setWidth);
  }, [shown]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let fitted = EXERCISE_SIZE;
    element.style.fontSize = `${fitted}px`;
    // Clamped to two lines, the element is as high as they are; what is cut off still counts here.
    while (fitted > EXERCISE_MIN_SIZE && element.scrollHeight > element.clientHeight + 1) {
      fitted -= 1;
      element.style.fontSize = `${fitted}px`;
    }
    setSize(fitted);
  }, [name, width]);

  return (
    <Box
      sx={{
        height: ROOM,
        mb: '6px',
        px: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {shown && (
        <Box
          component="bdi"
          ref={ref}
          data-testid="run-exercise"
          style={{ fontSize: size }}
          sx={{
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            lineHeight: LINE_HEIGHT,
            fontWeight: 700,
          }}
        >
          {/* Its own element, so that what the clamp hides lies inside a clipping box. */}
          <span>{name}</span>
        </Box>
      )}
    </Box>
  );
}
