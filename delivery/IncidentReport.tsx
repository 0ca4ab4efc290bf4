// The report of a problem with an order: its button, the sheet with the kinds, the missing
// items with a photo from the camera, the details, and the send. What was chosen and typed
// outlives a closing of the sheet and goes only once the backend took the report.

import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Linking, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '../core/api';
import { useCameraPermissions } from '../core/camera';
import { errorMessage } from '../core/errors';
import { fr } from '../core/i18n';
import { pictureUrl, telUrl } from '../core/links';
import { colors, radius, spacing, typography } from '../core/theme';
import { useBusy } from '../core/hooks/useBusy';
import { confirm, notify } from '../core/ui/confirm';
import { Pressable } from '../core/ui/Pressable';
import { Sheet } from '../core/ui/Sheet';
import { TEXT_LIMITS } from '../core/textLimits';
import { logDeliveryFailure } from './failures';
import { canReport, kindsFor, reportArgs, reportRefusal, stepCount, supportPhone, type Counts } from './incident';
import { IncidentCamera } from './IncidentCamera';
import type { IncidentKind, Order } from './order';

/**
 * A null order is accepted, so the tracking screen can render this component before the order has
 * loaded.
 */
type Props = { order: Order | null; isMounted: () => boolean };

/**
 * Two async flows share this state: takePhoto fills photo with the address the upload returned,
 * and send turns kind, details, counts and photo into one request. The photo is therefore already
 * on the backend when the report goes out, and the report carries only its address.
 */
export function IncidentReport({ order, isMounted }: Props) {
  const [open, setOpen] = useState(false);
  // Null means nothing chosen yet, which keeps the send button disabled. Choosing another kind
  // leaves counts and photo untouched, so returning to 'missing_items' shows them again.
  const [kind, setKind] = useState<IncidentKind | null>(null);
  const [details, setDetails] = useState('');
  // Keyed by item name; a name without an entry is displayed as 0. The step buttons pass an
  // updater function, so two quick taps on "+" each start from the newest counts instead of both
  // from the same rendered value.
  const [counts, setCounts] = useState<Counts>({});
  // Holds the address returned by the upload, not the local file, so it is set only after an
  // upload has succeeded.
  const [photo, setPhoto] = useState<string | null>(null);
  // sending disables the send button, shows its spinner and locks the sheet while a report is on
  // its way.
  const { busy: sending, run: runSend } = useBusy();
  const [cameraOpen, setCameraOpen] = useState(false);
  // The visible counterpart of photoRunning: it puts the spinner on both the shutter and the photo
  // button and disables the latter.
  const [photoBusy, setPhotoBusy] = useState(false);
  const [permission, requestPermission] = useCameraPermissions();
  // The lock for one photo at a time, held from the shot to the end of the upload. Being a ref, it
  // is already set for a second press that arrives before the next render.
  const photoRunning = useRef(false);

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render. When the order can no longer be reported, the button, the sheet and the
  // camera disappear together.
  if (!order || !canReport(order)) return null;
  // Fixed for this render, so an upload or a report started from it stays tied to the order it was
  // started for.
  const orderId = order.id;

  const openCamera = async () => {
    // While a photo is still being uploaded the camera stays closed; the running one has to finish
    // first.
    if (photoRunning.current) return;
    // permission can still be null at this point. The comparison treats that like "not granted",
    // so the system is asked rather than the camera opened on a guess.
    let granted = permission?.granted === true;
    if (!granted) {
      try {
        granted = (await requestPermission()).granted;
      } catch (error) {
        logDeliveryFailure('camera permission', error);
        // A request that throws counts as a refusal: the error is logged and the camera stays
        // closed.
        granted = false;
      }
    }
    // The permission dialog can stay open for a long time, so the screen may be gone by the time
    // the answer arrives.
    if (granted && isMounted()) setCameraOpen(true);
  };

  // Runs in two stages with separate error handling. A failed capture leaves the camera open and
  // uploads nothing; a failed upload happens after the camera has closed and leaves photo as it
  // was.
  const takePhoto = async (take: () => Promise<string>) => {
    if (photoRunning.current) return;
    // Set before the first await, so a second call cannot slip in between the check and the
    // capture.
    photoRunning.current = true;
    setPhotoBusy(true);
    try {
      let file: string;
      try {
        file = await take();
      } catch (error) {
        // The camera stays open for another shot.
        if (isMounted()) notify(fr.common.error, errorMessage(error));
        // Leaves the function, yet the finally block below still runs and frees the lock for the
        // next shot.
        return;
      }
      // Closed before the upload starts, so the user is back on the sheet and sees the wait as a
      // spinner on the photo button.
      if (isMounted()) setCameraOpen(false);
      try {
        const url = await api.delivery.uploadIncidentPhoto(orderId, file);
        // Only now is an earlier photo replaced. With photo A held and the upload of B failing, A
        // is still the one that gets sent.
        if (isMounted()) setPhoto(url);
      } catch (error) {
        // The photo held before, if any, stays.
        if (isMounted()) notify(fr.common.error, errorMessage(error));
      }
    } finally {
      // The ref is released in any case, while the state is updated only on a mounted screen.
      photoRunning.current = false;
      if (isMounted()) setPhotoBusy(false);
    }
  };

  // Checks first, then sends, and clears the form only after the backend has answered. Failures
  // are caught here, so the promise given to runSend does not reject because of a refused request.
  const send = async () => {
    // The button is disabled without a kind; the check also narrows the type for the calls below.
    if (kind === null) return;
    // A refusal is explained in a message and ends the send before any request, with the sheet and
    // its entries left as they are.
    const refusal = reportRefusal(kind, counts, photo);
    if (refusal === 'itemsRequired') return notify(fr.delivery.problemTitle, fr.delivery.problemItemsRequired);
    if (refusal === 'photoRequired') return notify(fr.delivery.problemTitle, fr.delivery.problemPhotoRequired);
    // Gathers the entries into the arguments of the request, so the call below passes on args and
    // not the raw form state.
    const args = reportArgs(kind, details, counts, photo);
    try {
      const answer = await api.delivery.reportIncident(orderId, args.kind, args.description, args.items, args.photoUrl);
      // The report has been taken, but with the screen gone there is no form to clear and no one
      // to thank.
      if (!isMounted()) return;
      setOpen(false);
      // Closing the sheet alone would keep the entries, so each is reset here; otherwise the next
      // report would start with the old kind, text, counts and photo.
      setKind(null);
      setDetails('');
      setCounts({});
      setPhoto(null);
      // The answer decides the ending: with a support number the confirmation offers a call,
      // without one it is a plain message.
      const phone = supportPhone(answer);
      if (phone) {
        confirm({
          title: fr.delivery.problemTitle,
          message: fr.delivery.problemSent,
          cancelText: fr.common.cancel,
          confirmText: fr.delivery.problemCall,
          // The number is dialled only if the user confirms. A device that cannot open the link is
          // ignored, since the report itself has already been accepted.
          onConfirm: () => void Linking.openURL(telUrl(phone)).catch(() => undefined),
        });
      } else {
        notify(fr.delivery.problemTitle, fr.delivery.problemSent);
      }
    } catch (error) {
      // Nothing has been reset at this point, so the sheet stays open with every entry and the
      // user can simply send again.
      if (isMounted()) notify(fr.common.error, errorMessage(error));
    }
  };

  // photo is kept in the form the upload returned and goes to reportArgs like that; only the
  // thumbnail uses the address made by pictureUrl. Without a usable address no image is rendered.
  const thumbUrl = pictureUrl(photo);
  const thumb = thumbUrl ? { uri: thumbUrl } : null;
  // Drives the disabled prop, the accessibility state and the dimmed style together, so the button
  // looks the way it behaves.
  const sendDisabled = kind === null || sending;

  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.cta} testID="delivery.incident.open">
        <Text style={styles.ctaText}>{fr.delivery.problemCta}</Text>
      </Pressable>
      <Sheet visible={open} onClose={() => setOpen(false)} locked={sending} title={fr.delivery.problemTitle} testID="delivery.incident.sheet">
            <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
              <Text style={styles.hint}>{fr.delivery.problemHint}</Text>
              <View role="radiogroup" aria-label={fr.delivery.problemTitle} style={styles.kinds}>
                {kindsFor(order.status).map((item) => {
                  // Exactly one entry can match, since kind holds a single value. It sets both the
                  // visible highlight and aria-checked, so screen readers hear the same choice.
                  const chosen = item === kind;
                  return (
                    <Pressable
                      key={item}
                      role="radio"
                      aria-checked={chosen}
                      onPress={() => setKind(item)}
                      style={[styles.kind, chosen && styles.kindChosen]}
                      testID={`delivery.incident.kind.${item}`}
                    >
                      <Text style={[styles.kindText, chosen && styles.kindTextChosen]}>{fr.delivery.problemKinds[item]}</Text>
                    </Pressable>
                  );
                })}
              </View>
              {kind === 'missing_items' ? (
                <View style={styles.items} testID="delivery.incident.items">
                  <Text style={styles.hint}>{fr.delivery.problemItemsTitle}</Text>
                  {order.items.map((item, index) => (
                    <View key={`${item.name}-${index}`} style={styles.itemRow}>
                      <Text style={styles.itemName} numberOfLines={2}>
                        {item.name} <Text style={styles.itemQty}>{`(×${item.qty})`}</Text>
                      </Text>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`${fr.delivery.countLess} : ${item.name}`}
                        onPress={() => setCounts((current) => stepCount(current, item, -1))}
                        style={styles.stepButton}
                        testID={`delivery.incident.item.${index}.less`}
                      >
                        <Text style={styles.stepText}>−</Text>
                      </Pressable>
                      <Text style={styles.count} testID={`delivery.incident.item.${index}.count`}>
                        {counts[item.name] ?? 0}
                      </Text>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`${fr.delivery.countMore} : ${item.name}`}
                        onPress={() => setCounts((current) => stepCount(current, item, 1))}
                        style={styles.stepButton}
                        testID={`delivery.incident.item.${index}.more`}
                      >
                        <Text style={styles.stepText}>+</Text>
                      </Pressable>
                    </View>
                  ))}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={photo ? fr.delivery.problemPhotoRetake : fr.delivery.problemPhotoTake}
                    aria-disabled={photoBusy}
                    aria-busy={photoBusy}
                    disabled={photoBusy}
                    onPress={() => void openCamera()}
                    style={styles.photoButton}
                    testID="delivery.incident.photo"
                  >
                    {photoBusy ? (
                      <ActivityIndicator size="small" color={colors.delivery} />
                    ) : (
                      <Text style={styles.photoText}>{`📷 ${photo ? fr.delivery.problemPhotoRetake : fr.delivery.problemPhotoTake}`}</Text>
                    )}
                  </Pressable>
                  {thumb ? (
                    <Image source={thumb} style={styles.thumb} accessibilityLabel={fr.delivery.problemPhotoThumb} testID="delivery.incident.thumb" />
                  ) : null}
                </View>
              ) : null}
              <TextInput
                style={styles.details}
                value={details}
                onChangeText={setDetails}
                placeholder={fr.delivery.problemDetails}
                placeholderTextColor={colors.textMuted}
                multiline
                maxLength={TEXT_LIMITS.incidentDescription}
                accessibilityLabel={fr.delivery.problemDetails}
                testID="delivery.incident.details"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={fr.delivery.problemSend}
                aria-disabled={sendDisabled}
                aria-busy={sending}
                disabled={sendDisabled}
                onPress={() => void runSend(send)}
                style={[styles.send, sendDisabled && styles.dimmed]}
                testID="delivery.incident.send"
              >
                {sending ? <ActivityIndicator size="small" color={colors.textOnPrimary} /> : <Text style={styles.sendText}>{fr.delivery.problemSend}</Text>}
              </Pressable>
            </ScrollView>
      </Sheet>
      <IncidentCamera visible={cameraOpen} busy={photoBusy} onShot={(take) => void takePhoto(take)} onClose={() => setCameraOpen(false)} />
    </>
  );
}

/**
 * A chosen kind is marked by a thicker border and bold text as well as by colour, so the choice
 * does not depend on colour alone.
 */
const styles = StyleSheet.create({
  cta: { paddingVertical: spacing.md, alignItems: 'center' },
  ctaText: { ...typography.bodyBold, color: colors.warningText },
  sheetContent: { gap: spacing.sm, paddingBottom: spacing.lg },
  hint: { ...typography.caption, color: colors.textSecondary },
  kinds: { gap: spacing.sm },
  kind: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.md, padding: spacing.md },
  kindChosen: { borderColor: colors.delivery, borderWidth: 2 },
  kindText: { ...typography.body, color: colors.textPrimary },
  kindTextChosen: { fontWeight: '700' },
  items: { gap: spacing.sm, padding: spacing.sm, backgroundColor: colors.divider, borderRadius: radius.md },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  itemName: { ...typography.body, color: colors.textPrimary, flex: 1 },
  itemQty: { ...typography.caption, color: colors.textMutedStrong },
  stepButton: { width: 36, height: 36, borderRadius: radius.pill, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  stepText: { ...typography.bodyBold, color: colors.textPrimary },
  count: { ...typography.bodyBold, minWidth: 20, textAlign: 'center' },
  photoButton: { paddingVertical: spacing.md, alignItems: 'center', borderWidth: 1, borderColor: colors.delivery, borderRadius: radius.md, backgroundColor: colors.surface },
  photoText: { ...typography.bodyBold, color: colors.deliveryText },
  thumb: { width: 96, height: 96, borderRadius: radius.sm },
  details: { ...typography.body, minHeight: 72, borderWidth: 1, borderColor: colors.border, borderRadius: radius.md, padding: spacing.md, textAlignVertical: 'top', color: colors.textPrimary },
  send: { backgroundColor: colors.deliveryText, borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center' },
  sendText: { ...typography.button, color: colors.textOnPrimary },
  dimmed: { opacity: 0.5 },
});
