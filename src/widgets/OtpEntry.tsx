// A six-digit code in six boxes: typing moves on, backspace moves back, a pasted code fills the boxes.
import { useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Input from '@mui/material/Input';
import { sizes } from '../theme';

export const OTP_LENGTH = 6;

interface Props {
  /** Runs each time a change leaves all six boxes filled. */
  onCompleted: (code: string) => void;
  /** Focus the first box when shown. */
  autoFocus?: boolean;
}

/**
 * Drops everything but 0 to 9, so a pasted "12-34 56" becomes "123456".
 */
const onlyDigits = (s: string) => s.replace(/\D/g, '');

export function OtpEntry({ onCompleted, autoFocus = true }: Props) {
  const [digits, setDigits] = useState<string[]>(() => Array<string>(OTP_LENGTH).fill(''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const focus = (i: number) => {
    const box = boxes.current[Math.max(0, Math.min(OTP_LENGTH - 1, i))];
    box?.focus();
    box?.select();
  };

  const commit = (next: string[]) => {
    setDigits(next);
    if (next.every((d) => d !== '')) onCompleted(next.join(''));
  };

  /** Writes `chars` from box `from` on; returns the box after the last one written. */
  const fill = (from: number, chars: string): number => {
    const next = [...digits];
    let i = from;
    for (const c of chars) {
      if (i >= OTP_LENGTH) break;
      next[i++] = c;
    }
    commit(next);
    return i;
  };

  const onChange = (i: number, raw: string) => {
    const chars = onlyDigits(raw);
    const old = digits[i] ?? '';
    if (chars === '') {
      if (old !== '') commit(digits.map((d, j) => (j === i ? '' : d)));
      return;
    }
    let typed = chars;
    // Typed beside the digit already there: keep only the new one.
    if (chars.length === 2 && old !== '' && chars.includes(old)) typed = chars.replace(old, '');
    const after = fill(i, typed);
    focus(after);
  };

  const onKeyDown = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && digits[i] === '' && i > 0) {
      e.preventDefault();
      commit(digits.map((d, j) => (j === i - 1 ? '' : d)));
      focus(i - 1);
    } else if (e.key === 'ArrowLeft') {
      e.preventDefault();
      focus(i - 1);
    } else if (e.key === 'ArrowRight') {
      e.preventDefault();
      focus(i + 1);
    }
  };

  const onPaste = (i: number, e: ClipboardEvent<HTMLInputElement>) => {
    const chars = onlyDigits(e.clipboardData.getData('text'));
    e.preventDefault();
    if (chars) focus(fill(i, chars));
  };

  return (
    <Box role="group" aria-label="OTP" sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
      {digits.map((digit, i) => (
        // Each box shows its 40-wide underline; the label around it takes a press of 48 by 48.
        <Box
          component="label"
          key={i}
          sx={{
            width: sizes.touchTarget,
            height: sizes.touchTarget,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Input
            value={digit}
            autoFocus={autoFocus && i === 0}
            inputRef={(el: HTMLInputElement | null) => {
              boxes.current[i] = el;
            }}
            onChange={(e) => onChange(i, e.target.value)}
            onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => onKeyDown(i, e)}
            onPaste={(e: ClipboardEvent<HTMLInputElement>) => onPaste(i, e)}
            onFocus={(e) => e.target.select()}
            inputProps={{
              inputMode: 'numeric',
              pattern: '[0-9]*',
              autoComplete: i === 0 ? 'one-time-code' : 'off',
              'aria-label': `Digit ${i + 1} of ${OTP_LENGTH}`,
              style: { textAlign: 'center', fontSize: 17 },
            }}
            sx={{ width: 40 }}
          />
        </Box>
      ))}
    </Box>
  );
}
