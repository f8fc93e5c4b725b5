/*
 * Lets a member invite friends by phone number and claim a gift once enough of them have joined.
 * Registering stores the friend with joined set to false and answers with the invitation text; no
 * operation here sets that flag to true. Info and claim both judge the member through progress,
 * which reads the threshold from the settings on each call, and a stored claim rules out a second
 * one.
 */
import { decimal, phone, text } from './fields';
import { fail, memberOp, ok, type Operation } from './operation';
import type { DevState, Member } from '../state';

function threshold(state: DevState): number {
  const invite = state.settings.invite as Record<string, unknown> | undefined;
  // String() accepts the setting as a number or as text, so 4 and "4" both give 4. Zero, negative
  // and unparsable values fail the n > 0 test and fall back to 6.
  const n = parseInt(String(invite?.threshold ?? ''), 10);
  return n > 0 ? n : 6;
}

function progress(state: DevState, member: Member) {
  const count = member.invitations.filter((i) => i.joined).length;
  return { count, claimable: count >= threshold(state) && member.claim === null };
}

// Invited friends count once they sign in for the first time.
export const inviteOperations: Operation[] = [
  memberOp('/invite/register', ({ body, state, member, origin }) => {
    const friend = phone(body, 'phone', 'شماره موبایل وارد شده معتبر نیست.');
    if (friend === member.phone) return fail('نمی‌توانید شماره خودتان را دعوت کنید.');
    if (state.memberByPhone(friend)) return fail('این شماره قبلاً عضو باشگاه زوول شده است.');
    // Repeating a number adds no second entry, so one friend can't count twice towards the
    // threshold.
    if (!member.invitations.some((i) => i.phone === friend))
      member.invitations.push({ phone: friend, joined: false });
    return ok({
      message: `سلام! به باشگاه زوول بپیوند و از موسیقی و پیشنهادهای ویژه استفاده کن: ${origin}/invite/${member.id}`,
    });
  }),

  memberOp('/invite/info', ({ state, member }) => ok(progress(state, member))),

  memberOp('/invite/claim', ({ body, state, member }) => {
    // the point is sent as numbers; a text in their place means the client lost track of it
    if (typeof body.lat !== 'number' || typeof body.lng !== 'number') {
      return fail('مختصات موقعیت باید عدد باشد.');
    }
    const claim = {
      rcv_name: text(body, 'rcv_name', { max: 200 }).trim(),
      rcv_address: text(body, 'rcv_address', { max: 1000 }).trim(),
      rcv_phone: phone(body, 'rcv_phone', 'شماره موبایل گیرنده معتبر نیست.'),
      send_slot: text(body, 'send_slot', { max: 100 }),
      lat: decimal(body, 'lat', -90, 90),
      lng: decimal(body, 'lng', -180, 180),
    };
    if (!progress(state, member).claimable) return fail('هنوز شرایط دریافت جایزه را ندارید.');
    member.claim = claim;
    return ok('درخواست جایزه ثبت شد.');
  }),
];
