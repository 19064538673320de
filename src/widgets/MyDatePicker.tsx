/*
 * Pairs a visible read-only text field with a nearly invisible native date input. A tap or key
 * press on the field opens the native input's picker; the picked date is checked and written to
 * the controller, whose change re-renders the field. The controller alone holds the chosen date,
 * and the native input is just a way to reach the picker.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { TextEditingController, useControllerText } from './Form';

/** The range the picker offers, as "yyyy-MM-dd". */
export const FIRST_DATE = '1947-01-01';
/**
 * Inclusive, like the first date: 2030-01-01 itself is accepted.
 */
export const LAST_DATE = '2030-01-01';

/**
 * Checks the shape, not the calendar. The fixed width is what lets dates be compared as strings,
 * since their alphabetical order is then their date order.
 */
const YMD = /^\d{4}-\d{2}-\d{2}$/;

interface Props {
  /** Not shown: the field always reads "DOB". */
  labelText?: string;
  hintText?: string;
  /** Receives the picked date as "yyyy-MM-dd". */
  controller: TextEditingController;
}

/** A read-only date field; a tap opens the platform's date picker, cancelling changes nothing. */
export function MyDatePicker({ controller }: Props) {
  const value = useControllerText(controller);
  const picker = useRef<HTMLInputElement>(null);

  // Clearing the input from code fires no change event, so the controller keeps its date if the
  // user cancels. It also makes picking the same date again count as a change.
  const open = () => {
    const input = picker.current;
    if (!input) return;
    // Empty, the picker starts on today.
    input.value = '';
    // `showPicker` throws where the browser lacks it or refuses the call; focusing and clicking
    // the input is the fallback.
    try {
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  };

  return (
    <Box sx={{ position: 'relative' }}>
      <TextField
        fullWidth
        label="DOB"
        placeholder="DOB"
        value={value}
        onClick={open}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Stops the browser's own response to the key, such as Enter submitting an enclosing
            // form.
            e.preventDefault();
            open();
          }
        }}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CalendarMonthIcon />
              </InputAdornment>
            ),
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root:not(.Mui-focused) .MuiOutlinedInput-notchedOutline': {
            borderColor: 'common.black',
          },
        }}
      />
      <input
        ref={picker}
        type="date"
        min={FIRST_DATE}
        max={LAST_DATE}
        tabIndex={-1}
        aria-hidden="true"
        data-testid="dob-picker"
        onChange={(e) => {
          const picked = e.target.value;
          // `min` and `max` don't keep a typed date from arriving out of range, so it is checked
          // again: "2030-01-02" sorts after the last date and is ignored, as is the empty string
          // of a cleared input.
          if (YMD.test(picked) && picked >= FIRST_DATE && picked <= LAST_DATE) controller.setText(picked);
        }}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 1,
          height: 1,
          opacity: 0,
          border: 0,
          padding: 0,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
