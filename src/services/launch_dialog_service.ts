// The one way pages and services show the shared dialogs and the network bars.
// It holds nothing: every instance shows through the dialog host at the root, and
// each show... call settles (without a value) once its dialog has closed.
//
// Buttons that run a caller's action never close their dialog: the action gets a
// `close` function (or calls `closeDialog()`, which closes the topmost dialog).
import { createElement, type ComponentType } from 'react';
import { tr } from '../lang/tr';
import { DialogType } from '../enums/dialog_type';
import { lazyDialog } from '../widget/dialogs/lazy_dialog';
import { closeDialog as closeDialogById, closeTopDialog, dialogSnapshot, openDialog, showBar, type DialogOptions } from '../widget/dialogs/dialog_store';
import type { DialogAction } from '../widget/dialogs/dialog_action';
import { CustomConfirmationDialog, MemberCardDialog, NotifyDialog, QuestionConfirmationDialog } from '../widget/dialogs/everyday_dialogs';
import type { CustomDropdownDialogModel } from '../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import type { SendVerificationCodeDialogProps } from '../widget/dialogs/send_verification_code_dialog';
import type { PopupImage } from '../widget/dialogs/home_promotion_dialog';

// Rarely shown dialogs load with their first use (again after a failed load).
const later = lazyDialog;
const CustomDropdownDialog = later(() => import('../widget/dialogs/custom_dropdown_dialog').then((m) => m.CustomDropdownDialog));
const TermsAndPolicyDialog = later(() => import('../widget/dialogs/terms_and_policy_dialog').then((m) => m.TermsAndPolicyDialog));
const BarcodeDialog = later(() => import('../widget/dialogs/barcode_dialog').then((m) => m.BarcodeDialog));
const NewVersionDialog = later(() => import('../widget/dialogs/new_version_dialog').then((m) => m.NewVersionDialog));
const PointExpiringDialog = later(() => import('../widget/dialogs/point_expiring_dialog').then((m) => m.PointExpiringDialog));
const HomePromotionDialog = later(() => import('../widget/dialogs/home_promotion_dialog').then((m) => m.HomePromotionDialog));
const CardRenewalDialog = later(() => import('../widget/dialogs/card_renewal_dialog').then((m) => m.CardRenewalDialog));
const RemindCardDialog = later(() => import('../widget/dialogs/remind_card_dialog').then((m) => m.RemindCardDialog));
const ChooseVerificationTypeDialog = later(() => import('../widget/dialogs/choose_verification_type_dialog').then((m) => m.ChooseVerificationTypeDialog));
const DatePickerDialog = later(() => import('../widget/dialogs/date_picker_dialog').then((m) => m.DatePickerDialog));
const SendVerificationCodeDialog = later(() => import('../widget/dialogs/send_verification_code_dialog').then((m) => m.SendVerificationCodeDialog));

const DISMISSIBLE: DialogOptions = { outsideTap: true, backKey: true };
const FIXED: DialogOptions = { outsideTap: false, backKey: false };

/** Red bar: the network was lost. */
export const NETWORK_PROBLEM_COLOR = 0xfff44336;
/** Green bar: the network is back. */
export const NETWORK_SUCCESS_COLOR = 0xff4caf50;
export const NETWORK_PROBLEM_DURATION_MS = 60_000;
export const NETWORK_SUCCESS_DURATION_MS = 5_000;
/** How long a failure bar (a failed scan) stays. */
export const FAILURE_BAR_DURATION_MS = 4_000;

export type { DialogAction };

/**
 * What `showVerifyCode` takes: `verificationType` ("Email" shows `email`, anything
 * else `phoneNumber`), `verifyCodeTextEditingController`, `email`, `phoneNumber`,
 * `message`, `content`, and the caller's `resend` and `submit` actions.
 */
export type VerifyCodeArguments = Omit<SendVerificationCodeDialogProps, 'cancelLabel' | 'submitLabel' | 'resendLabel'>;

function show<P extends object>(component: ComponentType<P>, props: P, options: DialogOptions): Promise<void> {
  return openDialog(createElement(component, props), options).closed;
}

export class LaunchDialogService {
  /** Closes the topmost dialog; settles once it is gone. */
  closeDialog(): Promise<void> {
    return closeTopDialog();
  }

  /** Closes every open dialog, also those left beneath later pages; settles once all are gone. */
  async closeAllDialogs(): Promise<void> {
    await Promise.all(dialogSnapshot().dialogs.map((entry) => closeDialogById(entry.id)));
  }

  showErrorDialog({
    message,
    errorCode = '',
    onPressed,
    barrierDismissable = true,
  }: {
    message: string;
    errorCode?: string;
    onPressed?: DialogAction;
    barrierDismissable?: boolean;
  }): Promise<void> {
    return show(
      NotifyDialog,
      { title: '', message, buttonAction: onPressed, dialogType: DialogType.Error, buttonLabel: tr('dismiss_dialog_button_label'), isHtmlMessage: false, errorCode },
      { outsideTap: barrierDismissable, backKey: barrierDismissable, label: 'error' },
    );
  }

  showSuccessDialog({
    title = '',
    message,
    onPressed,
    barrierDismissable = true,
  }: {
    title?: string;
    message: string;
    onPressed?: DialogAction;
    barrierDismissable?: boolean;
  }): Promise<void> {
    return show(
      NotifyDialog,
      { title, message, buttonAction: onPressed, dialogType: DialogType.Success, buttonLabel: tr('dismiss_dialog_button_label'), isHtmlMessage: false, errorCode: '' },
      { outsideTap: barrierDismissable, backKey: barrierDismissable, label: 'success' },
    );
  }

  /** A notice without header or code; with `isHtmlMessage` the message is (sanitized) server HTML. */
  showNotifyDialog({ message, buttonAction, isHtmlMessage = false }: { message: string; buttonAction?: DialogAction; isHtmlMessage?: boolean }): Promise<void> {
    return show(
      NotifyDialog,
      { title: '', message, buttonAction, dialogType: DialogType.None, buttonLabel: tr('dismiss_dialog_button_label'), isHtmlMessage, errorCode: '' },
      { ...DISMISSIBLE, label: 'notice' },
    );
  }

  showQuestionConfirmationDialog({
    message,
    positiveButtonLabel,
    positiveButtonAction,
    negativeButtonLabel,
    negativeButtonAction,
  }: {
    message: string;
    positiveButtonLabel: string;
    positiveButtonAction?: DialogAction;
    negativeButtonLabel: string;
    negativeButtonAction?: DialogAction;
  }): Promise<void> {
    return show(QuestionConfirmationDialog, { message, positiveButtonLabel, positiveButtonAction, negativeButtonLabel, negativeButtonAction }, DISMISSIBLE);
  }

  /** "Do you want to logout?": NO closes it, YES runs `logoutAction`. */
  showLogoutDialog({ logoutAction }: { logoutAction?: DialogAction }): Promise<void> {
    return show(
      CustomConfirmationDialog,
      {
        message: tr('logout_dialog_message'),
        positiveButtonLabel: tr('logout_yes_dialog_button'),
        positiveButtonAction: logoutAction,
        negativeButtonLabel: tr('logout_no_dialog_button'),
        negativeButtonAction: (close) => close(),
      },
      DISMISSIBLE,
    );
  }

  showDoYouHaveMemberCardDialog({
    haveMemberCardAction,
    dontHaveMemberCardAction,
  }: {
    haveMemberCardAction?: DialogAction;
    dontHaveMemberCardAction?: DialogAction;
  }): Promise<void> {
    return show(
      MemberCardDialog,
      {
        message: tr('member_card_dialog_message'),
        yesLabel: tr('member_card_yes_dialog_button'),
        noLabel: tr('member_card_no_dialog_button'),
        yesAction: haveMemberCardAction,
        noAction: dontHaveMemberCardAction,
      },
      DISMISSIBLE,
    );
  }

  /** A list of choices; `onPressed` gets the tapped row (and `close`); the dialog stays open until it closes it. */
  showDropdownDialog<T>({
    customDropdownDialogModels,
    onPressed,
  }: {
    customDropdownDialogModels: ReadonlyArray<CustomDropdownDialogModel<T>>;
    onPressed: (row: CustomDropdownDialogModel<T>, close: () => Promise<void>) => unknown;
  }): Promise<void> {
    return show(
      CustomDropdownDialog,
      { customDropdownDialogModels, onPressed: onPressed as (row: CustomDropdownDialogModel<unknown>, close: () => Promise<void>) => unknown },
      DISMISSIBLE,
    );
  }

  showTermsDialog({ htmlContent }: { htmlContent: string }): Promise<void> {
    const title = tr('terms_and_conditions');
    return show(TermsAndPolicyDialog, { title, htmlContent }, { ...DISMISSIBLE, label: title });
  }

  showPolicyDialog({ htmlContent }: { htmlContent: string }): Promise<void> {
    const title = tr('privacy_policy');
    return show(TermsAndPolicyDialog, { title, htmlContent }, { ...DISMISSIBLE, label: title });
  }

  /** The red bar at the bottom for 60 seconds; returns at once. A newer bar replaces it. */
  networkProblemSnackbar({ title, message }: { title: string; message: string }): void {
    showBar({ title, message, color: NETWORK_PROBLEM_COLOR, durationMs: NETWORK_PROBLEM_DURATION_MS });
  }

  /** The green bar at the bottom for 5 seconds; returns at once. */
  networkSuccessSnackbar({ title, message }: { title: string; message: string }): void {
    showBar({ title, message, color: NETWORK_SUCCESS_COLOR, durationMs: NETWORK_SUCCESS_DURATION_MS });
  }

  /** A short red bar at the bottom with `message` (e.g. a scan that failed); returns at once. */
  failureSnackbar({ message }: { message: string }): void {
    showBar({ title: '', message, color: NETWORK_PROBLEM_COLOR, durationMs: FAILURE_BAR_DURATION_MS });
  }

  /** The card number as a QR code when `version35` is "1", else as a Code 128 barcode. */
  showBarcodeDialog({ cardNumber, version35 }: { cardNumber: string; version35: string }): Promise<void> {
    return show(BarcodeDialog, { cardNumber, version35 }, { ...DISMISSIBLE, look: 'wide', label: 'member card' });
  }

  /** "New Update": nothing closes it from inside; `buttonAction` opens the store page. */
  showNewVersionDialog({ themeColor, fontColor, buttonAction }: { themeColor: number; fontColor: number; buttonAction?: DialogAction }): Promise<void> {
    return show(
      NewVersionDialog,
      {
        title: tr('new_version_dialog_title'),
        message: tr('new_version_dialog_message'),
        buttonLabel: tr('new_version_update_now_dialog_button'),
        buttonTextColor: fontColor,
        buttonColor: themeColor,
        buttonAction,
      },
      FIXED,
    );
  }

  showPointExpiryDialog({ label }: { label: string }): Promise<void> {
    return show(PointExpiringDialog, { label, buttonLabel: tr('dismiss_dialog_button_label') }, DISMISSIBLE);
  }

  /**
   * The home pop-up. The close button runs `closeAction` (which records the closing and
   * closes it); the back key closes it without running it. `onImageTap` opens the page of
   * a tapped picture, which shows above the pop-up while the pop-up stays open beneath.
   */
  showHomePromotionDialog({
    popupMenuModels,
    closeAction,
    onImageTap,
  }: {
    popupMenuModels: ReadonlyArray<PopupImage>;
    closeAction?: DialogAction;
    onImageTap?: (imageUrl: string) => void;
  }): Promise<void> {
    return show(HomePromotionDialog, { popupMenuModels, closeAction, onImageTap }, { outsideTap: false, backKey: true, look: 'bare', label: 'promotion' });
  }

  showCardRenewalDialog({
    label,
    renewAction,
    laterAction,
    closeAction,
    themeColor,
    fontColor,
  }: {
    label: string;
    renewAction?: DialogAction;
    laterAction?: DialogAction;
    closeAction?: DialogAction;
    themeColor: number;
    fontColor: number;
  }): Promise<void> {
    return show(
      CardRenewalDialog,
      { label, renewLabel: tr('renew_now_dialog_button'), renewAction, laterLabel: tr('renew_later_dialog_button'), laterAction, closeAction, themeColor, fontColor },
      { ...FIXED, look: 'card' },
    );
  }

  showRemindMemberCardDialog({ label, closeAction, themeColor, fontColor }: { label: string; closeAction?: DialogAction; themeColor: number; fontColor: number }): Promise<void> {
    return show(RemindCardDialog, { label, buttonLabel: tr('dismiss_dialog_button_label'), fontColor, themeColor, closeAction }, { ...FIXED, look: 'card' });
  }

  showChooseVerificationType({ verifyByEmail, verifyByMobile }: { verifyByEmail?: DialogAction; verifyByMobile?: DialogAction }): Promise<void> {
    return show(
      ChooseVerificationTypeDialog,
      {
        message: tr('verification_code_dialog_message'),
        emailLabel: tr('verification_code_email_dialog_button'),
        mobileLabel: tr('verification_code_mobile_dialog_button'),
        verifyByEmail,
        verifyByMobile,
      },
      DISMISSIBLE,
    );
  }

  /**
   * The date picker between `firstDate` and `lastDate`, opened at `initialDate`;
   * settles with the chosen date, or null when the member closes it without one.
   */
  async showDatePicker({ firstDate, lastDate, initialDate }: { firstDate: Date; lastDate: Date; initialDate: Date }): Promise<Date | null> {
    let result: Date | null = null;
    await show(
      DatePickerDialog,
      {
        firstDate,
        lastDate,
        initialDate,
        cancelLabel: tr('register_verification_cancel_button_label'),
        okLabel: tr('dismiss_dialog_button_label'),
        onResult: (date: Date | null) => (result = date),
      },
      { ...DISMISSIBLE, label: 'date picker' },
    );
    return result;
  }

  /** Code entry with its 181-second countdown; only Cancel and the caller's actions close it. */
  showVerifyCode(args: VerifyCodeArguments): Promise<void> {
    return show(
      SendVerificationCodeDialog,
      {
        ...args,
        cancelLabel: tr('register_verification_cancel_button_label'),
        submitLabel: tr('register_verification_submit_button_label'),
        resendLabel: tr('register_verification_resend_code_button_label'),
      },
      FIXED,
    );
  }
}
