// Car rentals from partner companies: the client's contracts with their payments, the
// partners and their fleets with a reservation form, the client's reservations, and the
// link of a partner by its code or its QR.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api';
import { cameraGranted } from '../core/camera';
import { errorMessageOr } from '../core/errors';
import { haptic } from '../core/haptics';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { readRecord } from '../core/read';
import { colors, spacing, typography } from '../core/theme';
import { useBusy } from '../core/hooks/useBusy';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { useRefresh } from '../core/hooks/useRefresh';
import { useSendOnce } from '../core/hooks/useSendOnce';
import type { SendOutcome } from '../core/sendOnce';
import { notify } from '../core/ui/confirm';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { WebRefresh } from '../core/ui/WebRefresh';
import { declarationArgs, prefillAmount, reserveArgs, type DeclarationMethod } from './amounts';
import { catalogueCode, linkedMessage, showsCatalogueButton } from './cards';
import { CatalogSection } from './CatalogSection';
import { ContractCard } from './ContractCard';
import { LinkBox } from './LinkBox';
import { PartnersList, ReservationsList } from './Lists';
import { extractPartnerCode } from './partnerCode';
import { PartnerScanner } from './PartnerScanner';
import { PaymentSheet, type Declaration } from './PaymentSheet';
import {
  asCatalog,
  asContracts,
  asLinkAnswer,
  asPartners,
  asReservations,
  type RentalCatalog,
  type RentalContract,
  type RentalPartner,
  type RentalReservation,
} from './records';
import { ReserveSheet, type ReserveForm } from './ReserveSheet';
import { declarationCheck, reservationCheck } from './sentChecks';

export type RentalsScreenProps = { onBack: () => void };

const AREA = 'Rentals';

/**
 * `contracts` stays null until the first load settles, which the screen draws as a spinner; an
 * empty array means the load has ended without a contract to show. `failed` then picks between the
 * load error and the plain hint.
 */
type Lists = { contracts: RentalContract[] | null; failed: boolean; reservations: RentalReservation[]; partners: RentalPartner[] };

/**
 * State for the whole page lives here, and the cards, lists and sheets get values and callbacks. A
 * sheet is put away by clearing the record its form is about: `vehicle` for a reservation,
 * `contract` for a declaration. Both forms send through their own `useSendOnce` and report through
 * `tell`, which reloads the lists once the server has taken the request.
 */
export function RentalsScreen({ onBack }: RentalsScreenProps) {
  const texts = fr.rentals;
  const [lists, setLists] = useState<Lists>({ contracts: null, failed: false, reservations: [], partners: [] });
  // Null while no fleet is open. Opening one replaces the partners list with the catalogue
  // section, and closing it brings that list back.
  const [catalog, setCatalog] = useState<RentalCatalog | null>(null);
  const [catalogLoading, setCatalogLoading] = useState(false);
  const [typed, setTyped] = useState('');
  const [scanner, setScanner] = useState(false);
  const [reserve, setReserve] = useState<ReserveForm>({ vehicle: null, start: new Date(), days: '1' });
  const [declaration, setDeclaration] = useState<Declaration>({ contract: null, amount: '', method: 'wave', reference: '' });
  // A ref and not state: the camera can report the same QR again before the next render, and the
  // second report must already see the lock.
  const scanLock = useRef(false);
  const linking = useBusy();
  const reserving = useBusy();
  const sending = useBusy();
  const reserveOnce = useSendOnce();
  const payOnce = useSendOnce();
  const catalogRequests = useLatestOnly();

  // Three reads one after the other; only the contracts' failure shows. A page that is no
  // JSON is a failure, not an empty list.
  const load = useCallback(async () => {
    try {
      const contracts = asContracts(await api.rentals.list());
      setLists((shown) => ({ ...shown, contracts, failed: false }));
    } catch (error) {
      logFailure(AREA, error);
      // Contracts already shown survive a failed refresh. On a first load null becomes an empty
      // array, which ends the spinner and lets the link box appear, so a partner can still be
      // linked after the failure.
      setLists((shown) => ({ ...shown, contracts: shown.contracts ?? [], failed: true }));
    }
    try {
      const reservations = asReservations(await api.rentals.myReservations());
      // Each read merges only its own field into the latest state, so a failure here leaves the
      // earlier reservations in place and the partners are still fetched.
      setLists((shown) => ({ ...shown, reservations }));
    } catch (error) {
      logFailure(AREA, error);
    }
    try {
      const partners = asPartners(await api.rentals.partners());
      setLists((shown) => ({ ...shown, partners }));
    } catch (error) {
      logFailure(AREA, error);
    }
  }, []);

  useEffect(() => {
    // `load` has no dependencies and keeps its identity, so this runs at mount and not at each
    // render.
    void load();
  }, [load]);

  const { refreshing, refresh } = useRefresh(load);

  // Overlapping requests: only the latest one's answer is applied.
  const openCatalog = async (code: string) => {
    // Taken before the first await, so that a later tap on another partner makes this request
    // stale while it is still in flight.
    const tag = catalogRequests.next();
    setCatalogLoading(true);
    try {
      const body = await api.rentals.catalog(code);
      // No record is no catalogue: an empty fleet would say the partner has no car.
      if (readRecord(body) === null) throw new Error(fr.login.errorNetwork);
      const answer = asCatalog(body);
      // Leaving here still runs the `finally` below, where the stale tag keeps the newer request's
      // loading flag untouched.
      if (!catalogRequests.isCurrent(tag)) return;
      setCatalog(answer);
      // A readable answer with no vehicle still opens the section; the notice under the partner's
      // name explains why it is empty.
      if (answer.vehicles.length === 0) notify(answer.partner.name, texts.catalogEmpty);
    } catch (error) {
      logFailure(AREA, error);
      // A stale failure is logged but not shown, since the client has already moved on to another
      // catalogue.
      if (catalogRequests.isCurrent(tag)) notify(fr.common.error, errorMessageOr(error, texts.notFound));
    } finally {
      // If partner A is tapped and then B, A's end must not clear the flag while B is still
      // loading.
      if (catalogRequests.isCurrent(tag)) setCatalogLoading(false);
    }
  };

  // A client without a contract at an existing partner lands on its fleet.
  const link = (code: string) =>
    linking.run(async () => {
      try {
        const answer = asLinkAnswer(await api.rentals.link(code));
        haptic.success();
        setScanner(false);
        setTyped('');
        notify(`${texts.linkedTitle} ${answer.partnerName}`, linkedMessage(answer.contracts, texts));
        // Awaited inside `linking.run`, so the link counts as running until the new contracts are
        // on screen. `load` catches its own failures, so a failed reload does not fall into the
        // catch below and open the catalogue after a successful link.
        await load();
      } catch (error) {
        logFailure(AREA, error);
        haptic.error();
        // The scanner closes before the fallback starts, so the catalogue or its error message is
        // not left behind the camera.
        setScanner(false);
        setTyped('');
        // Every failure of the link takes this way, a network error included. The link's own error
        // is only logged; what the client gets to read comes from `openCatalog`, which handles its
        // errors itself.
        await openCatalog(code);
      } finally {
        // Released on both paths, and only after the reload or the fallback has ended, so a code
        // still in front of the camera does not start a second link meanwhile.
        scanLock.current = false;
      }
    });

  const scan = async () => {
    // This is the one place that opens the scanner, which is why `PartnerScanner` below can be
    // given `granted` as a constant.
    if (await cameraGranted(AREA)) {
      scanLock.current = false;
      setScanner(true);
    } else {
      notify(texts.scanTitle, texts.cameraDenied);
    }
  };

  const onRead = (data: string) => {
    if (scanLock.current || linking.busy) return;
    const code = extractPartnerCode(data);
    // A QR that holds no partner code returns before the lock is taken, so the camera goes on
    // reading until a usable one comes by.
    if (code === null) return;
    scanLock.current = true;
    haptic.medium();
    void link(code);
  };

  // A reservation or a declaration once sent: taken (the sheet closes and the lists reload),
  // not known to be taken, or refused.
  const tell = async (outcome: SendOutcome<unknown>, close: () => void, title: string, done: string, refused: string) => {
    // `found` is treated exactly like `sent`. Closing comes before the reload, so the client does
    // not wait for three reads with the sheet still open.
    if (outcome.phase === 'sent' || outcome.phase === 'found') {
      haptic.success();
      close();
      notify(title, done);
      await load();
    } else if (outcome.phase === 'unconfirmed') {
      // The sheet stays open with its fields as typed and the lists are not reloaded, because the
      // request may or may not have been taken. A refusal leaves the form in place too, but shows
      // the error.
      notify(fr.common.error, fr.common.outcomeUnknown);
    } else {
      logFailure(AREA, outcome.error);
      notify(fr.common.error, errorMessageOr(outcome.error, refused));
    }
  };

  const submitReservation = () =>
    reserving.run(async () => {
      if (catalog === null || reserve.vehicle === null) return;
      // Null when the days are not a whole number above 0. The tuple is built once and serves as
      // body, as call arguments and as the basis of the check, so all three describe the same
      // reservation even if the form changes while sending.
      const args = reserveArgs(catalog.partner.code, reserve.vehicle.id, reserve.start, reserve.days);
      if (args === null) return;
      const outcome = await reserveOnce({
        body: args,
        // The key comes from `reserveOnce` and goes last, behind the partner code, vehicle, start
        // day and days.
        send: async (key) => await api.rentals.reserve(...args, key),
        check: reservationCheck(args),
        onLost: () => undefined,
      });
      // Only the vehicle is cleared; the start day and the days are set afresh when the next
      // vehicle is picked.
      await tell(outcome, () => setReserve((shown) => ({ ...shown, vehicle: null })), texts.reserveTitle, texts.reserveDone, texts.reserveError);
    });

  const openDeclaration = (contract: RentalContract) => {
    haptic.selection();
    // The form starts over for each contract, so a reference typed for one cannot slip into
    // another. A daily rate of 12499.5 prefills "12500"; without a rate the amount starts empty.
    setDeclaration({ contract, amount: prefillAmount(contract.daily_rate), method: 'wave', reference: '' });
  };

  const submitDeclaration = () =>
    sending.run(async () => {
      const contract = declaration.contract;
      if (contract === null) return;
      const args = declarationArgs(declaration.amount, declaration.method, declaration.reference);
      if (args === null) return;
      // The contract's id leads the body because the amount, method and reference alone could be
      // equal for two contracts.
      const outcome = await payOnce({
        body: [contract.id, ...args],
        send: async (key) => await api.rentals.pay(contract.id, ...args, key),
        check: declarationCheck(contract.id, args),
        onLost: () => undefined,
      });
      await tell(outcome, () => setDeclaration((shown) => ({ ...shown, contract: null, amount: '', reference: '' })), texts.payTitle, texts.payDone, texts.payError);
    });

  const contracts = lists.contracts;
  // What is typed goes first, so "soleil" gives SOLEIL; with an empty field the code comes from a
  // contract. While the contracts are loading an empty list stands in for them.
  const catalogueTarget = catalogueCode(typed, contracts ?? []);

  // The contracts area has three states: spinner, empty card, cards. The link box waits for the
  // first load to settle, because its wording and button depend on the contracts.
  return (
    <View style={styles.screen} testID="rentals.screen">
      <ScreenHeader
        title={texts.title}
        onBack={onBack}
        backTestID="rentals.back"
        right={<WebRefresh refreshing={refreshing} onRefresh={() => void refresh()} testID="rentals.refresh" />}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="rentals.scroll"
      >
        {contracts === null ? (
          <ActivityIndicator color={colors.primary} testID="rentals.loading" />
        ) : contracts.length === 0 ? (
          <View style={styles.empty} testID="rentals.empty">
            <Text style={styles.emptyIcon}>🔑</Text>
            <Text style={styles.emptyTitle}>{texts.emptyTitle}</Text>
            <Text style={styles.emptyHint}>{lists.failed ? texts.loadError : texts.emptyHint}</Text>
          </View>
        ) : (
          contracts.map((contract) => <ContractCard key={String(contract.id)} contract={contract} onDeclare={() => openDeclaration(contract)} />)
        )}

        {lists.partners.length > 0 && catalog === null ? (
          <PartnersList
            partners={lists.partners}
            onOpen={(partner) => {
              haptic.selection();
              void openCatalog(partner.code);
            }}
          />
        ) : null}

        {lists.reservations.length > 0 ? <ReservationsList reservations={lists.reservations} /> : null}

        {catalog !== null ? (
          <CatalogSection
            catalog={catalog}
            onClose={() => setCatalog(null)}
            onReserve={(vehicle) => {
              haptic.selection();
              // The form is reset on each pick: today and one day, whatever was entered for the
              // previous vehicle.
              setReserve({ vehicle, start: new Date(), days: '1' });
            }}
          />
        ) : null}

        {contracts !== null ? (
          <LinkBox
            hasContracts={contracts.length > 0}
            typed={typed}
            onType={setTyped}
            showCatalogue={showsCatalogueButton(typed, contracts)}
            catalogueLoading={catalogLoading}
            linking={linking.busy}
            onScan={() => void scan()}
            onCatalogue={() => {
              if (catalogueTarget !== null) void openCatalog(catalogueTarget);
            }}
            onLink={(code) => void link(code)}
          />
        ) : null}
      </ScrollView>

      <PartnerScanner
        visible={scanner}
        granted
        reading={!linking.busy}
        linking={linking.busy}
        onRead={onRead}
        onClose={() => setScanner(false)}
      />
      <ReserveSheet
        form={reserve}
        onChange={(change) => setReserve((shown) => ({ ...shown, ...change }))}
        reserving={reserving.busy}
        onSubmit={() => void submitReservation()}
        onClose={() => setReserve((shown) => ({ ...shown, vehicle: null }))}
      />
      <PaymentSheet
        form={declaration}
        onChange={(change) => setDeclaration((shown) => ({ ...shown, ...change }))}
        sending={sending.busy}
        onSubmit={() => void submitDeclaration()}
        onClose={() => setDeclaration((shown) => ({ ...shown, contract: null }))}
        onPickMethod={(method: DeclarationMethod) => {
          haptic.selection();
          // Only the method changes; a reference already typed stays in the form and is sent with
          // the new method.
          setDeclaration((shown) => ({ ...shown, method }));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { ...typography.h3, color: colors.textPrimary },
  emptyHint: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
