// Moves the wallet and the account to a new number, proven by a code sent to that number.

import type { Dispatch, SetStateAction } from 'react';

import { api } from '../core/api';
import { errorMessageOr } from '../core/errors';
import { haptic } from '../core/haptics';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import type { Busy } from '../core/hooks/useBusy';
import { notify } from '../core/ui/confirm';
import { canPressNumberForm, INITIAL_NUMBER_FORM, type NumberForm } from './forms';
import { NumberCodeForm } from './NumberCodeForm';
import { Hint, LinkButton, SectionBox, SectionTitle } from './parts';
import { changedPhone } from './records';

/**
 * Leads the client through a change of number in two calls: one asks for a code for the new
 * number, the other confirms the two together. The form's state lives in the parent, and codeSent
 * decides which step the shared NumberCodeForm shows and which call may go out. Both calls run
 * under the parent's busy guard, and a failure ends as an error line in the form. A success
 * empties the form, tells the client the new number and calls onChanged.
 */
type Props = { form: NumberForm; setForm: Dispatch<SetStateAction<NumberForm>>; busy: Busy; onChanged: () => void };

const AREA = 'WalletNumber';

export function ChangeNumberSection({ form, setForm, busy, onChanged }: Props) {
  const texts = fr.wallet;
  // Closed, the section is only a link. Opening it clears an old error but keeps the form's other
  // fields.
  if (!form.open) {
    return (
      <LinkButton
        label={texts.changeNumberLink}
        onPress={() => setForm((shown) => ({ ...shown, open: true, error: null }))}
        testID="wallet.numberLink"
      />
    );
  }

  const phone = form.phone.trim();
  const code = form.code.trim();
  // Leaves codeSent as it was, so the client can retry the step that failed.
  const fail = (error: unknown) => {
    logFailure(AREA, error);
    setForm((shown) => ({ ...shown, error: errorMessageOr(error, texts.loadError) }));
  };

  const request = () =>
    busy.run(async () => {
      // False is passed for busy because this code is itself the running task. The 1 matches
      // minPhoneLength below; if they differed, an enabled button could do nothing when pressed.
      if (form.codeSent || !canPressNumberForm(form, false, 1)) return;
      setForm((shown) => ({ ...shown, error: null }));
      try {
        await api.transportWallet.changeNumberRequest(phone);
        // Set only once the request has succeeded. It locks the phone field, so the number
        // confirmed later is the one the code was asked for.
        setForm((shown) => ({ ...shown, codeSent: true }));
        haptic.success();
      } catch (error) {
        fail(error);
      }
    });

  const confirmCode = () =>
    busy.run(async () => {
      if (!form.codeSent || !canPressNumberForm(form, false, 1)) return;
      setForm((shown) => ({ ...shown, error: null }));
      try {
        const answer = await api.transportWallet.changeNumberVerify(phone, code);
        setForm(INITIAL_NUMBER_FORM);
        // The number shown is taken from the answer, not from what was typed.
        notify('✓', `${texts.changeNumberSuccess}\n${changedPhone(answer)}`);
        onChanged();
      } catch (error) {
        fail(error);
      }
    });

  return (
    <SectionBox testID="wallet.number">
      <SectionTitle>{texts.changeNumberTitle}</SectionTitle>
      <Hint>{texts.changeNumberHint}</Hint>
      <NumberCodeForm
        form={form}
        onChange={(change) => setForm((shown) => ({ ...shown, ...change }))}
        busy={busy.busy}
        minPhoneLength={1}
        placeholder={texts.changeNumberPlaceholder}
        onRequest={() => void request()}
        onConfirm={() => void confirmCode()}
        onCancel={() => setForm(INITIAL_NUMBER_FORM)}
        testID="wallet.number"
      />
    </SectionBox>
  );
}
