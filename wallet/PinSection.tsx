// Sets the first PIN or changes it. The new PIN is typed once; the app checks its length
// only, the backend the rest. What was typed is never kept beyond these fields.

import type { Dispatch, SetStateAction } from 'react';

import { api } from '../core/api';
import { errorMessageOr } from '../core/errors';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import type { Busy } from '../core/hooks/useBusy';
import { notify } from '../core/ui/confirm';
import { canSavePin, pinSetArgs, type PinForm } from './forms';
import { FormFoot, Hint, LinkButton, PinField, SectionBox, SectionTitle } from './parts';

type Props = {
  form: PinForm;
  setForm: Dispatch<SetStateAction<PinForm>>;
  saving: Busy;
  hasPin: boolean;
  onSaved: () => void;
};

/**
 * Holds no state of its own: the fields, the error and the open flag come from the caller, and
 * each change goes back through setForm as an update of the latest form.
 */
export function PinSection({ form, setForm, saving, hasPin, onSaved }: Props) {
  const texts = fr.wallet;

  // Closed, the section is a single link. Opening clears the last error but not the fields, since
  // cancel only flips open; a successful save is what empties them.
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
      // Passes false for busy because this already runs inside saving.run; the button's own check
      // passes saving.busy.
      if (!canSavePin(form, false)) return;
      setForm((shown) => ({ ...shown, error: null }));
      try {
        // pinSetArgs also needs hasPin, since a change carries the old PIN and a first PIN has
        // none to ask for. A throw here skips the closing, the notice and onSaved.
        await api.transportWallet.pinSet(...pinSetArgs(form, hasPin));
        setForm((shown) => ({ ...shown, open: false, oldPin: '', newPin: '' }));
        notify('✓', texts.pinSetSuccess);
        onSaved();
      } catch (error) {
        logFailure('WalletPin', error);
        // Only the error changes: the form stays open with both PINs typed, ready for another
        // press.
        setForm((shown) => ({ ...shown, error: errorMessageOr(error, texts.loadError) }));
      }
    });

  return (
    <SectionBox testID="wallet.pin">
      <SectionTitle>{hasPin ? texts.pinChangeTitle : texts.pinSetTitle}</SectionTitle>
      <Hint>{texts.pinHint}</Hint>
      {hasPin ? (
        <PinField
          busy={saving.busy}
          placeholder={texts.pinOldPlaceholder}
          value={form.oldPin}
          onChangeText={(oldPin) => setForm((shown) => ({ ...shown, oldPin }))}
          testID="wallet.pin.old"
        />
      ) : null}
      <PinField
        busy={saving.busy}
        placeholder={texts.pinNewPlaceholder}
        value={form.newPin}
        onChangeText={(newPin) => setForm((shown) => ({ ...shown, newPin }))}
        testID="wallet.pin.new"
      />
      <FormFoot
        error={form.error}
        label={texts.pinSaveButton}
        onSubmit={() => void save()}
        busy={saving.busy}
        canSubmit={canSavePin(form, saving.busy)}
        onCancel={() => setForm((shown) => ({ ...shown, open: false }))}
        testID="wallet.pin"
        submitTestID="wallet.pin.save"
      />
    </SectionBox>
  );
}
