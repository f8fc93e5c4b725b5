/*
 * Serves the signed-in member's account requests: picture, profile, company texts, messages and
 * notifications. Handlers change the member and the shared state in place, so a later request sees
 * the result at once. A profile holds just the picture's name, which is also the key of its bytes
 * in state.avatars, so the two must change together. Bad input ends either in a returned fail or
 * in a FieldError, which registerApi turns into the same kind of answer.
 */
import { randomBytes } from 'node:crypto';

import { about, contact } from '../seed/company';
import type { UserProfile } from '../state';
import { withOrigin } from '../origin';
import { text } from './fields';
import { fail, FieldError, memberOp, ok, type Operation } from './operation';

/** The profile field each "/editProfile" type names. */
const PROFILE_FIELDS: Record<string, keyof UserProfile> = {
  name: 'name',
  lastname: 'lastname',
  mobile: 'mobile',
  mobile2: 'mobile2',
  tel: 'tel',
  address: 'address',
  'shop name': 'shop_name',
  buyer_code: 'buyer_code',
};

/** Image kinds we keep, told by their first bytes rather than by what the client claims. */
function sniffImage(buf: Buffer): { contentType: string; ext: string } | null {
  if (
    buf.length >= 8 &&
    buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { contentType: 'image/png', ext: 'png' };
  }
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) {
    return { contentType: 'image/jpeg', ext: 'jpg' };
  }
  // latin1 maps each byte to one character, so binary data can't upset the match; GIF87a and
  // GIF89a pass.
  if (buf.length >= 6 && /^GIF8[79]a$/.test(buf.subarray(0, 6).toString('latin1'))) {
    return { contentType: 'image/gif', ext: 'gif' };
  }
  // RIFF also wraps WAV and AVI, so the tag at bytes 8 to 11 must decide; bytes 4 to 7 hold a size
  // and are skipped.
  if (
    buf.length >= 12 &&
    buf.subarray(0, 4).toString('latin1') === 'RIFF' &&
    buf.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', ext: 'webp' };
  }
  return null;
}

interface FilePart {
  type: 'file';
  toBuffer: () => Promise<Buffer>;
}

function isFilePart(v: unknown): v is FilePart {
  return typeof v === 'object' && v !== null && (v as { type?: unknown }).type === 'file';
}

export const accountOperations: Operation[] = [
  memberOp('/uploadAvatar', async ({ body, state, member }) => {
    // A plain text field named avatar arrives here as its bare value and is refused.
    const part = body.avatar;
    if (!isFilePart(part)) throw new FieldError('avatar file is required');
    const buf = await part.toBuffer();
    const kind = sniffImage(buf);
    // Decided before the old picture is deleted, so a refused upload leaves the current avatar in
    // place.
    if (!kind) return fail('avatar must be a PNG, JPEG, GIF or WebP picture');
    const previous = member.profile.avatar;
    if (previous) state.avatars.delete(previous);
    // The random part gives each upload a new name, so a copy cached under the old one is not
    // shown for it.
    const name = `avatars/${member.id}-${randomBytes(6).toString('hex')}.${kind.ext}`;
    state.avatars.set(name, { contentType: kind.contentType, body: buf });
    member.profile.avatar = name;
    return ok({ avatar: name });
  }),

  memberOp('/removeAvatar', ({ state, member }) => {
    if (member.profile.avatar) state.avatars.delete(member.profile.avatar);
    member.profile.avatar = '';
    return ok();
  }),

  memberOp('/editProfile', ({ body, member }) => {
    const type = text(body, 'type', { max: 50 });
    // A bare lookup would also find inherited names such as "constructor"; hasOwn limits it to the
    // listed keys.
    const field = Object.hasOwn(PROFILE_FIELDS, type) ? PROFILE_FIELDS[type] : undefined;
    if (!field) return fail(`unknown profile field ${type}`);
    // An empty value clears the field, while a missing or overlong one throws before the
    // assignment.
    member.profile[field] = text(body, 'value', { allowEmpty: true, max: 500 });
    return ok({ userProfile: member.profile });
  }),

  memberOp('/aboutUs', ({ origin }) => ok(withOrigin(about, origin))),

  memberOp('/contactUs', () => ok(contact)),

  memberOp('/sendMessage', ({ body, member }) => {
    const message = text(body, 'message', { allowEmpty: true, max: 5000 });
    // Called for its checks alone: a subject over 200 characters is refused, and the text is not
    // stored.
    text(body, 'subject', { optional: true, max: 200 });
    if (message.trim() === '') return fail('message is empty');
    member.messages.push(message);
    return ok('Message received');
  }),

  memberOp('/notification', ({ member }) => ok(member.notifications)),

  memberOp('/singleNotification', ({ body, member }) => {
    const id = text(body, 'message_id', { max: 50 });
    // Compared as text, since text() returns a string even for a numeric id: 12 and "12" find the
    // same record.
    const record = member.notifications.find((n) => String(n.message_id) === id);
    if (!record) return fail('notification not found');
    record.notRead = false;
    return ok();
  }),
];
