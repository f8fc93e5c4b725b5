import { MultipartForm } from '../platform/http/types';
import { profile } from '../platform/profile';
import { ApiMethods, currentToken, type ApiHeaders, type ApiReply, type RequestOptions } from './ApiMethods';

type Id = string | number;
/**
 * Null counts the same as leaving the headers out: the defaults then go unchanged.
 */
type Extra = ApiHeaders | null;

/** Every signed-in operation may name its token; when it does not, the store's token is sent. */
export interface TokenBody {
  /**
   * Changes the body only. The `api_token` header still comes from the store unless the caller's
   * extra headers carry one.
   */
  api_token?: string | null;
}

export type ProfileField = 'name' | 'mobile' | 'mobile2' | 'tel' | 'address' | 'shop name' | 'buyer_code';

export interface AvatarUpload extends TokenBody {
  /** the picked image's address as the picker gives it */
  uri: string;
  /** the MIME type the picker reports */
  type?: string | null;
}

/**
 * `??` falls through on null and undefined alone, first to the store and then to an empty string.
 * A signed body therefore has the `api_token` field even when nobody is signed in, whereas
 * ApiMethods.post leaves the header out in that case.
 */
const tokenOf = (body?: TokenBody | null): string => body?.api_token ?? currentToken() ?? '';

/**
 * A call made for one member: the body's token (or, without one, the member's of this moment) travels
 * in the body and in the header alike, however long the call takes and whoever signs in meanwhile.
 */
function signedPost(
  path: string,
  body: TokenBody | null | undefined,
  fields: object = {},
  headers?: Extra,
  options?: RequestOptions | null,
): Promise<ApiReply> {
  const token = tokenOf(body);
  return ApiMethods.post(path, { api_token: token, ...fields }, headers, { ...options, token });
}

/** Free-form bodies of the operations no screen calls: passed on as given, token filled in. */
function freeFields(body?: (TokenBody & Record<string, unknown>) | null): object {
  const { api_token: _token, ...rest } = body ?? {};
  return rest;
}

const post = (path: string, body?: object, headers?: Extra, options?: RequestOptions | null) =>
  ApiMethods.post(path, body, headers, options);

/** The server's operations, one per path. Each resolves with the reply whatever its `status`. */
export class ApiManager {
  /** The settings travel without any body; the token, if any, rides in the header. */
  static getSettings(
    _body?: unknown,
    extraHeaders?: Extra,
    options?: RequestOptions | null,
  ): Promise<ApiReply> {
    // `_body` is accepted and ignored, which keeps headers and options in the same positions as in
    // getRadioList and GetProfile. Passing undefined leaves the request without a `body` field at
    // all.
    return post('/getSetting2', undefined, extraHeaders, options);
  }

  static getRadioList(
    body?: (TokenBody & Record<string, unknown>) | null,
    extraHeaders?: Extra,
    options?: RequestOptions | null,
  ): Promise<ApiReply> {
    return signedPost('/radioList', body, freeFields(body), extraHeaders, options);
  }

  /** Asks for a one-time code; the body never carries a token. */
  static Login(body: { phone: string }, extraHeaders?: Extra): Promise<ApiReply> {
    // The body is rebuilt from `phone` alone, so other properties on the caller's object don't
    // travel. The default headers still carry a token if the store has one.
    return post('/verifyPhone', { phone: body.phone }, extraHeaders);
  }

  static Verify(
    body: { phone: string; code: string; deviceToken: string | null | undefined; device_id: string },
    extraHeaders?: Extra,
  ): Promise<ApiReply> {
    const { phone, code, deviceToken, device_id } = body;
    // Method and path names cross here: Login posts to /verifyPhone, and this one, which sends the
    // code, posts to /login. No token goes into the body.
    return post('/login', { phone, code, deviceToken, device_id }, extraHeaders);
  }

  static updateFBToken(body: TokenBody & { device_token: string | null }, extraHeaders?: Extra) {
    return signedPost('/updateDeviceToken', body, { device_token: body.device_token }, extraHeaders);
  }

  static GetMusicList(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/musicList', body, {}, extraHeaders);
  }

  static GetMusicCategory(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/musicCatsList', body, {}, extraHeaders);
  }

  static GetProfile(body?: TokenBody | null, extraHeaders?: Extra, options?: RequestOptions | null) {
    return signedPost('/profile', body, {}, extraHeaders, options);
  }

  static UploadAvatar(body: AvatarUpload, extraHeaders?: Extra): Promise<ApiReply> {
    const token = tokenOf(body);
    // iOS hands the picture to the form by plain path
    const uri = profile.os === 'ios' ? body.uri.replace(/^file:\/\//, '') : body.uri;
    const form = new MultipartForm([
      { name: 'api_token', value: token },
      { name: 'avatar', file: { uri, name: 'avatar.png', type: body.type || 'image/jpeg' } },
    ]);
    // The multipart type has to be given because ApiMethods.post would otherwise label the form as
    // JSON. `extraHeaders` comes last, so a caller can still replace either header.
    return post('/uploadAvatar', form, {
      api_token: token,
      'Content-Type': 'multipart/form-data',
      ...extraHeaders,
    });
  }

  static RemoveAvatar(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    const token = tokenOf(body);
    // The token header is set even when nobody is signed in. A failure then ends the call after
    // one attempt, because the retry check finds a token header and no current token.
    return post('/removeAvatar', { api_token: token }, { api_token: token, ...extraHeaders });
  }

  static GetAbout(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/aboutUs', body, {}, extraHeaders);
  }

  static GetContact(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/contactUs', body, {}, extraHeaders);
  }

  static SendMessage(body: TokenBody & { message: string }, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/sendMessage', body, { subject: '', message: body.message }, extraHeaders);
  }

  static UpdateProfile(body: TokenBody & { type: ProfileField; value: string }, extraHeaders?: Extra) {
    return signedPost('/editProfile', body, { type: body.type, value: body.value }, extraHeaders);
  }

  static GetTransactions(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/transactions', body, {}, extraHeaders);
  }

  static GetInvoice(body: TokenBody & { payment_id: Id }, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/getInvoice', body, { payment_id: body.payment_id }, extraHeaders);
  }

  static UpdateLocation(body?: (TokenBody & Record<string, unknown>) | null, extraHeaders?: Extra) {
    return signedPost('/editLocation', body, freeFields(body), extraHeaders);
  }

  static GetNotifications(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/notification', body, {}, extraHeaders);
  }

  static MarkNotificationAsRead(body: TokenBody & { message_id: Id }, extraHeaders?: Extra) {
    return signedPost('/singleNotification', body, { message_id: body.message_id }, extraHeaders);
  }

  static GetShopSlider(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/slider', body, {}, extraHeaders);
  }

  static GetShopCategories(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/categoryList', body, {}, extraHeaders);
  }

  static GetShopProducts(body: TokenBody & { category_id: Id }, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/productList', body, { category_id: body.category_id }, extraHeaders);
  }

  static GetShopCart(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/showCart', body, {}, extraHeaders);
  }

  static GetShopCheckout(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/checkOut', body, {}, extraHeaders);
  }

  static AddDiscountCode(body: TokenBody & { code: string }, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/discounts', body, { code: body.code }, extraHeaders);
  }

  /** `count` is the line's new absolute number of units, never a difference. */
  static AddProductToCart(body: TokenBody & { product_id: Id; count: number }, extraHeaders?: Extra) {
    return signedPost(
      '/addProductToCart',
      body,
      { product_id: body.product_id, count: body.count },
      extraHeaders,
    );
  }

  static RemoveProductFromCart(body: TokenBody & { product_id: Id }, extraHeaders?: Extra) {
    return signedPost('/deleteProductFromCart', body, { product_id: body.product_id }, extraHeaders);
  }

  /** The notices come in `data`, not `response`. */
  static GetPayAlarms(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/payAlarms', body, {}, extraHeaders);
  }

  static CreatePayment(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/createPayUUid', body, {}, extraHeaders);
  }

  static InviteRegister(body: TokenBody & { phone: string }, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/invite/register', body, { phone: body.phone }, extraHeaders);
  }

  static InviteInfo(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/invite/info', body, {}, extraHeaders);
  }

  static InviteClaim(
    body: TokenBody & {
      rcv_name: string;
      rcv_address: string;
      rcv_phone: string;
      send_slot: Id;
      lat: Id;
      lng: Id;
    },
    extraHeaders?: Extra,
  ): Promise<ApiReply> {
    const { rcv_name, rcv_address, rcv_phone, send_slot, lat, lng } = body;
    // A claim is sent once: a retry after a time-out would meet the claim the server already took and tell
    // the member it was refused.
    return signedPost(
      '/invite/claim',
      body,
      { rcv_name, rcv_address, rcv_phone, send_slot, lat, lng },
      extraHeaders,
      { maxRetries: 0 },
    );
  }

  static UsagePing(body?: TokenBody | null, extraHeaders?: Extra): Promise<ApiReply> {
    return signedPost('/usagePing', body, {}, extraHeaders);
  }
}
