/*
 * Supplies the contact page with its data and actions. Mounting starts two independent loads, one
 * for the social ids and one for the mail address and phone; the handlers build links from
 * whatever has arrived by the time of a press. Sending reads the newest text through a ref, and a
 * second ref tells late replies whether the page is still open.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { AboutRecord, ContactRecord } from '../../api/replies/pages';
import { fetchAbout, fetchContact, sendMessage } from '../../remote';
import { openExternalLink } from '../../services/links';
import { titleToast } from '../account/titleToast';
import { mailtoLink, socialLink, telLink, type SocialService } from './contactLinks';
import { ContactUsScreen, type ContactUsScreenProps } from './ContactUsScreen';

/** The contact page's records, the message being typed and its sending. */
export function useContact(): ContactUsScreenProps {
  const [about, setAbout] = useState<AboutRecord | undefined>();
  const [contact, setContact] = useState<ContactRecord | undefined>();
  const [text, setText] = useState('');
  const [isSending, setSending] = useState(false);
  const live = useRef(true);

  // both loads start together; each lost one has its own toast
  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect in development,
    // which would otherwise leave the ref false.
    live.current = true;
    void fetchAbout().then((loaded) => {
      if (loaded.ok) {
        if (live.current) setAbout(loaded.data);
      } else if (loaded.kind === 'network') titleToast('toasts.contact_failed');
    });
    void fetchContact().then((loaded) => {
      if (loaded.ok) {
        if (live.current) setContact(loaded.data);
      } else if (loaded.kind === 'network') titleToast('toasts.contact_failed');
    });
    return () => {
      live.current = false;
    };
  }, []);

  // `onSendPress` is created once, so reading `text` directly would always send the first render's
  // empty string.
  const textRef = useRef(text);
  useEffect(() => {
    textRef.current = text;
  }, [text]);

  const onSendPress = useCallback(async () => {
    setSending(true);
    const sent = await sendMessage(textRef.current);
    // a page that has closed says nothing more, whatever the outcome
    if (!live.current) return;
    if (sent.ok) {
      titleToast('toasts.message_sent');
      setText('');
    }
    setSending(false);
    // A refused send shows nothing and keeps the text for another try.
    if (!sent.ok && sent.kind === 'network') titleToast('toasts.message_failed');
  }, []);

  return {
    text,
    updateText: setText,
    isSending,
    onSendPress: () => void onSendPress(),
    Contact: contact,
    // Uses the loaded record, never the default on screen; without one the link is a bare
    // `mailto:`.
    onEmailPress: () => openExternalLink(mailtoLink(contact?.email)),
    onPhonePress: () => openExternalLink(telLink(contact?.phone)),
    onSocialPress: (service: SocialService) => openExternalLink(socialLink(service, about?.sochial)),
  };
}

export function ContactUsScreenWrapper() {
  return <ContactUsScreen {...useContact()} />;
}
