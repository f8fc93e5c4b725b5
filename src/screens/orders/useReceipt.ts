import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { showToast } from '../../api/toast';
import { t } from '../../i18n';
import { fs } from '../../platform/fs';
import { profile } from '../../platform/profile';
import { shareSheet } from '../../platform/shareSheet';
import { viewShot } from '../../platform/viewShot';
import { fetchInvoice } from '../../remote';
import type { StackRoute } from '../../state/routes';
import { useScreenSequence } from '../../ui/screenWork';
import type { ReceiptScreenProps } from './ReceiptScreen';

const CAPTURE_NAME = 'Your-File-Name';
/** lets the screen draw without its buttons before the capture */
const CAPTURE_DELAY_MS = 50;

const failed = (key: 'toasts.receipt_failed' | 'toasts.receipt_share_failed') =>
  showToast({ message: t(key), type: 'success', duration: 6000, asTitle: true });

/** The receipt route: loads the invoice of its payment and shares the screen as a picture. */
export function useReceipt(): ReceiptScreenProps {
  const paymentId = useRoute<StackRoute<'Receipt'>>().params?.payment_id;
  const sequence = useScreenSequence();
  // the rows are kept with the payment they belong to: another payment's result is never drawn
  const [loaded, setLoaded] = useState<{ paymentId: unknown; rows: unknown[] }>();
  const [viewShooting, setViewShooting] = useState(false);
  const viewShotRef = useRef<View>(null);
  const mounted = useRef(true);
  const shooting = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // the newest request only: an older payment's reply never replaces the ticket of the current one
    const seq = sequence().branch();
    void fetchInvoice(paymentId, seq).then((fetched) => {
      if (fetched.ok) return setLoaded({ paymentId, rows: fetched.data });
      // an error envelope is a failed load: the ticket of this payment, if it had one, stays
      if (fetched.kind === 'refused' || fetched.kind === 'network') failed('toasts.receipt_failed');
    });
    return () => seq.stop();
  }, [paymentId, sequence]);

  const onSharePress = useCallback(async () => {
    if (shooting.current) return;
    shooting.current = true;
    setViewShooting(true);
    let uri: string;
    let base64: string;
    try {
      await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
      uri = await viewShot.captureRef(viewShotRef, { format: 'jpg', quality: 1, fileName: CAPTURE_NAME });
      base64 = await fs.readFile(uri, 'base64');
    } catch {
      if (mounted.current) failed('toasts.receipt_share_failed');
      return;
    } finally {
      // the buttons come back whether or not the picture was taken
      shooting.current = false;
      if (mounted.current) setViewShooting(false);
    }
    const url = profile.os === 'ios' ? uri : `data:image/jpeg;base64,${base64}`;
    // whether the member shared or dismissed the sheet is not ours to act on
    shareSheet
      .open({ title: 'Zuvel Receipt', url, type: 'image/jpeg', filename: `${CAPTURE_NAME}.jpg` })
      .catch(() => undefined);
  }, []);

  return {
    rows: loaded && loaded.paymentId === paymentId ? loaded.rows : undefined,
    viewShooting,
    viewShotRef,
    onSharePress,
  };
}
