// The points wallet: balance, own QR, top-up, transfer, PIN, change of number, payment
// numbers and the movements. With a PIN set, a gate hides it all until the PIN is verified;
// the forms' records live here, so what was typed survives the gate.

import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api';
import { cameraGranted } from '../core/camera';
import { errorMessageOr } from '../core/errors';
import { haptic } from '../core/haptics';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { colors, spacing, typography } from '../core/theme';
import { useBusy } from '../core/hooks/useBusy';
import { notify } from '../core/ui/confirm';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { ErrorState } from '../core/ui/States';
import { WebRefresh } from '../core/ui/WebRefresh';
import { QrScannerSheet } from '../rides/shared/QrScannerSheet';
import { BalanceCard } from './BalanceCard';
import { ChangeNumberSection } from './ChangeNumberSection';
import {
  INITIAL_GATE,
  INITIAL_NUMBER_FORM,
  INITIAL_PIN_FORM,
  INITIAL_TOPUP,
  INITIAL_TRANSFER,
  scannedCode,
  type GateForm,
  type NumberForm,
  type PinForm,
  type TopupForm,
  type TransferForm,
} from './forms';
import { MovementItem } from './MovementItem';
import { OfferBanner } from './OfferBanner';
import { PaymentNumbers } from './PaymentNumbers';
import { PinGate } from './PinGate';
import { PinSection } from './PinSection';
import { QrSheet } from './QrSheet';
import { asWalletQr, type Movement, type WalletQr } from './records';
import { TopupSection } from './TopupSection';
import { TransferSection } from './TransferSection';
import { useWalletLoad } from './useWalletLoad';

/**
 * Leaving the wallet is up to the parent; the header's back button gets this callback unchanged in
 * all three layouts.
 */
export type TransportWalletScreenProps = { onBack: () => void };

/**
 * Visibility is kept apart from the record, so closing the sheet flips open and leaves qr in place
 * while the sheet goes away.
 */
type QrState = { open: boolean; qr: WalletQr };

/**
 * Three layouts share this one component: no record yet, PIN still to verify, and the full wallet.
 * Every hook runs above the first return, because React needs the same hooks in the same order on
 * each render; a hook placed below an early return would break when the layout changes.
 */
export function TransportWalletScreen({ onBack }: TransportWalletScreenProps) {
  const texts = fr.wallet;
  const { wallet, loadFailed, card, refreshing, loadWallet, refresh } = useWalletLoad();
  const [hidden, setHidden] = useState(false);
  // Starts false on each mount and nothing here sets it back, so one verified PIN lasts until the
  // screen unmounts. For a wallet without a PIN it stays false too: once a reload reports has_pin
  // true, the gate comes up.
  const [unlocked, setUnlocked] = useState(false);
  const [gate, setGate] = useState<GateForm>(INITIAL_GATE);
  const [topup, setTopup] = useState<TopupForm>(INITIAL_TOPUP);
  const [pinForm, setPinForm] = useState<PinForm>(INITIAL_PIN_FORM);
  const [transfer, setTransfer] = useState<TransferForm>(INITIAL_TRANSFER);
  const [numberForm, setNumberForm] = useState<NumberForm>(INITIAL_NUMBER_FORM);
  // QrSheet is mounted with the full wallet even while closed, so it needs a record before the
  // first answer; null stands for no value yet.
  const [qr, setQr] = useState<QrState>({ open: false, qr: { qr_value: null, du_guichet: false } });
  const [scanner, setScanner] = useState(false);
  // One flag per action, so a transfer being sent does not disable the top-up or PIN buttons.
  // These are five hook calls: keep them unconditional.
  const busy = { mobileMoney: useBusy(), card: useBusy(), pin: useBusy(), transfer: useBusy(), number: useBusy() };

  // The updater's argument is the current hidden flag, despite its name. The card and the QR sheet
  // share this flag, so both mask the balance together.
  const toggleHidden = () => setHidden((shown) => !shown);

  // No busy state: each press asks again.
  const openQr = () => {
    // The sheet opens only once the answer is in, with flag and record set together, so it never
    // shows an earlier QR while waiting. A failure leaves the state untouched.
    api.transportWallet
      .qr()
      .then((answer) => setQr({ open: true, qr: asWalletQr(answer) }))
      .catch((error: unknown) => {
        logFailure('WalletQr', error);
        notify(fr.common.error, errorMessageOr(error, texts.loadError));
      });
  };

  // The permission is awaited first, so the scanner sheet stays closed when access is not granted.
  const openScanner = async () => {
    if (await cameraGranted('WalletTransfer')) setScanner(true);
  };

  // The code only ever travels in the transfer's body.
  const takeCode = (data: string) => {
    // Null means nothing usable was read, such as a text of control characters only. Returning
    // here keeps the scanner open for another try.
    const code = scannedCode(data);
    if (code === null) return;
    setScanner(false);
    // A code and a phone number exclude each other as recipient: transferArgs sends a null phone
    // whenever a code is set. Clearing the phone keeps the form in line with what will be sent;
    // amount and PIN stay as typed.
    setTransfer((shown) => ({ ...shown, code, phone: '' }));
    haptic.success();
  };

  // Built once for the three layouts. In the condition for the refresh button, the null test must
  // come first, since it guards the read of wallet.has_pin.
  const header = (
    <ScreenHeader
      title={texts.title}
      onBack={onBack}
      backTestID="wallet.back"
      // The gate has no refresh; before the first record it tries again.
      right={wallet === null || unlocked || !wallet.has_pin ? <WebRefresh refreshing={refreshing} onRefresh={() => void refresh()} testID="wallet.refresh" /> : undefined}
    />
  );

  const pull = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  // Has to come before the PIN test: below this return wallet is known to be non-null. The list is
  // empty but still a FlatList, so pulling down can retry the first load.
  if (wallet === null) {
    return (
      <View style={styles.screen} testID="wallet.screen">
        {header}
        <FlatList<Movement>
          data={[]}
          renderItem={null}
          contentContainerStyle={styles.content}
          refreshControl={pull}
          testID="wallet.list"
          ListHeaderComponent={
            // Without any record yet, a failed read says so rather than spinning on.
            loadFailed && !refreshing ? (
              <ErrorState message={texts.firstLoadError} onRetry={() => void refresh()} testID="wallet.loadError" />
            ) : (
              <BalanceCard balance={null} hidden={hidden} onToggleHidden={toggleHidden} onOpenQr={openQr} />
            )
          }
        />
      </View>
    );
  }

  // Neither the QR sheet nor the scanner is part of this layout, so they cannot show over the
  // gate. A wallet with has_pin false passes straight through.
  if (wallet.has_pin && !unlocked) {
    return (
      <View style={styles.screen} testID="wallet.screen">
        {header}
        <PinGate form={gate} setForm={setGate} onUnlocked={() => setUnlocked(true)} />
      </View>
    );
  }

  // Kept as an element, not a component function. A function created on each render would be a new
  // component type for the list header, remounting the fields and losing focus at every keystroke.
  // The transfer can open the PIN form through onNeedPin, which keeps what that form already
  // holds. After a transfer, a saved PIN or a changed number, the wallet is loaded again so that
  // balance, movements and has_pin follow.
  const sections = (
    <View style={styles.sections}>
      <BalanceCard balance={wallet.available_fcfa} hidden={hidden} onToggleHidden={toggleHidden} onOpenQr={openQr} />
      {wallet.first_topup_promo !== null ? <OfferBanner offer={wallet.first_topup_promo} /> : null}
      <TopupSection form={topup} setForm={setTopup} mobileMoney={busy.mobileMoney} card={busy.card} cardOffered={card} />
      <TransferSection
        form={transfer}
        setForm={setTransfer}
        sending={busy.transfer}
        wallet={wallet}
        onNeedPin={() => setPinForm((shown) => ({ ...shown, open: true }))}
        onScan={() => void openScanner()}
        onSent={() => void loadWallet()}
        reload={loadWallet}
      />
      <PinSection form={pinForm} setForm={setPinForm} saving={busy.pin} hasPin={wallet.has_pin} onSaved={() => void loadWallet()} />
      <ChangeNumberSection form={numberForm} setForm={setNumberForm} busy={busy.number} onChanged={() => void loadWallet()} />
      <PaymentNumbers />
      <Text role="heading" aria-level={2} style={styles.historyTitle}>
        {texts.historyTitle}
      </Text>
      {wallet.transactions.length === 0 ? (
        <Text style={styles.empty} testID="wallet.historyEmpty">
          {loadFailed ? texts.loadError : texts.historyEmpty}
        </Text>
      ) : null}
    </View>
  );

  // Keys are positions, so a movement added at the top shifts the others to new keys; a row should
  // not hold state of its own. With taps set to handled, a button in the header responds to the
  // first press while the keyboard is open, instead of that press only closing it.
  return (
    <View style={styles.screen} testID="wallet.screen">
      {header}
      <FlatList<Movement>
        data={wallet.transactions}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <MovementItem movement={item} index={index} />}
        ListHeaderComponent={sections}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={pull}
        testID="wallet.list"
      />
      <QrSheet
        visible={qr.open}
        qr={qr.qr}
        balance={wallet.available_fcfa}
        hidden={hidden}
        onToggleHidden={toggleHidden}
        onClose={() => setQr((shown) => ({ ...shown, open: false }))}
      />
      <QrScannerSheet visible={scanner} hint={texts.transferScanHint} onCode={takeCode} onClose={() => setScanner(false)} testID="wallet.scanner" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  sections: { gap: spacing.lg, marginBottom: spacing.sm },
  historyTitle: { ...typography.h3, color: colors.textPrimary, marginTop: spacing.sm },
  empty: { ...typography.body, color: colors.textSecondary },
});
