// The add wizard's decisions: when step 1 may be left (black list, identity-number confirmation)
// and the registration itself (upload, create, host notice). The page supplies the screen side.

import { MasterDataGatrixController } from '../../api/master_data_gatrix';
import { SystemGatrixController } from '../../api/system_gatrix';
import { TransactionDataGatrixController } from '../../api/transaction_data_gatrix';
import {
  OperationError,
  requireData,
  requireSuccess,
  SessionEnded,
  withRenewal,
} from '../../app/page_operation';
import { decodeJson, isJsonObject } from '../../models/json';
import { MsBlacklistModel } from '../../models/ms_model/ms_blacklist_model';
import { readBody } from '../../models/record';
import { UploadImageResponseModel } from '../../models/sy_model/upload_image_response_model';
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
import { cardNumberRule } from './widgets/field_rules';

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

/** What the create answer says: only a readable "success" that carries the visit counts. */
export function createOutcome(answer: Parameters<typeof requireSuccess>[0]): 'created' | 'failed' {
  try {
    requireData(answer, 'Failed to insert visitor');
    return 'created';
  } catch {
    return 'failed';
  }
}

/** True when a read of the visit by its code found it stored. */
export function visitStored(body: string, visitorCode: string): boolean {
  try {
    const parsed = decodeJson(body);
    if (!isJsonObject(parsed) || parsed.result !== 'success' || !isJsonObject(parsed.data)) {
      return false;
    }
    const list = parsed.data.visitorList;
    return isJsonObject(list) && list.VisitorCode === visitorCode;
  } catch {
    return false;
  }
}

type Outcome = 'go' | 'stop';

type StoredState = 'stored' | 'absent' | 'unknown';

/** Everything a registration sends, taken when "submit" was pressed. */
interface Submission {
  entries: GatrixAddVisitorProvider;
  photos: PhotoFiles;
  photoKey: string;
  visitorCode: string;
  noticeText: string;
}

type NoticeOutcome = 'sent' | 'failed' | 'ended';

export class AddVisitorRegistration {
  private readonly master = new MasterDataGatrixController();
  private readonly system = new SystemGatrixController();
  private readonly transaction = new TransactionDataGatrixController();
  /** The stored file names of the last upload and the pictures they were made from. */
  private uploaded: { photoKey: string; names: StoredFileNames } | null = null;
  /** A create that got no answer: the back end may have stored it later, with these entries. */
  private unanswered: Submission | null = null;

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
    const created = await this.uploadAndCreate(submission);
    if (!created) {
      this.screen.setLoading(false);
      return;
    }
    // The visit exists: the host hears of it whether or not the wizard is still in front, and
    // the notice tells what was stored, not what was typed since.
    const notice = await this.sendNotification(created.noticeText);
    if (notice === 'ended' || !this.screen.isActive()) return;
    // The holder still holds this registration's entries (leaving would have emptied it).
    if (this.holder().visitorCodeController.text === submission.visitorCode) this.holder().reset();
    this.screen.setLoading(false);
    if (notice === 'failed') {
      this.screen.showMessage(this.screen.translate('host_not_notified') ?? 'Host not notified');
    }
    await this.screen.showSuccessDialog(this.screen.translate('submit_success') ?? '');
    if (this.screen.isActive()) this.screen.openFreshHome();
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
      visitorCode: entries.visitorCodeController.text,
      noticeText: addVisitorNotificationJson(entries, this.screen.isThai()),
    };
  }

  private async checkBlacklist(cardNumber: string): Promise<Outcome> {
    this.screen.setLoading(true);
    try {
      const listed = await withRenewal('Failed to load data', async () => {
        const answer = requireData(
          await this.master.getMsBlacklistById(cardNumber),
          'Failed to load data',
        );
        return (readBody(MsBlacklistModel, answer.body).data?.rows?.length ?? 0) > 0;
      });
      // The guard has gone: no dialog over whatever page is in front now.
      if (!this.screen.isActive()) return 'stop';
      if (listed) {
        this.screen.showBlacklistDialog();
        return 'stop';
      }
      this.holder().checkedCardNumber = cardNumber;
      return 'go';
    } catch (error) {
      this.failed('black list', error, 'blacklist_check_fail');
      return 'stop';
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
    const names = await withRenewal('Failed to upload photo', async () => {
      const map = await buildPhotoUploadMap(submission.photos);
      if (!this.screen.isActive()) throw new SessionEnded();
      const answer = requireData(await this.system.uploadImages(map), 'Failed to upload photo');
      const upload = fileNamesFromUpload(readBody(UploadImageResponseModel, answer.body));
      // A picture sent without a stored name back would be lost from the visit.
      for (const [slot, file] of Object.entries(submission.photos)) {
        if (file && !upload[slot as keyof StoredFileNames]) {
          throw new OperationError('Failed to upload photo');
        }
      }
      debugLog('success');
      return upload;
    });
    this.uploaded = { photoKey: submission.photoKey, names };
    return names;
  }

  /** Upload, then create with the stored names; the submission the back end holds, or null. */
  private async uploadAndCreate(submission: Submission): Promise<Submission | null> {
    // What the back end already holds is finished, not sent again.
    const earlier = this.unanswered;
    if (earlier?.visitorCode === submission.visitorCode) {
      let stored: StoredState;
      try {
        stored = await this.storedState(earlier.visitorCode);
      } catch (error) {
        this.failed('create check', error, 'insert_visitor_fail');
        return null;
      }
      if (stored === 'stored') return earlier;
      // Not known either way: creating again could make a second visit.
      if (stored === 'unknown') {
        this.failed('create check', new Error('visit not read'), 'insert_visitor_fail');
        return null;
      }
    }
    let names: StoredFileNames;
    try {
      names = await this.uploadPhotos(submission);
    } catch (error) {
      this.failed('photo upload', error, 'upload_photo_fail');
      return null;
    }
    try {
      const plantNodeCode = await preferences.getString('plant_node_code');
      const text = createVisitJson(submission.entries, plantNodeCode, names);
      await withRenewal('Failed to insert visitor', async () => {
        // Left before anything was created (a 401 created nothing): nothing more is sent.
        if (!this.screen.isActive()) throw new SessionEnded();
        const answer = await this.transaction.insertVisitor(text);
        // No answer: the back end may hold the visit all the same.
        if (answer === undefined) {
          if ((await this.storedState(submission.visitorCode)) === 'stored') return;
          this.unanswered = submission;
        }
        if (answer?.status !== 401 && createOutcome(answer) === 'created') return;
        requireSuccess(answer, 'Failed to insert visitor');
        throw new Error('Failed to insert visitor');
      });
      return submission;
    } catch (error) {
      this.failed('create visit', error, 'insert_visitor_fail');
      return null;
    }
  }

  /**
   * Reads the visit by its code: "absent" only when the back end says it has none (404, or a
   * success without it); any other failure leaves it unknown. A refused renewal ends the session.
   */
  private async storedState(visitorCode: string): Promise<StoredState> {
    try {
      return await withRenewal('Failed to load data', async () => {
        const answer = await this.transaction.getTrVisitorByVisitorCode(visitorCode);
        if (answer?.status === 404) return 'absent';
        const ok = requireSuccess(answer, 'Failed to load data');
        return visitStored(ok.body, visitorCode) ? 'stored' : 'absent';
      });
    } catch (error) {
      if (error instanceof SessionEnded) throw error;
      return 'unknown';
    }
  }

  /** The visit exists already: a failed notice is reported, never the registration. */
  private async sendNotification(text: string): Promise<NoticeOutcome> {
    try {
      await withRenewal('Failed to Send Notification', async () => {
        requireData(
          await this.transaction.sendAddVisitorNotification(text),
          'Failed to Send Notification',
        );
      });
      debugLog('Send Notification Success');
      return 'sent';
    } catch (error) {
      if (error instanceof SessionEnded) return 'ended';
      debugLog('host notice ended', error instanceof Error ? error.message : String(error));
      return 'failed';
    }
  }

  private failed(what: string, error: unknown, messageKey: string): void {
    debugLog(`${what} ended`, error instanceof Error ? error.message : String(error));
    if (error instanceof SessionEnded || !this.screen.isActive()) return;
    this.screen.showMessage(this.screen.translate(messageKey) ?? messageKey);
  }
}
