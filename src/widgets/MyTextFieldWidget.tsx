import { useId, useLayoutEffect, useReducer, useRef, useState } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { TextEditingController, useControllerText, useFormField, type Validator } from './Form';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

interface Props {
  hintText: string;
  labelText: string;
  validator?: Validator;
  keyboardType?: KeyboardType;
  controller?: TextEditingController;
  readOnly?: boolean;
  /** Runs after every edit that changed the text, with the new text. */
  onChanged?: (text: string) => void;
  /** Rewrites every edit as it is typed (upper case, characters dropped); the caret keeps its place. */
  inputFormatter?: (text: string) => string;
  /** A message of the screen's own under the field, shown while validation has left none. */
  errorText?: string | null;
  /** "off" for values the browser must not remember or offer again. */
  autoComplete?: string;
  /** Corner radius of the outline in pixels. */
  radius?: number;
  /** The keyboard's action key: on to the form's next field, or done (the keyboard closes). */
  enterKeyHint?: 'next' | 'done';
}

/** Moves the focus to the field after this one in its form. */
function focusNext(input: HTMLInputElement): void {
  const fields = Array.from(input.form?.elements ?? []).filter(
    (e): e is HTMLInputElement => e instanceof HTMLInputElement && !e.disabled && e.type !== 'hidden',
  );
  fields[fields.indexOf(input) + 1]?.focus();
}

/** The standard outlined text field; its validator runs when its form is validated. */
export function MyTextFieldWidget({
  hintText,
  labelText,
  validator,
  keyboardType = 'text',
  controller: given,
  readOnly = false,
  onChanged,
  inputFormatter,
  errorText,
  autoComplete,
  radius = 4,
  enterKeyHint,
}: Props) {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const value = useControllerText(controller);
  const validation = useFormField(validator, () => controller.text);
  const error = validation ?? errorText ?? null;
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  // A rewritten edit that leaves the text as it was still needs a render to put the caret back.
  const [, rendered] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const at = caret.current;
    caret.current = null;
    if (at !== null && input.current && document.activeElement === input.current)
      input.current.setSelectionRange(at, at);
  });

  const edit = (raw: string, rawCaret: number | null) => {
    const before = controller.text;
    let text = raw;
    if (inputFormatter) {
      text = inputFormatter(raw);
      if (text !== raw) {
        caret.current = inputFormatter(raw.slice(0, rawCaret ?? raw.length)).length;
        rendered();
      }
    }
    controller.setText(text);
    if (text !== before) onChanged?.(text);
  };

  const id = useId();
  // Built from its parts rather than TextField, whose select mode would ship with every form.
  return (
    <FormControl
      fullWidth
      error={error !== null}
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: `${radius}px` },
        '& .MuiOutlinedInput-root:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
          borderColor: 'common.black',
          borderWidth: 1,
        },
      }}
    >
      <InputLabel htmlFor={id}>{labelText}</InputLabel>
      <OutlinedInput
        id={id}
        label={labelText}
        placeholder={hintText}
        value={value}
        inputRef={input}
        onChange={(e) => edit(e.target.value, (e.target as HTMLInputElement).selectionEnd)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || !enterKeyHint || !input.current) return;
          e.preventDefault();
          if (enterKeyHint === 'next') focusNext(input.current);
          else input.current.blur();
        }}
        inputProps={{
          inputMode: INPUT_MODE[keyboardType],
          readOnly,
          autoComplete,
          enterKeyHint,
          'aria-describedby': error !== null ? `${id}-helper` : undefined,
        }}
      />
      {error !== null && <FormHelperText id={`${id}-helper`}>{error}</FormHelperText>}
    </FormControl>
  );
}
