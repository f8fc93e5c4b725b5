/*
 * Checks the chain from a local number and a message to a finished link: invitationFor derives the
 * number forms, encodeMessage escapes the text, and the two link builders join them. One shared
 * invitation, full of characters that have a meaning in URLs, runs through it.
 */
import { encodeMessage, invitationFor, smsLink, whatsAppLink } from './inviteLinks';

const invitation = invitationFor('09121234567', "Join & win: https://z.example/i?a=1 (free!) ~ 'now' سلام");

describe('invitation links', () => {
  it('derives the twelve-digit international number from the local one', () => {
    // The leading 0 is dropped and 98 put in front: ten digits left plus two make twelve.
    expect(invitation.waNumber).toBe('989121234567');
    expect(invitation.localPhone).toBe('09121234567');
  });

  it('encodes the message as a URI component, keeping only the unreserved marks', () => {
    const encoded = encodeMessage(invitation.message);
    expect(encoded).toBe(encodeURIComponent(invitation.message));
    expect(encoded).toContain("(free!)%20~%20'now'");
    expect(encoded).not.toMatch(/[ &:/?=]/);
    expect(decodeURIComponent(encoded)).toBe(invitation.message);
  });

  it('replaces a lone surrogate rather than failing to encode the message', () => {
    // EF BF BD is U+FFFD in UTF-8. encodeURIComponent alone would throw a URIError on the lone
    // surrogate, while the emoji is a proper pair and must pass unchanged.
    expect(encodeMessage('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(encodeMessage('😀')).toBe(encodeURIComponent('😀'));
  });

  it.each([
    ['WhatsApp', () => whatsAppLink('wa.me', invitation), 'https://wa.me/989121234567?text='],
    ['SMS on iOS', () => smsLink('ios', invitation), 'sms:+989121234567&body='],
    ['SMS elsewhere', () => smsLink('android', invitation), 'sms:09121234567?body='],
  ])('%s', (_name, link, prefix) => {
    expect(link()).toBe(prefix + encodeURIComponent(invitation.message));
  });
});
