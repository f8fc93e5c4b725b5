// The links that hand an invitation to WhatsApp or to the SMS app.

export interface Invitation {
  message: string;
  /** "98" and the local number without its 0: twelve digits */
  waNumber: string;
  /** the eleven-digit local number */
  localPhone: string;
}

export function invitationFor(localPhone: string, message: string): Invitation {
  return { message, waNumber: `98${localPhone.slice(1)}`, localPhone };
}

/** Percent-encoding as a URI component; a lone surrogate, which cannot be encoded, becomes U+FFFD. */
export function encodeMessage(message: string): string {
  let wellFormed = '';
  for (let i = 0; i < message.length; i++) {
    const c = message.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = message.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += message[i] + message[i + 1];
        i += 1;
        continue;
      }
      wellFormed += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) wellFormed += '\uFFFD';
    else wellFormed += message[i];
  }
  return encodeURIComponent(wellFormed);
}

export function whatsAppLink(host: string, invitation: Invitation): string {
  return `https://${host}/${invitation.waNumber}?text=${encodeMessage(invitation.message)}`;
}

/** iOS wants the international number and "&body"; the other platforms the local one and "?body". */
export function smsLink(os: 'android' | 'ios', invitation: Invitation): string {
  const body = encodeMessage(invitation.message);
  return os === 'ios'
    ? `sms:+${invitation.waNumber}&body=${body}`
    : `sms:${invitation.localPhone}?body=${body}`;
}
