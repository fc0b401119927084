// The add wizard's decisions: when step 1 may be left (black list, identity-number confirmation)
// and the registration itself (upload, create, host notice). The page supplies the screen side.

import { MasterDataGatrixController } from '../../api/master_data_gatrix';
import { SystemGatrixController } from '../../api/system_gatrix';
import { TransactionDataGatrixController } from '../../api/transaction_data_gatrix';
import { requireOk, SessionEnded, withRenewal } from '../../app/page_operation';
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
} from './visit_write_layouts';

/** What the registration needs of the page. */
export interface RegistrationScreen {
  translate(key: string): string | undefined;
  isThai(): boolean;
  /** The page's dim layer over the form and its step bar. */
  setLoading(loading: boolean): void;
  /** False once the page has been left; nothing more is sent then. */
  isActive(): boolean;
  showBlacklistDialog(): void;
  /** Completes when the guard has answered; "ok" sets the holder's confirmation. */
  showConfirmDialog(cardNumber: string): Promise<void>;
  showSuccessDialog(text: string): Promise<void>;
  /** A short message where the guard acted. */
  showMessage(text: string): void;
  openFreshHome(): void;
}

/** True when the text reads as a decimal number; false for no text. */
export function isNumeric(s: string | null | undefined): boolean {
  if (s === null || s === undefined) return false;
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(s);
}

/** Whether a card number needs the guard's confirmation before step 1 may be left. */
export function needsConfirmation(
  cardNumber: string,
  confirmed: boolean,
  identityMessage: string | undefined,
): boolean {
  if (confirmed) return false;
  const passes =
    cardNumber.length === 13 &&
    isNumeric(cardNumber) &&
    new ThaiIdValidator(identityMessage).validate(cardNumber) === undefined;
  return !passes;
}

type Outcome = 'go' | 'stop';

export class AddVisitorRegistration {
  private readonly master = new MasterDataGatrixController();
  private readonly system = new SystemGatrixController();
  private readonly transaction = new TransactionDataGatrixController();

  constructor(
    private readonly holder: () => GatrixAddVisitorProvider,
    private readonly screen: RegistrationScreen,
  ) {}

  /** "next" on step 1: true when step 2 may show. */
  async nextFromStep1(): Promise<boolean> {
    const holder = this.holder();
    const cardNumber = holder.cardNumberController.text;
    if (cardNumber !== '') {
      if ((await this.checkBlacklist(cardNumber)) === 'stop') return false;
    }
    if (!holder.form.validate()) return false;
    if (cardNumber === '') return true;
    return this.confirmIdentityNumber(cardNumber);
  }

  /** "next" on step 2. */
  nextFromStep2(): boolean {
    return this.holder().form.validate();
  }

  /** "submit" on step 3: the whole registration; every path ends with the dim layer down. */
  async submit(): Promise<void> {
    const holder = this.holder();
    if (!holder.form.validate()) return;
    const cardNumber = holder.cardNumberController.text;
    // A card read on a later step replaces the number that step 1 cleared.
    if (cardNumber !== '' && cardNumber !== holder.checkedCardNumber) {
      if ((await this.checkBlacklist(cardNumber)) === 'stop') return;
      if (!(await this.confirmIdentityNumber(cardNumber))) return;
    }
    if (!this.screen.isActive()) return;
    this.screen.setLoading(true);
    const created = await this.uploadAndCreate(holder);
    if (!created) {
      this.screen.setLoading(false);
      return;
    }
    await this.sendNotification(holder);
    holder.reset();
    this.screen.setLoading(false);
    await this.screen.showSuccessDialog(this.screen.translate('submit_success') ?? '');
    this.screen.openFreshHome();
  }

  private async checkBlacklist(cardNumber: string): Promise<Outcome> {
    this.screen.setLoading(true);
    try {
      const listed = await withRenewal('Failed to load data', async () => {
        const answer = requireOk(
          await this.master.getMsBlacklistById(cardNumber),
          'Failed to load data',
        );
        return (readBody(MsBlacklistModel, answer.body).data?.rows?.length ?? 0) > 0;
      });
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
    await this.screen.showConfirmDialog(cardNumber);
    return this.holder().isConfirmCardNumber;
  }

  /** Upload, then create with the stored names; true once the visit exists on the back end. */
  private async uploadAndCreate(holder: GatrixAddVisitorProvider): Promise<boolean> {
    let names;
    try {
      names = await withRenewal('Failed to upload photo', async () => {
        const map = await buildPhotoUploadMap({
          ImageFileCode: holder.thaiIdCardImageFile,
          ImageFileCode1: holder.pickedImage1,
          ImageFileCode2: holder.pickedImage2,
          ImageFileCode3: holder.pickedImage3,
          SignatureCode: null,
        });
        if (!this.screen.isActive()) throw new SessionEnded();
        const answer = requireOk(await this.system.uploadImages(map), 'Failed to upload photo');
        const upload = readBody(UploadImageResponseModel, answer.body);
        if (upload.result !== 'success') throw new Error('Failed to upload photo');
        debugLog('success');
        return fileNamesFromUpload(upload);
      });
    } catch (error) {
      this.failed('photo upload', error, 'upload_photo_fail');
      return false;
    }
    try {
      const plantNodeCode = await preferences.getString('plant_node_code');
      const text = createVisitJson(holder, plantNodeCode, names);
      await withRenewal('Failed to insert visitor', async () => {
        if (!this.screen.isActive()) throw new SessionEnded();
        requireOk(await this.transaction.insertVisitor(text), 'Failed to insert visitor');
      });
      return true;
    } catch (error) {
      this.failed('create visit', error, 'insert_visitor_fail');
      return false;
    }
  }

  /** The visit exists already: a failed notice is reported, never the registration. */
  private async sendNotification(holder: GatrixAddVisitorProvider): Promise<void> {
    const text = addVisitorNotificationJson(holder, this.screen.isThai());
    try {
      await withRenewal('Failed to Send Notification', async () => {
        const answer = requireOk(
          await this.transaction.sendAddVisitorNotification(text),
          'Failed to Send Notification',
        );
        if (noticeRefused(answer.body)) throw new Error('Failed to Send Notification');
      });
      debugLog('Send Notification Success');
    } catch (error) {
      if (error instanceof SessionEnded) return;
      debugLog('host notice ended', error instanceof Error ? error.message : String(error));
      this.screen.showMessage(this.screen.translate('host_not_notified') ?? 'Host not notified');
    }
  }

  private failed(what: string, error: unknown, messageKey: string): void {
    debugLog(`${what} ended`, error instanceof Error ? error.message : String(error));
    if (error instanceof SessionEnded) return;
    this.screen.showMessage(this.screen.translate(messageKey) ?? messageKey);
  }
}

/** A 200 whose envelope says "fail" did not reach the host. */
function noticeRefused(body: string): boolean {
  try {
    const parsed: unknown = JSON.parse(body);
    return (
      typeof parsed === 'object' &&
      parsed !== null &&
      (parsed as { result?: unknown }).result === 'fail'
    );
  } catch {
    return false;
  }
}
