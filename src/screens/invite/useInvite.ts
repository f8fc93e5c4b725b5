import { useCallback, useMemo, useRef, useState } from 'react';

import { Deployment } from '../../api/config';
import type { Failure } from '../../api/result';
import { showToast } from '../../api/toastApi';
import { t } from '../../i18n';
import { links } from '../../platform/links';
import { profile } from '../../platform/profile';
import {
  claimReward,
  fetchInviteProgress,
  fetchSettings,
  registerInvite,
  SETTINGS_REFRESH,
} from '../../remote';
import { isAllowedExternalLink } from '../../services/links';
import { userMMKV, useUserStore } from '../../state';
import { settingsRecord } from '../../state/guards';
import { usePollWhileFocused, useRefreshOnFocus, useRefreshOnForeground } from '../../ui/screenWork';
import { shareText } from '../shareText';
import { rewardClaim, type ClaimDetails } from './claimForm';
import type { InviteScreenProps } from './InviteScreen';
import { invitationFor, smsLink, whatsAppLink, type Invitation } from './inviteLinks';
import { readInviteConfig } from './inviteSettings';
import { isValidMobile, normalizePhone } from './phone';
import { refusalText } from './progress';

const POLL_INTERVAL_MS = 12_000;

const toast = (message: string) => showToast({ message, type: 'success', duration: 6000 });

/** A refusal in the server's words (or general ones), a lost connection as such; a sign-out says nothing. */
function tellFailure(failure: Failure): void {
  if (failure.kind === 'network') toast(t('invite.no_connection'));
  else if (failure.kind !== 'signed-out') toast(refusalText(failure.message));
}

/** The share sheet with the invitation as its text; a failed or dismissed sheet changes nothing. */
async function shareInvitation(message: string): Promise<void> {
  try {
    // the invite screen speaks Persian only
    await shareText({ message }, 'fa');
  } catch {
    // nothing to tell the member: the sheet was theirs to close
  }
}

/** Opens the link when some app takes it; otherwise the share sheet carries the invitation. */
async function safeOpen(url: string, message: string): Promise<void> {
  try {
    if (isAllowedExternalLink(url) && (await links.canOpenURL(url))) {
      await links.openURL(url);
      return;
    }
  } catch {
    // asking or opening failed: the share sheet is the way left
  }
  await shareInvitation(message);
}

/**
 * The invite screen's state: the progress it refreshes on focus, on the return to the foreground and by a
 * poll while it is shown, the friend's number and its registration, and the claim form.
 */
export function useInvite(): InviteScreenProps {
  const settings = settingsRecord(useUserStore((s) => s.api_settings));
  const invite = useMemo(() => readInviteConfig(settings), [settings]);

  const [count, setCount] = useState(0);
  const [claimable, setClaimable] = useState(false);
  const [phone, setPhoneState] = useState('');
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [claimOpen, setClaimOpen] = useState(false);
  const [claimSubmitting, setClaimSubmitting] = useState(false);

  // Presses can come faster than a redraw disables the buttons; these keep one request of each kind.
  const registering = useRef(false);
  const claiming = useRef(false);
  const phoneNow = useRef('');

  const setPhone = useCallback((text: string) => {
    const normalized = normalizePhone(text);
    phoneNow.current = normalized;
    setPhoneState(normalized);
  }, []);

  const fetchInviteInfo = useCallback(async () => {
    // a refused or lost refresh leaves the last progress on screen
    const fetched = await fetchInviteProgress();
    if (!fetched.ok) return;
    setCount(fetched.data.count);
    setClaimable(fetched.data.claimable);
    userMMKV.set('invite_reward_ready', fetched.data.claimable);
  }, []);

  const fetchInviteSettings = useCallback(async () => {
    // an error text in place of the settings would wipe them: only a record replaces them
    const fetched = await fetchSettings(SETTINGS_REFRESH);
    if (fetched.ok) useUserStore.getState().takeSettings(fetched.data);
  }, []);

  useRefreshOnFocus(() => {
    userMMKV.set('invite_seen', true);
    void fetchInviteInfo();
    void fetchInviteSettings();
  });
  // back from WhatsApp, the SMS app or the share sheet: the progress at once, then the poll again
  useRefreshOnForeground(() => void fetchInviteInfo());
  usePollWhileFocused(POLL_INTERVAL_MS, () => void fetchInviteInfo());

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([fetchInviteInfo(), fetchInviteSettings()]);
    setRefreshing(false);
  }, [fetchInviteInfo, fetchInviteSettings]);

  const prepareInvite = useCallback(async (): Promise<Invitation | null> => {
    if (registering.current) return null;
    const local = normalizePhone(phoneNow.current);
    if (!isValidMobile(local)) {
      toast(t('invite.bad_friend_phone'));
      return null;
    }
    registering.current = true;
    setLoading(true);
    const registered = await registerInvite(local);
    let invitation: Invitation | null = null;
    if (registered.ok) {
      void fetchInviteInfo();
      invitation = invitationFor(local, registered.data);
    } else {
      tellFailure(registered);
    }
    registering.current = false;
    setLoading(false);
    return invitation;
  }, [fetchInviteInfo]);

  /** Registers first; only an accepted invitation empties the field and goes out. */
  const channel = useCallback(
    (send: (invitation: Invitation) => Promise<void>) => async () => {
      const invitation = await prepareInvite();
      if (!invitation) return;
      setPhone('');
      await send(invitation);
    },
    [prepareInvite, setPhone],
  );

  const onWhatsApp = useMemo(
    () => channel((inv) => safeOpen(whatsAppLink(Deployment.WHATSAPP_HOST, inv), inv.message)),
    [channel],
  );
  const onSms = useMemo(() => channel((inv) => safeOpen(smsLink(profile.os, inv), inv.message)), [channel]);
  const onShareMore = useMemo(() => channel((inv) => shareInvitation(inv.message)), [channel]);

  const submitClaim = useCallback(
    async (details: ClaimDetails) => {
      if (claiming.current) return;
      claiming.current = true;
      setClaimSubmitting(true);
      const claimed = await claimReward(rewardClaim(details));
      if (claimed.ok) {
        setClaimOpen(false);
        toast(t('invite.claim_sent'));
        void fetchInviteInfo();
      } else {
        tellFailure(claimed);
      }
      claiming.current = false;
      setClaimSubmitting(false);
    },
    [fetchInviteInfo],
  );

  return {
    config: invite,
    threshold: invite.threshold,
    count,
    claimable,
    phone,
    setPhone,
    loading,
    refreshing,
    onRefresh,
    onWhatsApp,
    onSms,
    onShareMore,
    onClaimPressed: () => setClaimOpen(true),
    claimOpen,
    claimSubmitting,
    mapConfig: invite.mapConfig,
    slots: invite.slots,
    onClaimClose: () => setClaimOpen(false),
    onClaimSubmit: submitClaim,
  };
}
