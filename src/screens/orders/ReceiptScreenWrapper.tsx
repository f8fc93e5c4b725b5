import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { ApiManager } from '../../api/ApiManager';
import { showToast } from '../../api/toast';
import { isPersian } from '../../i18n';
import { fs } from '../../platform/fs';
import { profile } from '../../platform/profile';
import { shareSheet } from '../../platform/shareSheet';
import { viewShot } from '../../platform/viewShot';
import { isRecord } from '../../state/guards';
import type { StackRoute } from '../../state/routes';
import { ReceiptScreen } from './ReceiptScreen';

const CAPTURE_NAME = 'Your-File-Name';
/** lets the screen draw without its buttons before the capture */
const CAPTURE_DELAY_MS = 50;

const loadFailed = () =>
  isPersian() ? 'خطا در دریافت رسید، مجددا تلاش کنید' : 'Failed to load receipt, try again.';
const shareFailed = () =>
  isPersian() ? 'ارسال رسید انجام نشد، مجددا تلاش کنید.' : 'Failed to share receipt, try again.';

/** The receipt route's container: loads the invoice of its payment and shares the screen as a picture. */
export function ReceiptScreenWrapper() {
  const paymentId = useRoute<StackRoute<'Receipt'>>().params?.payment_id;
  // the rows are kept with the payment they belong to: another payment's result is never drawn
  const [loaded, setLoaded] = useState<{ paymentId: unknown; rows: unknown[] }>();
  const [viewShooting, setViewShooting] = useState(false);
  const viewShotRef = useRef<View>(null);
  const mounted = useRef(true);
  const shooting = useRef(false);
  /** the newest request: an older payment's reply never replaces the ticket of the current one */
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const request = ++latest.current;
    const current = () => mounted.current && request === latest.current;
    const fail = () => {
      if (current()) showToast({ message: loadFailed(), type: 'success', duration: 6000, asTitle: true });
    };
    ApiManager.GetInvoice({ payment_id: paymentId }).then((reply) => {
      if (!current()) return;
      // an error envelope is a failed load: the ticket of this payment, if it had one, stays
      if (!isRecord(reply) || reply.status !== 'success') return fail();
      if (Array.isArray(reply.response)) setLoaded({ paymentId, rows: reply.response });
    }, fail);
  }, [paymentId]);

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
      if (mounted.current)
        showToast({ message: shareFailed(), type: 'success', duration: 6000, asTitle: true });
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

  return (
    <ReceiptScreen
      rows={loaded && loaded.paymentId === paymentId ? loaded.rows : undefined}
      viewShooting={viewShooting}
      viewShotRef={viewShotRef}
      onSharePress={onSharePress}
    />
  );
}
