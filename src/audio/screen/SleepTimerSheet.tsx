/*
 * Lets the user pick a duration from three number lists in a drawer. The drawer holds the picked
 * numbers itself and reports their sum after each pick, so Ok carries no value. Back, a click
 * outside and Cancel lead to the same callback, and the parent closes the drawer by changing its
 * open prop. When the closing motion is over, the parent is told and can unmount it.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useBackClosable } from '../../shell/backClosable';
import { FrameMuiTheme } from '../../shell/FrameMuiTheme';
import { useReducedMotion } from '../../shell/ui/useReducedMotion';

export interface SleepTimerSheetProps {
  readonly open: boolean;
  /**
   * Receives the whole duration, not just the part that changed, and is not called until something
   * is picked.
   */
  readonly onChange: (ms: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
  /** The sheet has gone after closing. */
  readonly onExited: () => void;
}

/**
 * Each count is one more than the highest choice, since the lists start at 0. The longest duration
 * is therefore 23 h 59 min 59 s, or 86,399,000 ms.
 */
const PARTS = [
  { key: 'hours', label: 'Hours', count: 24, ms: 3_600_000 },
  { key: 'minutes', label: 'Minutes', count: 60, ms: 60_000 },
  { key: 'seconds', label: 'Seconds', count: 60, ms: 1000 },
] as const;

/**
 * Derived from the keys above, so a part added there must also get a starting number in ZERO.
 */
type Picked = Readonly<Record<(typeof PARTS)[number]['key'], number>>;
const ZERO: Picked = { hours: 0, minutes: 0, seconds: 0 };

/** The sheet from the bottom of the screen: hours, minutes and seconds, from zero each time it opens (it mounts with each opening). */
export function SleepTimerSheet({ open, onChange, onCancel, onOk, onExited }: SleepTimerSheetProps) {
  const [picked, setPicked] = useState<Picked>(ZERO);
  const reducedMotion = useReducedMotion();
  useBackClosable(open, onCancel);

  const pick = (key: keyof Picked, value: number) => {
    const next = { ...picked, [key]: value };
    setPicked(next);
    // Sums next rather than picked, which keeps its old value until the next render. For 1 h 5 min
    // 3 s: 3,600,000 + 300,000 + 3,000 = 3,903,000 ms.
    onChange(PARTS.reduce((ms, part) => ms + next[part.key] * part.ms, 0));
  };

  return (
    <FrameMuiTheme>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onCancel}
        transitionDuration={reducedMotion ? 0 : undefined}
        slotProps={{ transition: { onExited }, paper: { 'aria-label': 'Sleep timer', sx: { maxHeight: '80%' } } }}
      >
        <div className="player-sleep-sheet">
          <div className="player-sleep-picker">
            {PARTS.map((part) => (
              <PickerField key={part.key} part={part} value={picked[part.key]} onPick={(value) => pick(part.key, value)} />
            ))}
          </div>
          <div className="player-sleep-buttons">
            <Button onClick={onCancel} sx={{ minHeight: 48 }}>
              Cancel
            </Button>
            <Button onClick={onOk} sx={{ minHeight: 48 }}>
              Ok
            </Button>
          </div>
        </div>
      </Drawer>
    </FrameMuiTheme>
  );
}

/** One column of the picker; its open list is an overlay of its own, which the first back action closes. */
function PickerField({ part, value, onPick }: { part: (typeof PARTS)[number]; value: number; onPick: (value: number) => void }) {
  // Held here instead of inside the select, because useBackClosable has to know when the list is
  // open and be able to close it.
  const [open, setOpen] = useState(false);
  useBackClosable(open, () => setOpen(false));
  return (
    <TextField
      select
      label={part.label}
      value={value}
      onChange={(event) => onPick(Number(event.target.value))}
      slotProps={{
        select: {
          open,
          onOpen: () => setOpen(true),
          onClose: () => setOpen(false),
          MenuProps: { slotProps: { paper: { sx: { maxHeight: 240 } } } },
        },
      }}
    >
      {Array.from({ length: part.count }, (_, n) => (
        <MenuItem key={n} value={n} sx={{ minHeight: 48 }}>
          {n}
        </MenuItem>
      ))}
    </TextField>
  );
}
