// The add wizard's decisions: when step 1 may be left (black list, identity-number confirmation)
// and the registration itself, from the press to the host notice: the upload, the check of the
// code right before the create, the create and its read-back, and the notice. The page supplies
// the screen side through `RegistrationScreen` and nothing more.

import {
  failureMessage,
  SessionEnded,
  type Failure,
  type FailureMessages,
} from '../actions/outcome';
import {
  createVisit,
  isBlacklisted,
  readStoredVisit,
  uploadPhotos,
  type StoredRead,
} from '../actions/visits';
import {
  dropCreate,
  handheldOwner,
  isCreateOf,
  isFromToday,
  isOpenVisit,
  oweNotice,
  owedNoticeOf,
  owedWorkOwner,
  PICTURE_FIELDS,
  postNotice,
  readOwedVisit,
  rememberUnconfirmedCreate,
  sendOwedNotice,
  settleCreate,
  settleCreates,
  unconfirmedCreateFor,
  type OwedNotice,
} from '../owed_work';
import { isJsonObject, type JsonObject } from '../../models/json';
import { storedPreferences } from '../../platform/stored_preferences';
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
import { untilCrossingWritesLanded } from './read_back';
import { cardNumberRule } from '../../provider/visitor_field_rules';

/** The handheld's plant node, part of every code and create it makes. */
function plantNode(): Promise<string | null> {
  return storedPreferences.plantNodeCode.get();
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

/** What tells one submission's visit from another's under a code, besides its pictures. */
const SUBMISSION_FIELDS = ['VisitorIDCard', 'UserLogin', 'Remark', ...PICTURE_FIELDS];

/** Empty and absent read as one: a back end may store either for a text sent empty. */
const fieldText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * True when a stored visit is the one `createText` made: the same card number, host, remark and
 * picture names of that upload. Another handheld's visit under the same code differs in these.
 */
export function isVisitOf(visit: JsonObject, createText: string): boolean {
  let sent: unknown;
  try {
    sent = (JSON.parse(createText) as { data?: { visitorList?: unknown } }).data?.visitorList;
  } catch {
    return false;
  }
  if (!isJsonObject(sent)) return false;
  return SUBMISSION_FIELDS.every((key) => fieldText(visit[key]) === fieldText(sent[key]));
}

/** The upload's stored names under the visit's picture fields. */
function pictureFieldsOf(names: StoredFileNames): Record<string, string | null> {
  return {
    ImageIdCard: names.ImageFileCode,
    ImageFileCode1: names.ImageFileCode1,
    ImageFileCode2: names.ImageFileCode2,
    ImageFileCode3: names.ImageFileCode3,
  };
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
const CODE_TRIES = 10;

export class AddVisitorRegistration {
  /** The stored file names of the last upload and the pictures they were made from. */
  private uploaded: { photoKey: string; names: StoredFileNames } | null = null;
  /**
   * The create texts this wizard sent, by code: a visit stored under a code is this wizard's own
   * when it is one of them, whatever its card number. Kept in memory only, with the wizard.
   */
  private readonly sent = new Map<string, string[]>();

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
    const owed =
      (await owedNoticeOf(stored.visitorCode, 'registration')) ?? (await this.oweNotice(stored));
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
      owner: (await owedWorkOwner()) ?? '',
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
    const node = await plantNode();
    let submission = await this.takeUpEarlierCreate(first, node);
    const owner = handheldOwner(node);
    if (
      owner &&
      (await settleCreates(owner, readOwedVisit, new Set(this.sent.keys()))) === 'ended'
    ) {
      throw new SessionEnded();
    }
    for (let tries = 0; ; tries += 1) {
      if (tries === CODE_TRIES) throw new RegistrationFailed('insert_visitor_fail');
      const names = await this.uploadPhotos(submission);
      const text = createVisitJson(submission.entries, node, names);
      const code = submission.visitorCode;
      // Right before the create, so a visit stored meanwhile under the code is seen. A read that
      // cannot tell does not stop the create.
      const found = await this.readVisit(code);
      if (found.state === 'stored') {
        if (!this.isOwn(found.visit, code)) {
          // Another handheld of this plant node took the code in the same second.
          submission = await this.renewCode(submission);
          continue;
        }
        if (this.sentUnder(code).includes(text) && isVisitOf(found.visit, text)) {
          // The back end holds this very submission already: finished, not made twice.
          await settleCreate(code);
          return submission;
        }
      }
      const outcome = await this.sendCreate(submission, text, names, node);
      if (outcome === 'stored') return submission;
      if (outcome === 'taken') submission = await this.renewCode(submission);
    }
  }

  /**
   * An earlier registration of this card on this plant node that another wizard left unconfirmed:
   * stored, still open and from today, the current entries finish it under its code (shown, and
   * said, before anything is sent); otherwise this is a new visit and the earlier item goes. A
   * read that cannot tell leaves it for a later settling.
   */
  private async takeUpEarlierCreate(
    submission: Submission,
    node: string | null,
  ): Promise<Submission> {
    // Once this wizard has sent under its code, that code is the registration's.
    if (submission.cardNumber === '' || this.sent.size > 0) return submission;
    const earlier = await unconfirmedCreateFor(submission.cardNumber, node).catch(() => null);
    if (!earlier || earlier.code === submission.visitorCode) return submission;
    const found = await this.readVisit(earlier.code);
    if (found.state === 'unknown') return submission;
    const made = found.state === 'stored' && isCreateOf(found.visit, earlier);
    if (made && isOpenVisit(found.visit) && isFromToday(earlier.since)) {
      const taken = this.withCode(submission, earlier.code);
      // The stored visit is this registration's own from now on.
      this.sent.set(earlier.code, [JSON.stringify({ data: { visitorList: found.visit } })]);
      if (this.screen.isActive()) {
        this.screen.showMessage(
          this.screen.translate('earlier_registration_saved') ?? 'earlier_registration_saved',
        );
      }
      return taken;
    }
    // A visit of its own (let out, stamped or older) keeps its record; its notice follows the
    // notice rules. Anything else made nothing of it.
    if (made) await settleCreate(earlier.code);
    else await dropCreate(earlier.code);
    return submission;
  }

  private sentUnder(code: string): string[] {
    return this.sent.get(code) ?? [];
  }

  /** A stored visit is this wizard's own when it is one of the submissions it sent under the code. */
  private isOwn(visit: JsonObject, code: string): boolean {
    return this.sentUnder(code).some((text) => isVisitOf(visit, text));
  }

  /**
   * Sends one create and answers "stored" when the back end holds this submission, "taken" when
   * the code turned out to hold another's visit, "again" when an earlier send of ours landed over
   * it. It is kept as unconfirmed, with its notice, from just before it is sent until an answer
   * or a read settles it, so a page left or an app restarted loses nothing.
   */
  private async sendCreate(
    submission: Submission,
    text: string,
    names: StoredFileNames,
    node: string | null,
  ): Promise<'stored' | 'taken' | 'again'> {
    const code = submission.visitorCode;
    const created = await createVisit(text, {
      // Left before anything was created (a 401 created nothing): nothing more is sent.
      wanted: () => this.screen.isActive(),
      beforeSend: async () => {
        this.sent.set(code, [...this.sentUnder(code), text]);
        await rememberUnconfirmedCreate({
          code,
          cardNumber: submission.cardNumber,
          pictures: pictureFieldsOf(names),
          plantNode: node,
        });
        await this.oweNotice(submission);
      },
      // Answered without creating: nothing of it is stored.
      notCreated: () => dropCreate(code),
    });
    switch (created.kind) {
      case 'ok':
        return this.readBack(code, text);
      case 'not-sent': {
        // No answer: the back end may hold the visit all the same.
        const found = await this.readVisit(code);
        if (found.state === 'stored') {
          if (isVisitOf(found.visit, text)) {
            await settleCreate(code);
            return 'stored';
          }
          if (!this.isOwn(found.visit, code)) {
            await dropCreate(code);
            return 'taken';
          }
        }
        // Absent or not known: it may still arrive; the next submit or a settling finds it.
        throw new RegistrationFailed('insert_visitor_fail');
      }
      case 'session-ended':
        throw new SessionEnded();
      default:
        throw new RegistrationFailed('insert_visitor_fail');
    }
  }

  /**
   * After a "success": once creates sent at the same moment have landed, the visit under the code
   * must be this submission. Another's there means a crossing create replaced ours.
   */
  private async readBack(code: string, text: string): Promise<'stored' | 'taken' | 'again'> {
    await untilCrossingWritesLanded();
    const found = await this.readVisit(code);
    if (found.state === 'stored' && !isVisitOf(found.visit, text)) {
      if (this.isOwn(found.visit, code)) return 'again';
      await dropCreate(code);
      return 'taken';
    }
    await settleCreate(code);
    return 'stored';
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
