/** The dialogs about one sound: rename it, name a fresh recording under its preview, confirm its deletion. */
import type { ReactNode } from 'react';

import { AppStrings } from '../../intl/AppStrings';
import type { Sound } from '../../models/SoundModel';
import type { DialogContext } from '../contexts';

import { DialogState } from './DialogState';
import { LinesText } from './FormDialogs';
import { sharedBuffers, singleLabelConfirmation, singleTextConfirmation } from './genericDialogs';
import { fillPlaceholder } from './playlistDialogs';

/** Draws the preview of a recording; the screens' player, handed in at start-up (it lives above this layer). */
let previewPlayer: ((path: string) => ReactNode) | undefined;

/** Sets how the naming dialog draws a recording's preview. */
export function setPreviewPlayer(render: (path: string) => ReactNode): void {
  previewPlayer = render;
}

// However the form closed, the buffer is read and emptied; only Yes gives the text.
function takeSingleText(result: DialogState | undefined): string | undefined {
  const text = sharedBuffers.single.text;
  sharedBuffers.single.clear();
  return result === DialogState.Yes ? text : undefined;
}

/** Asks for a custom sound's new name, prefilled with its title; the text as typed, or nothing. */
export async function renameSoundDialog(
  context: DialogContext,
  sound: Sound,
): Promise<string | undefined> {
  const strings = AppStrings.of(context);
  sharedBuffers.single.set(sound.title);
  const result = await singleTextConfirmation(context, {
    title: strings.editSoundLabel,
    firstBoxHint: strings.nameLabel,
    yesButton: strings.updateButton,
    cancelButton: strings.cancelButton,
    enforceText: strings.emptyNameTextLabel,
  });
  return takeSingleText(result);
}

/** Asks for a fresh recording's name under its preview; a tap outside leaves it open. */
export async function confirmNewSound(
  context: DialogContext,
  path: string,
): Promise<string | undefined> {
  const strings = AppStrings.of(context);
  // No earlier text is ever offered as a recording's name.
  sharedBuffers.single.clear();
  const result = await singleTextConfirmation(context, {
    title: strings.saveSoundTitle,
    firstBoxHint: strings.nameLabel,
    yesButton: strings.saveLabel,
    cancelButton: strings.cancelButton,
    enforceText: strings.emptyNameTextLabel,
    middleWidget: previewPlayer?.(path),
    allowOutsideDismissal: false,
  });
  return takeSingleText(result);
}

/** Asks whether a custom sound is to be deleted; true only when confirmed. */
export async function deleteCustomSoundConfirmation(
  context: DialogContext,
  title: string,
): Promise<boolean> {
  const strings = AppStrings.of(context);
  const result = await singleLabelConfirmation(context, {
    title: strings.deleteSoundLabel,
    label: <LinesText text={fillPlaceholder(strings.deleteConfirmation, title)} lines={2} />,
    agreeButton: strings.yesLabel,
    cancelButton: strings.cancelButton,
  });
  return result === DialogState.Yes;
}
