// The session itself: PIN and sign-on logins, token renewal, sign-out, push-token registration
// and the photo upload.

import { settings } from '../config/settings';
import { credentail } from '../credential/credentail';
import { EncryptData } from '../utils/encrypt-data';
import { debugLog } from '../utils/logger';
import { readEnvelope } from '../models/envelope';
import { isJsonObject } from '../models/json';
import { send, type Answer } from './frame';

type Reply = Promise<Answer | undefined>;

/** The five picture slots of a visit, each a data URI or an empty text. */
export interface PhotoUploadMap {
  ImageFileCode: string;
  ImageFileCode1: string;
  ImageFileCode2: string;
  ImageFileCode3: string;
  SignatureCode: string;
}

export class SystemGatrixController {
  /**
   * The body is rebuilt slot by slot, so extra properties on the caller's object are not sent, and
   * an empty slot travels as empty text instead of being left out. The upload has its own time-out
   * setting in place of the general request one.
   */
  uploadImages(images: PhotoUploadMap): Reply {
    const body = {
      ImageFileCode: images.ImageFileCode,
      ImageFileCode1: images.ImageFileCode1,
      ImageFileCode2: images.ImageFileCode2,
      ImageFileCode3: images.ImageFileCode3,
      SignatureCode: images.SignatureCode,
    };
    return send({
      method: 'POST',
      backEnd: 'member',
      path: '/syattachfile/uploadfilebase64/s3/',
      headerSet: 'access',
      body: JSON.stringify(body),
      label: 'uploadImages',
      timeoutMs: settings.uploadTimeoutMs,
    });
  }

  /**
   * Here the push token travels in the JSON body, under a key whose spelling is part of the
   * request.
   */
  updateTokenNotification(token: string): Reply {
    return send({
      method: 'POST',
      backEnd: 'member',
      path: '/sytokennofication',
      headerSet: 'access',
      body: JSON.stringify({ PrivateTokenNofication: token }),
      label: 'updateTokenNotification',
    });
  }

  /**
   * Sends the held refresh token in place of the access token. The answer is only handed back:
   * nothing here writes a new token to credentail, so later calls keep using the old one until a
   * caller stores it.
   */
  genAccessToken(): Reply {
    return send({
      method: 'GET',
      backEnd: 'visitor',
      path: '/token/genaccesstoken',
      headerSet: 'renewal',
      label: 'genAccessToken',
    });
  }

  /**
   * Two held values are needed and both must be set before the call: mobileToken goes into the
   * Authorization header as a Bearer value, mobileAccessToken into the body.
   */
  loginMobile(): Reply {
    return send({
      method: 'POST',
      backEnd: 'visitor',
      path: '/sylogin/auth',
      headerSet: 'signOn',
      body: JSON.stringify({ accesstoken: credentail.mobileAccessToken }),
      label: 'loginMobile',
    });
  }

  /** A one-off sign-in token for the PIN request; empty when none could be had. */
  async regissignin(): Promise<string> {
    return (await this.signInToken()) ?? '';
  }

  /** The sign-in token, or null when the step failed (no answer, refused, unreadable, empty). */
  async signInToken(): Promise<string | null> {
    const answer = await send({
      method: 'GET',
      backEnd: 'visitor',
      path: '/sylogin/regissignin',
      headerSet: 'contentType',
      label: 'regissignin',
    });
    if (!answer || answer.status !== 200) return null;
    // The one envelope rule (src/models/envelope.ts): only a "success" envelope carries a token.
    const reading = readEnvelope(answer.body);
    if (reading.kind === 'unreadable') {
      debugLog('regissignin unreadable answer', 'not a JSON object');
      return null;
    }
    if (reading.kind !== 'success') return null;
    try {
      const data = reading.envelope.data;
      if (!isJsonObject(data)) throw new Error('no data object');
      const token = data.token;
      if (token === null || token === undefined) return null;
      if (typeof token !== 'string') throw new Error('token is not a text');
      return token === '' ? null : token;
    } catch (error) {
      debugLog('regissignin unreadable answer', error);
      return null;
    }
  }

  /** Rejects only when the PIN cannot be encrypted; then no PIN request is sent. */
  async loginPin(pin: string): Reply {
    return this.sendPin(pin, await this.regissignin());
  }

  /** The PIN request with a sign-in token already obtained. */
  async sendPin(pin: string, signInToken: string): Reply {
    const pinCode = await EncryptData.ecrypt(pin);
    return send({
      method: 'POST',
      backEnd: 'visitor',
      path: '/sylogin/hyper',
      headerSet: 'signIn',
      signInToken,
      body: JSON.stringify({ PinCode: pinCode }),
      label: 'loginPin',
    });
  }

  /**
   * Uses the access token, so it has to run while that token is still held. Clearing the held
   * credentials is not done here.
   */
  signOut(): Reply {
    return send({
      method: 'GET',
      backEnd: 'visitor',
      path: '/sylogin/signout',
      headerSet: 'access',
      label: 'signOut',
    });
  }
}
