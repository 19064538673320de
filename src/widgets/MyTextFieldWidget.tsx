import { useState } from 'react';
import TextField from '@mui/material/TextField';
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
}

/** The standard outlined text field; its validator runs when its form is validated. */
export function MyTextFieldWidget({
  hintText,
  labelText,
  validator,
  keyboardType = 'text',
  controller: given,
  readOnly = false,
}: Props) {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const value = useControllerText(controller);
  const error = useFormField(validator, () => controller.text);
  return (
    <TextField
      fullWidth
      label={labelText}
      placeholder={hintText}
      value={value}
      onChange={(e) => controller.setText(e.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{ htmlInput: { inputMode: INPUT_MODE[keyboardType], readOnly } }}
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: '4px' },
        '& .MuiOutlinedInput-root:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
          borderColor: 'common.black',
          borderWidth: 1,
        },
      }}
    />
  );
}
