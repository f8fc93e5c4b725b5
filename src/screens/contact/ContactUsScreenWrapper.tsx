import React, { useCallback, useEffect, useRef, useState } from 'react';

import { ApiManager } from '../../api/ApiManager';
import { openExternalLink } from '../../services/links';
import { useUserStore } from '../../state';
import { isRecord } from '../../state/guards';
import type { AboutRecord } from '../about/AboutUsScreen';
import { loadAbout } from '../about/loadAbout';
import { titleToast } from '../account/texts';
import { mailtoLink, socialLink, telLink, type SocialService } from './contactLinks';
import { ContactUsScreen, type ContactRecord } from './ContactUsScreen';

const LOAD_FAILED: [string, string] = [
  'Failed to load the contact page, try again.',
  'خطا در دریافت تماس با ما، مجددا تلاش کنید.',
];

async function loadContact(): Promise<ContactRecord | undefined> {
  const reply = await ApiManager.GetContact({ api_token: useUserStore.getState().api_token });
  return isRecord(reply?.response) ? (reply.response as ContactRecord) : undefined;
}

export function ContactUsScreenWrapper() {
  const [about, setAbout] = useState<AboutRecord | undefined>();
  const [contact, setContact] = useState<ContactRecord | undefined>();
  const [text, setText] = useState('');
  const [isSending, setSending] = useState(false);
  const live = useRef(true);

  // both loads start together; each failure has its own toast
  useEffect(() => {
    live.current = true;
    loadAbout()
      .then((record) => live.current && setAbout(record))
      .catch(() => titleToast(...LOAD_FAILED));
    loadContact()
      .then((record) => live.current && setContact(record))
      .catch(() => titleToast(...LOAD_FAILED));
    return () => {
      live.current = false;
    };
  }, []);

  const textRef = useRef(text);
  useEffect(() => {
    textRef.current = text;
  }, [text]);

  const onSendPress = useCallback(async () => {
    setSending(true);
    try {
      const reply = await ApiManager.SendMessage({
        api_token: useUserStore.getState().api_token,
        message: textRef.current,
      });
      if (!live.current) return;
      if (reply?.status === 'success') {
        titleToast('Message sent!', 'پیام با موفقیت ارسال شد!');
        setText('');
      }
      setSending(false);
    } catch {
      // a page that has closed says nothing more, whatever the outcome
      if (!live.current) return;
      setSending(false);
      titleToast('Failed send message, try again.', 'خطا در ارسال پیام، مجددا تلاش کنید.');
    }
  }, []);

  return (
    <ContactUsScreen
      text={text}
      updateText={setText}
      isSending={isSending}
      onSendPress={() => void onSendPress()}
      Contact={contact}
      onEmailPress={() => openExternalLink(mailtoLink(contact?.email))}
      onPhonePress={() => openExternalLink(telLink(contact?.phone))}
      onSocialPress={(service: SocialService) => openExternalLink(socialLink(service, about?.sochial))}
    />
  );
}
