/*
 * Covers the settings, phone sign-in and the small updates a member's device sends. Sign-in takes
 * two calls: verifyPhone has the state issue a code for the number and prints it, then login
 * redeems that code and gets a token and member from signIn. The member operations read or change
 * the member object they are handed.
 */
import { withOrigin } from '../origin';
import { maskPhone, phone, text } from './fields';
import { fail, memberOp, ok, publicOp, type Operation } from './operation';

// Sign-in, settings, profile and the small device reports.
export const sessionOperations: Operation[] = [
  publicOp('/getSetting2', ({ state, origin }) => ok(withOrigin(state.settings, origin))),

  publicOp('/verifyPhone', ({ body, state, print }) => {
    const number = phone(body, 'phone', 'Please enter a valid mobile number.');
    const code = state.issueCode(number);
    print(`[devserver] code for ${maskPhone(number)}: ${code}`);
    // The reply leaves the code out; it has to be read from the printed line.
    return { status: 'success' };
  }),

  publicOp('/login', ({ body, state }) => {
    const number = phone(body, 'phone');
    const code = text(body, 'code', { max: 10 });
    const deviceToken = text(body, 'deviceToken', { optional: true, max: 4096 });
    const deviceId = text(body, 'device_id', { optional: true, max: 200 });
    if (!state.redeemCode(number, code)) return fail('wrong code');
    const { token, member } = state.signIn(number);
    // A login without a device token keeps the stored one, while deviceId is overwritten each
    // time.
    if (deviceToken) member.deviceToken = deviceToken;
    member.deviceId = deviceId;
    return ok({ api_token: token, user: { id: member.id, mobile: member.phone } });
  }),

  memberOp('/profile', ({ member }) => ok({ userProfile: member.profile })),

  memberOp('/updateDeviceToken', ({ body, member }) => {
    member.deviceToken = text(body, 'device_token', { optional: true, max: 4096 });
    return ok();
  }),

  memberOp('/usagePing', ({ member }) => {
    member.usagePings += 1;
    return ok();
  }),

  memberOp('/radioList', () => ok([])),

  memberOp('/editLocation', ({ body, member }) => {
    // The token is split off so that it isn't stored with the location; the rest of the body
    // replaces the earlier location whole.
    const { api_token: _token, ...rest } = body;
    member.location = rest;
    return ok();
  }),
];
