import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';

import { ApiManager } from '../../api/ApiManager';
import { Deployment } from '../../api/config';
import { showToast } from '../../api/toastApi';
import { appState } from '../../platform/appState';
import { links } from '../../platform/links';
import { isAllowedExternalLink } from '../../services/links';
import { profile } from '../../platform/profile';
import { fetchSettings, SETTINGS_REFRESH } from '../../remote';
import { userMMKV, useUserStore } from '../../state';
import { isRecord, settingsRecord } from '../../state/guards';
import { readInviteConfig } from '../../state/inviteSettings';
import { shareText } from '../shareText';
import { rewardClaim, type ClaimDetails } from './claimForm';
import { InviteScreen } from './InviteScreen';
import { invitationFor, smsLink, whatsAppLink, type Invitation } from './inviteLinks';
import { isValidMobile, normalizePhone } from './phone';
import { readInvitationMessage, readInviteProgress, refusalText } from './progress';
import { FA } from './texts';

export const POLL_INTERVAL_MS = 12_000;

const toast = (message: string) => showToast({ message, type: 'success', duration: 6000 });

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
export async function safeOpen(url: string, message: string): Promise<void> {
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

export function InviteScreenWrapper() {
  const settings = settingsRecord(useUserStore((s) => s.api_settings));
  const invite = useMemo(() => readInviteConfig(settings), [settings]);

  const [count, setCount] = useState(0);
  const [claimable, setClaimable] = useState(false);
  const [phone, setPhoneState] = useState('');
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [claimOpen, setClaimOpen] = useState(false);
  const [claimSubmitting, setClaimSubmitting] = useState(false);

  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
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
    try {
      const reply = await ApiManager.InviteInfo();
      if (!isRecord(reply) || reply.status !== 'success') return;
      const progress = readInviteProgress(reply.response);
      setCount(progress.count);
      setClaimable(progress.claimable);
      userMMKV.set('invite_reward_ready', progress.claimable);
    } catch {
      // the last progress stays on screen
    }
  }, []);

  const fetchInviteSettings = useCallback(async () => {
    // an error text in place of the settings would wipe them: only a record replaces them
    const fetched = await fetchSettings(SETTINGS_REFRESH);
    if (fetched.ok) useUserStore.getState().takeSettings(fetched.data);
  }, []);

  const startPolling = useCallback(() => {
    if (pollTimer.current !== null) return;
    pollTimer.current = setInterval(() => void fetchInviteInfo(), POLL_INTERVAL_MS);
  }, [fetchInviteInfo]);

  const stopPolling = useCallback(() => {
    if (pollTimer.current === null) return;
    clearInterval(pollTimer.current);
    pollTimer.current = null;
  }, []);

  useFocusEffect(
    useCallback(() => {
      userMMKV.set('invite_seen', true);
      void fetchInviteInfo();
      void fetchInviteSettings();
      // a screen focused behind the foreground waits for the return to start its poll
      if (appState.currentState() === 'active') startPolling();
      const subscription = appState.addChangeListener((state) => {
        if (state === 'active') {
          void fetchInviteInfo();
          startPolling();
        } else {
          stopPolling();
        }
      });
      return () => {
        stopPolling();
        subscription.remove();
      };
    }, [fetchInviteInfo, fetchInviteSettings, startPolling, stopPolling]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([fetchInviteInfo(), fetchInviteSettings()]);
    setRefreshing(false);
  }, [fetchInviteInfo, fetchInviteSettings]);

  const prepareInvite = useCallback(async (): Promise<Invitation | null> => {
    if (registering.current) return null;
    const local = normalizePhone(phoneNow.current);
    if (!isValidMobile(local)) {
      toast(FA.BAD_FRIEND_PHONE);
      return null;
    }
    registering.current = true;
    setLoading(true);
    try {
      const reply = await ApiManager.InviteRegister({ phone: local });
      if (!isRecord(reply) || reply.status !== 'success') {
        toast(refusalText(isRecord(reply) ? reply.response : undefined));
        return null;
      }
      void fetchInviteInfo();
      return invitationFor(local, readInvitationMessage(reply.response));
    } catch {
      toast(FA.NO_CONNECTION);
      return null;
    } finally {
      registering.current = false;
      setLoading(false);
    }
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
      try {
        const reply = await ApiManager.InviteClaim(rewardClaim(details));
        if (isRecord(reply) && reply.status === 'success') {
          setClaimOpen(false);
          toast(FA.CLAIM_SENT);
          void fetchInviteInfo();
        } else {
          toast(refusalText(isRecord(reply) ? reply.response : undefined));
        }
      } catch {
        toast(FA.NO_CONNECTION);
      } finally {
        claiming.current = false;
        setClaimSubmitting(false);
      }
    },
    [fetchInviteInfo],
  );

  return (
    <InviteScreen
      config={invite}
      threshold={invite.threshold}
      count={count}
      claimable={claimable}
      phone={phone}
      setPhone={setPhone}
      loading={loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onWhatsApp={onWhatsApp}
      onSms={onSms}
      onShareMore={onShareMore}
      onClaimPressed={() => setClaimOpen(true)}
      claimOpen={claimOpen}
      claimSubmitting={claimSubmitting}
      mapConfig={invite.mapConfig}
      slots={invite.slots}
      onClaimClose={() => setClaimOpen(false)}
      onClaimSubmit={submitClaim}
    />
  );
}
