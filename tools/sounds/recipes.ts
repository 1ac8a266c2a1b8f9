/** Which recipe makes each catalogue title, chosen by the title's family. */
import * as creatures from './creatures';
import * as noises from './noises';
import type { Recipe } from './recipe';
import * as tones from './tones';

// Order matters where one family's name begins another's ("Door (close)" before "Door").
const FAMILIES: readonly (readonly [RegExp, Recipe])[] = [
  [/^Chat\b/, tones.chat],
  [/^Coins\b/, tones.coins],
  [/^Dig\b/, noises.dig],
  [/^Door \(close\)/, noises.doorClose],
  [/^Door \(open\)/, noises.doorOpen],
  [/^Double Jump\b/, tones.doubleJump],
  [/^Drown\b/, noises.drown],
  [/^Female \(hit/, creatures.femaleHit],
  [/^Grab\b/, noises.grab],
  [/^Grass\b/, noises.grass],
  [/^Item\b/, tones.item],
  [/^Jump\b/, tones.jump],
  [/^Max Mana\b/, tones.maxMana],
  [/^Mech\b/, noises.mech],
  [/^Menu \(close\)/, tones.menuClose],
  [/^Menu \(open\)/, tones.menuOpen],
  [/^Menu \(tick\)/, tones.menuTick],
  [/^NPC Hit\b/, creatures.npcHit],
  [/^NPC Killed\b/, creatures.npcKilled],
  [/^Pixie\b/, tones.pixie],
  [/^Player Hit\b/, creatures.playerHit],
  [/^Player \(killed\)/, creatures.playerKilled],
  [/^Roar\b/, creatures.roar],
  [/^Run\b/, noises.run],
  [/^Shatter\b/, noises.shatter],
  [/^Splash\b/, noises.splash],
  [/^Tink\b/, tones.tink],
  [/^Unlock\b/, noises.unlock],
  [/^Zombie\b/, creatures.zombie],
];

/** The recipe for a title; a title of no known family is a mistake in the catalogue or here. */
export function recipeFor(title: string): Recipe {
  const found = FAMILIES.find(([pattern]) => pattern.test(title));
  if (found === undefined) throw new Error(`No sound recipe for "${title}"`);
  return found[1];
}

/** The number a title carries ("Item 12", "Female (hit 2)"), or 0. */
export function variantOf(title: string): number {
  const match = /(\d+)\)?$/.exec(title);
  return match ? Number(match[1]) : 0;
}
