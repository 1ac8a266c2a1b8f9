/** The suggestion and contact forms, and the step that hands their message to the mail client. */
import type { AppStrings } from '../../intl/AppStrings';
import { platform } from '../../platform/registry';
import type { DialogContext } from '../contexts';
import { feedbackMessage } from '../feedbackMail';
import { ConnectionManager } from '../Managers/connectionmanager';
import { TelemetryManager } from '../Managers/telemetrymanager';
import { ToastManager } from '../Managers/toastmanager';

import { DialogState } from './DialogState';
import { sharedBuffers, twoTextBoxFormEntry } from './genericDialogs';

/** What tells the two forms apart. */
export interface FeedbackForm {
  title: string | undefined;
  secondBoxHint: string | undefined;
  maxLinesForSecond: number;
  contactUs: boolean;
}

/**
 * Builds the message, clears both buffers and hands the message over without waiting for delivery;
 * a failure on the way is reported ("SS: ") and shown as the generic error.
 */
export async function sendSuggestion(
  translator: AppStrings,
  replyEmail: string | null | undefined,
  text: string,
  contactUs: boolean,
): Promise<void> {
  try {
    const message = feedbackMessage(replyEmail, text, contactUs);
    sharedBuffers.first.clear();
    sharedBuffers.second.clear();
    // A later failure of the relay (login, TLS, network) is neither shown nor reported.
    platform('mail')
      .send(message)
      .catch(() => undefined);
    ToastManager.showBottomToast(translator.suggestionSent ?? '');
  } catch (error) {
    await TelemetryManager.logError(error, 'SS: ');
    ToastManager.showBottomToast(translator.genericError ?? '');
  }
}

/** Opens only with a connection, and sends only if there is still one on Submit; typed texts stay otherwise. */
export async function feedbackForm(
  context: DialogContext,
  strings: AppStrings,
  form: FeedbackForm,
): Promise<void> {
  if (!ConnectionManager.hasConnection) {
    ToastManager.showBottomToast(strings.noConnectionError ?? '');
    return;
  }
  const result = await twoTextBoxFormEntry(context, {
    title: form.title,
    firstBoxHint: strings.yourEmailLabel,
    secondBoxHint: form.secondBoxHint,
    enforceSecond: true,
    enforceText: strings.emptySuggestionsTextLabel,
    yesButton: strings.submitButton,
    maxLinesForSecond: form.maxLinesForSecond,
  });
  if (result !== DialogState.Yes) return;
  if (!ConnectionManager.hasConnection) {
    ToastManager.showBottomToast(strings.noConnectionError ?? '');
    return;
  }
  if (!form.contactUs) void TelemetryManager.log('OPENEDSUGG-SENDING');
  await sendSuggestion(
    strings,
    sharedBuffers.first.text,
    sharedBuffers.second.text,
    form.contactUs,
  );
}
