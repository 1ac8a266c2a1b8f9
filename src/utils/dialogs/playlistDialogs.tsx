/** The playlist dialogs: create, edit, confirm a deletion, and choose the playlist a sound goes into. */
import { AppStrings } from '../../intl/AppStrings';
import type { Category } from '../../models/CategoryModel';
import type { CustomPlaylist } from '../../models/CustomPlaylistModel';
import type { DialogContext } from '../contexts';
import { TelemetryManager } from '../Managers/telemetrymanager';

import { AddToPlaylistDialog } from './AddToPlaylistDialog';
import { type AddToPlaylistResult, chooserResult } from './AddToPlaylistState';
import { DialogState } from './DialogState';
import { LinesText } from './FormDialogs';
import { sharedBuffers, singleLabelConfirmation, twoTextBoxFormEntry } from './genericDialogs';

/** A playlist's (name, description) exactly as typed. */
export type PlaylistTexts = readonly [name: string, description: string];

/** The template with its first "{0}" replaced by `value`, taken literally (no "$&" patterns). */
export function fillPlaceholder(template: string | undefined, value: string): string {
  return (template ?? '').replace('{0}', () => value);
}

/** The two-field form of a playlist; the name is the mandatory field. */
function playlistForm(
  context: DialogContext,
  title: string | undefined,
  yesButton: string | undefined,
) {
  const strings = AppStrings.of(context);
  return twoTextBoxFormEntry(context, {
    title,
    firstBoxHint: strings.nameLabel,
    secondBoxHint: strings.descriptionLabel,
    enforceSecond: false,
    enforceText: strings.emptyNameTextLabel,
    yesButton,
    maxLinesForSecond: 1,
  });
}

/** Both buffers as typed, then both cleared. */
function takeBuffers(): PlaylistTexts {
  const texts: PlaylistTexts = [sharedBuffers.first.text, sharedBuffers.second.text];
  sharedBuffers.first.clear();
  sharedBuffers.second.clear();
  return texts;
}

/** Opens over whatever an earlier two-field dialog left typed; a cancelled entry stays for the next one. */
export async function addNewPlaylistDialog(
  context: DialogContext,
): Promise<PlaylistTexts | undefined> {
  const strings = AppStrings.of(context);
  const state = await playlistForm(context, strings.newPlaylistLabel, strings.createPlaylistLabel);
  if (state !== DialogState.Yes) return undefined;
  const [name, description] = takeBuffers();
  void TelemetryManager.log(`CreatePL|${name}|${description}`);
  return [name, description];
}

/** Prefilled with the playlist's texts, which stay in the buffers when cancelled. */
export async function editPlaylistDialog(
  context: DialogContext,
  category: Category,
): Promise<PlaylistTexts | undefined> {
  const strings = AppStrings.of(context);
  const oldName = category.name;
  const oldDescription = category.description;
  sharedBuffers.first.set(oldName);
  sharedBuffers.second.set(oldDescription);
  const state = await playlistForm(context, strings.editPlaylistLabel, strings.saveLabel);
  if (state !== DialogState.Yes) return undefined;
  const [name, description] = takeBuffers();
  if (name !== oldName || description !== oldDescription) {
    void TelemetryManager.log(`EditPL${name}|${description}|OLD|${oldName}|${oldDescription}`, {
      logEvent: false,
    });
  }
  return [name, description];
}

export async function deletePlaylistConfirmation(
  context: DialogContext,
  name: string,
): Promise<boolean> {
  const strings = AppStrings.of(context);
  const state = await singleLabelConfirmation(context, {
    title: strings.deletePlaylistLabel,
    label: <LinesText text={fillPlaceholder(strings.deleteConfirmation, name)} lines={2} />,
    agreeButton: strings.yesLabel,
    cancelButton: strings.cancelButton,
  });
  return state === DialogState.Yes;
}

export async function addToPlaylistDialog(
  context: DialogContext,
  playlists: readonly CustomPlaylist[],
): Promise<AddToPlaylistResult> {
  const strings = AppStrings.of(context);
  const closedWith = await context.dialogs.open<number>((close) => (
    <AddToPlaylistDialog strings={strings} playlists={playlists} close={close} />
  ));
  return chooserResult(closedWith);
}
