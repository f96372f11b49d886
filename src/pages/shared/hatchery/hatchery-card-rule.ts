import { settings } from '../../../commons/constants/settings';
import { textOf } from '../../../commons/providers/web-service';
import type { HatcheryInfo, UserData } from '../../../providers/records';
import { isHatcheryOwner } from './hatchery-sections';

/** What a hatchery card lets the signed-in user do. */
export interface HatcheryCardRule {
  /** A tap opens the hatchery screen. */
  readonly opens: boolean;
  /** The user created the hatchery: its card carries the pencil. */
  readonly own: boolean;
}

/**
 * A premium hatchery opens for everybody, any hatchery for the all-hatcheries
 * accounts; the creator is the user whose id is the hatchery's `id_creador`,
 * compared as text ("57" is not "057" nor "57 "). An empty name or id never
 * matches, so a missing one on both sides is nobody's.
 */
export function hatcheryCardRule(
  hatchery: Pick<HatcheryInfo, 'premium' | 'id_creador'>,
  user: Pick<UserData, 'id' | 'username'> | null | undefined,
  allHatcheriesAccounts: readonly string[] = settings.privilegedAccounts,
): HatcheryCardRule {
  const username = textOf(user?.username);
  return {
    opens: textOf(hatchery.premium) === '1' || (username !== '' && allHatcheriesAccounts.includes(username)),
    own: isHatcheryOwner(user, hatchery),
  };
}
