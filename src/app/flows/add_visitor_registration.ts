// The add wizard's decisions: when step 1 may be left (black list, identity-number confirmation)
// and the registration itself (upload, create, host notice). The page supplies the screen side.

import { failureMessage, type Failure, type FailureMessages } from '../actions/outcome';
import {
  createVisit,
  isBlacklisted,
  readStoredVisit,
  uploadPhotos,
  type StoredRead,
} from '../actions/visits';
import {
  oweNotice,
  postNotice,
  rememberUnconfirmedCreate,
  sendOwedNotice,
  settleCreate,
  signedInUser,
  unconfirmedCreateFor,
  type OwedNotice,
  type UnconfirmedCreate,
} from '../owed_work';
import { SessionEnded } from '../page_operation';
import { isJsonObject, type JsonObject } from '../../models/json';
import { preferences } from '../../platform/preferences';
import type { GatrixAddVisitorProvider } from '../../provider/gatrix_add_visitor_provider';
import { ThaiIdValidator } from '../../thai_id/thai_id_validator';
import { debugLog } from '../../utils/logger';
import {
  addVisitorNotificationJson,
  buildPhotoUploadMap,
  createVisitJson,
  fileNamesFromUpload,
  type PhotoFiles,
  type StoredFileNames,
} from './visit_write_layouts';
import { generateVisitorCode } from './visit_write_layouts';
import { cardNumberRule } from '../../provider/visitor_field_rules';

/** The handheld's plant node, part of every code and create it makes. */
function plantNode(): Promise<string | null> {
  return preferences.getString('plant_node_code');
}

/** What the registration needs of the page. */
export interface RegistrationScreen {
  translate(key: string): string | undefined;
  isThai(): boolean;
  /** The page's dim layer over the form and its step bar. */
  setLoading(loading: boolean): void;
  /** False once the page has been left; nothing more is shown then. */
  isActive(): boolean;
  showBlacklistDialog(): void;
  /** Completes when the guard has answered; "ok" sets the holder's confirmation. */
  showConfirmDialog(cardNumber: string): Promise<void>;
  showSuccessDialog(text: string): Promise<void>;
  /**
   * The visit is saved and its host notice still owed: completes with "again" when the guard
   * asked to send it again.
   */
  showNoticeOwed(text: string, visitorCode: string): Promise<'again' | 'close'>;
  /** A short message where the guard acted. */
  showMessage(text: string): void;
  /** The form's fields show their messages and the first of them comes into view. */
  showFieldMessages(): void;
  openFreshHome(): void;
}

/** True when the text reads as a decimal number; false for no text. */
export function isNumeric(s: string | null | undefined): boolean {
  if (s === null || s === undefined) return false;
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(s);
}

/** The card number as the back end knows it: the blanks and dashes people type taken out. */
export function cleanCardNumber(text: string): string {
  return text.replace(/[\s-]+/g, '');
}

/** Whether a card number needs the guard's confirmation before step 1 may be left. */
export function needsConfirmation(
  cardNumber: string,
  confirmed: boolean,
  identityMessage: string | undefined,
): boolean {
  if (confirmed) return false;
  const number = cleanCardNumber(cardNumber);
  const passes =
    number.length === 13 &&
    isNumeric(number) &&
    new ThaiIdValidator(identityMessage).validate(number) === undefined;
  return !passes;
}

const PICTURE_FIELDS = ['ImageIdCard', 'ImageFileCode1', 'ImageFileCode2', 'ImageFileCode3'];

/**
 * True when a stored visit is the one `createText` made: the same card number and the picture
 * names of that upload. Another handheld's visit under the same code differs in both.
 */
export function isVisitOf(visit: JsonObject, createText: string): boolean {
  let sent: unknown;
  try {
    sent = (JSON.parse(createText) as { data?: { visitorList?: unknown } }).data?.visitorList;
  } catch {
    return false;
  }
  if (!isJsonObject(sent)) return false;
  const same = (key: string) => (visit[key] ?? null) === (sent[key] ?? null);
  return same('VisitorIDCard') && PICTURE_FIELDS.every(same);
}

/** The next code after `taken`: from the time now, a second later when this second made it. */
export async function nextVisitorCode(
  plantNodeCode: string | null,
  taken: string,
  now: () => Date = () => new Date(),
  sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<string> {
  for (;;) {
    const at = now();
    const code = generateVisitorCode(plantNodeCode, at);
    if (code !== taken) return code;
    await sleep(1000 - at.getMilliseconds() + 5);
  }
}

type Step = 'go' | 'stop';

/** A failed request ends the registration with its message; the session's end says its own. */
function registrationFailures(messageKey: string): FailureMessages {
  return { failed: messageKey, refused: messageKey, 'not-sent': messageKey, 'session-ended': null };
}

/** Everything a registration sends, taken when "submit" was pressed. */
interface Submission {
  entries: GatrixAddVisitorProvider;
  photos: PhotoFiles;
  photoKey: string;
  cardNumber: string;
  visitorCode: string;
  noticeText: string;
}

/** A registration step that ends it with the message of `messageKey`. */
class RegistrationFailed extends Error {
  constructor(readonly messageKey: string) {
    super(messageKey);
    this.name = 'RegistrationFailed';
  }
}

/** How many codes a registration tries before it gives up (each taken code is another visit). */
const CODE_TRIES = 5;

export class AddVisitorRegistration {
  /** The stored file names of the last upload and the pictures they were made from. */
  private uploaded: { photoKey: string; names: StoredFileNames } | null = null;

  constructor(
    private readonly holder: () => GatrixAddVisitorProvider,
    private readonly screen: RegistrationScreen,
  ) {}

  /** "next" on step 1: true when step 2 may show. */
  async nextFromStep1(): Promise<boolean> {
    const holder = this.holder();
    const cardNumber = cleanCardNumber(holder.cardNumberController.text);
    if (cardNumber !== '') {
      // A number the field refuses is not worth asking the black list about.
      if (cardNumberRule(holder.cardNumberController.text) !== null) {
        holder.form.validate();
        this.screen.showFieldMessages();
        return false;
      }
      if ((await this.checkBlacklist(cardNumber)) === 'stop') return false;
    }
    if (!this.validateForm()) return false;
    if (cardNumber === '') return true;
    return this.confirmIdentityNumber(cardNumber);
  }

  /** "next" on step 2. */
  nextFromStep2(): boolean {
    return this.validateForm();
  }

  /** "submit" on step 3: the whole registration; every path ends with the dim layer down. */
  async submit(): Promise<void> {
    const holder = this.holder();
    if (!this.validateForm()) return;
    const cardNumber = cleanCardNumber(holder.cardNumberController.text);
    // A card read on a later step replaces the number that step 1 cleared.
    if (cardNumber !== '' && cardNumber !== holder.checkedCardNumber) {
      if ((await this.checkBlacklist(cardNumber)) === 'stop') return;
      if (!(await this.confirmIdentityNumber(cardNumber))) return;
    }
    if (!this.screen.isActive()) return;
    const submission = this.takeSubmission(holder, cardNumber);
    this.screen.setLoading(true);
    const stored = await this.register(submission);
    if (!stored) {
      this.screen.setLoading(false);
      return;
    }
    // The visit exists: the host hears of it whether or not the wizard is still in front, and
    // the notice tells what was stored, not what was typed since.
    const owed = await this.oweNotice(stored);
    let notice = await sendOwedNotice(owed.id, postNotice);
    if (notice === 'ended') {
      this.screen.showMessage(this.visitSavedText());
      return;
    }
    if (!this.screen.isActive()) return;
    // The holder still holds this registration's entries (leaving would have emptied it).
    if (this.holder().visitorCodeController.text === stored.visitorCode) this.holder().reset();
    this.screen.setLoading(false);
    while (notice === 'failed') {
      const choice = await this.screen.showNoticeOwed(this.visitSavedText(), stored.visitorCode);
      if (choice !== 'again' || !this.screen.isActive()) break;
      this.screen.setLoading(true);
      notice = await sendOwedNotice(owed.id, postNotice);
      this.screen.setLoading(false);
      if (notice === 'ended') {
        this.screen.showMessage(this.visitSavedText());
        return;
      }
    }
    if (!this.screen.isActive()) return;
    // Said already by the owed-notice dialog when the host was not told.
    if (notice === 'sent') {
      await this.screen.showSuccessDialog(this.screen.translate('submit_success') ?? '');
    }
    if (this.screen.isActive()) this.screen.openFreshHome();
  }

  private visitSavedText(): string {
    return (
      this.screen.translate('visit_saved_host_not_notified') ??
      'The visitor is saved, but the host was not notified'
    );
  }

  /** The notice is kept as owed before it is sent: a session end or a restart loses none. */
  private async oweNotice(stored: Submission): Promise<OwedNotice> {
    return oweNotice({
      kind: 'registration',
      visitCode: stored.visitorCode,
      hostUserLogin: stored.entries.userLogin,
      text: stored.noticeText,
      user: (await signedInUser()) ?? '',
    });
  }

  private validateForm(): boolean {
    const valid = this.holder().form.validate();
    if (!valid) this.screen.showFieldMessages();
    return valid;
  }

  private takeSubmission(holder: GatrixAddVisitorProvider, cardNumber: string): Submission {
    const entries = holder.snapshot();
    entries.cardNumberController.text = cardNumber;
    const photos: PhotoFiles = {
      ImageFileCode: entries.thaiIdCardImageFile,
      ImageFileCode1: entries.pickedImage1,
      ImageFileCode2: entries.pickedImage2,
      ImageFileCode3: entries.pickedImage3,
      SignatureCode: null,
    };
    return {
      entries,
      photos,
      photoKey: JSON.stringify(photos),
      cardNumber,
      visitorCode: entries.visitorCodeController.text,
      noticeText: addVisitorNotificationJson(entries, this.screen.isThai()),
    };
  }

  private async checkBlacklist(cardNumber: string): Promise<Step> {
    this.screen.setLoading(true);
    try {
      const listed = await isBlacklisted(cardNumber);
      if (listed.kind !== 'ok') {
        this.failed(listed, 'blacklist_check_fail');
        return 'stop';
      }
      // The guard has gone: no dialog over whatever page is in front now.
      if (!this.screen.isActive()) return 'stop';
      if (listed.value) {
        this.screen.showBlacklistDialog();
        return 'stop';
      }
      this.holder().checkedCardNumber = cardNumber;
      return 'go';
    } finally {
      this.screen.setLoading(false);
    }
  }

  private async confirmIdentityNumber(cardNumber: string): Promise<boolean> {
    const holder = this.holder();
    const message = this.screen.translate('identity_id_validate');
    if (!needsConfirmation(cardNumber, holder.isConfirmCardNumber, message)) return true;
    if (!this.screen.isActive()) return false;
    await this.screen.showConfirmDialog(cardNumber);
    return this.holder().isConfirmCardNumber;
  }

  /** The stored names of the pictures: the last upload's while they are unchanged. */
  private async uploadPhotos(submission: Submission): Promise<StoredFileNames> {
    if (this.uploaded?.photoKey === submission.photoKey) return this.uploaded.names;
    const upload = await uploadPhotos(
      submission.photos,
      () => buildPhotoUploadMap(submission.photos),
      fileNamesFromUpload,
      () => this.screen.isActive(),
    );
    if (upload.kind === 'session-ended') throw new SessionEnded();
    if (upload.kind !== 'ok') throw new RegistrationFailed('upload_photo_fail');
    this.uploaded = { photoKey: submission.photoKey, names: upload.value };
    return upload.value;
  }

  /** The visit this registration stored, under the code it is stored under; null when it ended. */
  private async register(submission: Submission): Promise<Submission | null> {
    try {
      return await this.registerOrFail(submission);
    } catch (error) {
      const key = error instanceof RegistrationFailed ? error.messageKey : 'insert_visitor_fail';
      debugLog('registration ended', error instanceof Error ? error.message : String(error));
      this.failed(
        error instanceof SessionEnded ? { kind: 'session-ended' } : { kind: 'failed' },
        key,
      );
      return null;
    }
  }

  private async registerOrFail(first: Submission): Promise<Submission> {
    let submission = first;
    // A code whose read found no visit: no need to read it again before the create.
    let free: string | null = null;
    // Without a card number nothing tells one visitor's earlier create from another's.
    const earlier =
      submission.cardNumber === ''
        ? null
        : await unconfirmedCreateFor(submission.cardNumber).catch(() => null);
    if (earlier) {
      const found = await this.readVisit(earlier.code);
      // Not known either way: creating again could make a second visit.
      if (found.state === 'unknown') throw new RegistrationFailed('insert_visitor_fail');
      if (found.state === 'stored' && (earlier.confirmed || isVisitOf(found.visit, earlier.text))) {
        // What the back end already holds is finished, not made twice.
        return this.finishStored(this.withCode(submission, earlier.code), earlier);
      }
      await settleCreate(earlier.code);
      if (found.state === 'absent') free = earlier.code;
    }
    for (let tries = 0; ; tries += 1) {
      if (tries === CODE_TRIES) throw new RegistrationFailed('insert_visitor_fail');
      if (free !== submission.visitorCode) {
        const found = await this.readVisit(submission.visitorCode);
        if (found.state === 'unknown') throw new RegistrationFailed('insert_visitor_fail');
        if (found.state === 'stored') {
          // Another handheld of this plant node took the code in the same second.
          submission = await this.renewCode(submission);
          continue;
        }
      }
      const names = await this.uploadPhotos(submission);
      const text = createVisitJson(submission.entries, await plantNode(), names);
      if ((await this.sendCreate(submission, text)) === 'stored') return submission;
      submission = await this.renewCode(submission);
      free = null;
    }
  }

  /**
   * An earlier create of this card is stored: the current entries go under its code (the back end
   * replaces a visit of the same code) unless they are what it holds, and the notice follows.
   */
  private async finishStored(
    submission: Submission,
    earlier: UnconfirmedCreate,
  ): Promise<Submission> {
    const names = await this.uploadPhotos(submission);
    const text = createVisitJson(submission.entries, await plantNode(), names);
    if (earlier.confirmed || text !== earlier.text) {
      if ((await this.sendCreate(submission, text, { replacing: true })) !== 'stored') {
        throw new RegistrationFailed('insert_visitor_fail');
      }
    }
    await settleCreate(submission.visitorCode);
    return submission;
  }

  /**
   * Sends one create and answers "stored" when the back end holds this submission, "taken" when
   * the code turned out to hold another visit. It is kept as unconfirmed from just before it is
   * sent until an answer or a read settles it, so a page left or an app restarted loses nothing.
   */
  private async sendCreate(
    submission: Submission,
    text: string,
    options: { replacing?: boolean } = {},
  ): Promise<'stored' | 'taken'> {
    const code = submission.visitorCode;
    const remember = async (sent: string) =>
      rememberUnconfirmedCreate({
        code,
        cardNumber: submission.cardNumber,
        text: sent,
        noticeText: submission.noticeText,
        user: (await signedInUser()) ?? '',
        // A visit of ours is under this code already; what it holds now is not known.
        ...(options.replacing ? { confirmed: true } : {}),
      });
    const created = await createVisit(text, {
      // Left before anything was created (a 401 created nothing): nothing more is sent.
      wanted: () => this.screen.isActive(),
      beforeSend: () => remember(text),
      // Answered without creating: nothing of it is stored (a replace leaves the visit as it was).
      notCreated: async () => {
        if (!options.replacing) await settleCreate(code);
      },
    });
    switch (created.kind) {
      case 'ok':
        if (!options.replacing) await settleCreate(code);
        return 'stored';
      case 'not-sent': {
        // No answer: the back end may hold the visit all the same.
        const found = await this.readVisit(code);
        // A replace that got no answer cannot be told from the visit it replaces: it stays
        // unconfirmed and the next submit sends it again.
        if (found.state === 'stored' && !options.replacing) {
          await settleCreate(code);
          return isVisitOf(found.visit, text) ? 'stored' : 'taken';
        }
        // Absent or not known: it may still arrive; the next submit settles it first.
        throw new RegistrationFailed('insert_visitor_fail');
      }
      case 'session-ended':
        throw new SessionEnded();
      default:
        throw new RegistrationFailed('insert_visitor_fail');
    }
  }

  /** A fresh code from the time now, shown in the wizard while it still holds this registration. */
  private async renewCode(submission: Submission): Promise<Submission> {
    const code = await nextVisitorCode(await plantNode(), submission.visitorCode);
    if (this.screen.isActive()) {
      this.screen.showMessage(
        this.screen.translate('visitor_code_renewed') ?? 'visitor_code_renewed',
      );
    }
    return this.withCode(submission, code);
  }

  /** The same submission under another code: the create's code and the notice follow it. */
  private withCode(submission: Submission, code: string): Submission {
    if (code === submission.visitorCode) return submission;
    const entries = submission.entries.snapshot();
    entries.visitorCodeController.text = code;
    const holder = this.holder();
    if (holder.visitorCodeController.text === submission.visitorCode) {
      holder.visitorCodeController.setText(code);
      holder.notifyListeners();
    }
    return {
      ...submission,
      entries,
      visitorCode: code,
      noticeText: addVisitorNotificationJson(entries, this.screen.isThai()),
    };
  }

  /**
   * Reads the visit by its code under the read rule; a refused renewal ends the session. A 404
   * or a success without that visit is "absent"; any other failure leaves it unknown.
   */
  private async readVisit(visitorCode: string): Promise<StoredRead> {
    const read = await readStoredVisit(visitorCode);
    if (read.kind === 'ok') return read.value;
    if (read.kind === 'session-ended') throw new SessionEnded();
    return { state: 'unknown' };
  }

  private failed(failure: Failure, messageKey: string): void {
    const key = failureMessage(failure, registrationFailures(messageKey));
    if (key === null || !this.screen.isActive()) return;
    this.screen.showMessage(this.screen.translate(key) ?? key);
  }
}
