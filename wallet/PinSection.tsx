// Sets the first PIN or changes it. The new PIN is typed once; the app checks its length
// only, the backend the rest. What was typed is never kept beyond these fields.

import type { Dispatch, SetStateAction } from 'react';

import { api } from '../core/api';
import { errorMessageOr } from '../core/errors';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import type { Busy } from '../core/hooks/useBusy';
import { Button } from '../core/ui/Button';
import { notify } from '../core/ui/confirm';
import { TextField } from '../core/ui/TextField';
import { canSavePin, PIN_MAX_LENGTH, pinSetArgs, type PinForm } from './forms';
import { ErrorLine, Hint, LinkButton, PIN_INPUT, SectionBox, SectionTitle } from './parts';

type Props = {
  form: PinForm;
  setForm: Dispatch<SetStateAction<PinForm>>;
  saving: Busy;
  hasPin: boolean;
  onSaved: () => void;
};

export function PinSection({ form, setForm, saving, hasPin, onSaved }: Props) {
  const texts = fr.wallet;

  if (!form.open) {
    return (
      <LinkButton
        label={hasPin ? texts.pinChangeLink : texts.pinSetLink}
        onPress={() => setForm((shown) => ({ ...shown, open: true, error: null }))}
        testID="wallet.pinLink"
      />
    );
  }

  const save = () =>
    saving.run(async () => {
      if (!canSavePin(form, false)) return;
      setForm((shown) => ({ ...shown, error: null }));
      try {
        await api.transportWallet.pinSet(...pinSetArgs(form, hasPin));
        setForm((shown) => ({ ...shown, open: false, oldPin: '', newPin: '' }));
        notify('✓', texts.pinSetSuccess);
        onSaved();
      } catch (error) {
        logFailure('WalletPin', error);
        setForm((shown) => ({ ...shown, error: errorMessageOr(error, texts.loadError) }));
      }
    });

  return (
    <SectionBox testID="wallet.pin">
      <SectionTitle>{hasPin ? texts.pinChangeTitle : texts.pinSetTitle}</SectionTitle>
      <Hint>{texts.pinHint}</Hint>
      {hasPin ? (
        <TextField
          {...PIN_INPUT}
          placeholder={texts.pinOldPlaceholder}
          maxLength={PIN_MAX_LENGTH}
          editable={!saving.busy}
          value={form.oldPin}
          onChangeText={(oldPin) => setForm((shown) => ({ ...shown, oldPin }))}
          testID="wallet.pin.old"
        />
      ) : null}
      <TextField
        {...PIN_INPUT}
        placeholder={texts.pinNewPlaceholder}
        maxLength={PIN_MAX_LENGTH}
        editable={!saving.busy}
        value={form.newPin}
        onChangeText={(newPin) => setForm((shown) => ({ ...shown, newPin }))}
        testID="wallet.pin.new"
      />
      <ErrorLine text={form.error} testID="wallet.pin.error" />
      <Button
        label={texts.pinSaveButton}
        onPress={() => void save()}
        busy={saving.busy}
        disabled={!canSavePin(form, saving.busy)}
        testID="wallet.pin.save"
      />
      <LinkButton
        label={texts.changeNumberCancel}
        tone="muted"
        onPress={() => setForm((shown) => ({ ...shown, open: false }))}
        testID="wallet.pin.cancel"
      />
    </SectionBox>
  );
}
