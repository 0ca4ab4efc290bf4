// A number proven by an SMS code: the number, then once the code was sent the code field;
// one button that asks for the code, then confirms it. Used by the change of number and by
// the payment numbers.

import type { ReactNode } from 'react';

import { fr } from '../core/i18n';
import { TextField } from '../core/ui/TextField';
import { canPressNumberForm, SMS_CODE_MAX_LENGTH, type NumberForm } from './forms';
import { FormFoot, Hint, PHONE_INPUT, SMS_CODE_INPUT } from './parts';

type Props = {
  form: NumberForm;
  onChange: (change: Partial<NumberForm>) => void;
  busy: boolean;
  minPhoneLength: number;
  placeholder: string;
  codeHint?: string;
  onRequest: () => void;
  onConfirm: () => void;
  onCancel: () => void;
  testID: string;
};

export function NumberCodeForm(props: Props): ReactNode {
  const { form, onChange, busy, minPhoneLength, placeholder, codeHint, onRequest, onConfirm, onCancel, testID } = props;
  const texts = fr.wallet;
  return (
    <>
      <TextField
        {...PHONE_INPUT}
        placeholder={placeholder}
        editable={!form.codeSent && !busy}
        value={form.phone}
        onChangeText={(phone) => onChange({ phone })}
        testID={`${testID}.phone`}
      />
      {form.codeSent ? (
        <>
          {codeHint ? <Hint>{codeHint}</Hint> : null}
          <TextField
            {...SMS_CODE_INPUT}
            placeholder={texts.changeNumberCodePlaceholder}
            maxLength={SMS_CODE_MAX_LENGTH}
            editable={!busy}
            value={form.code}
            onChangeText={(code) => onChange({ code })}
            testID={`${testID}.code`}
          />
        </>
      ) : null}
      <FormFoot
        error={form.error}
        label={form.codeSent ? texts.changeNumberConfirm : texts.changeNumberSend}
        onSubmit={form.codeSent ? onConfirm : onRequest}
        busy={busy}
        canSubmit={canPressNumberForm(form, busy, minPhoneLength)}
        onCancel={onCancel}
        testID={testID}
      />
    </>
  );
}
